import { PageInWaiting } from '@/features/home/presentation/widgets/page_in_waiting';

export default function ScannerRoute() {
  return <PageInWaiting titleKey="scannerAppBarTitle" />;
}
