import { TheListPage } from '@/features/home/presentation/pages/the_list_page';

export default function ListRoute() {
  return <TheListPage />;
}
