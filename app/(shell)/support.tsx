import { SupportPage } from '@/features/home/presentation/pages/support_page';

export default function SupportRoute() {
  return <SupportPage />;
}
