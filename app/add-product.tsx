import { AddProductPage } from '@/features/home/presentation/pages/add_product_page';

export default function AddProductRoute() {
  return <AddProductPage />;
}
