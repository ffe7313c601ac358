import { PageInWaiting } from '@/features/home/presentation/widgets/page_in_waiting';

export default function AddProductRoute() {
  return <PageInWaiting titleKey="addBrandAppBarTitle" />;
}
