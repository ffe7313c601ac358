import { MobileViewScanner } from '@/features/scanner/presentation/widgets/mobile_view_scanner';

/** The page at "/scanner". */
export function ScannerView() {
  return <MobileViewScanner />;
}
