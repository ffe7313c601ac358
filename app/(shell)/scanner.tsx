import { ScannerView } from '@/features/scanner/presentation/pages/scanner_page';

export default function ScannerRoute() {
  return <ScannerView />;
}
