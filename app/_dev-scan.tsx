import { DevScanPage } from '@/features/scanner/presentation/pages/dev_scan_page';

export default function DevScanRoute() {
  return <DevScanPage />;
}
