import { useL10n } from '@/core/extension/locale_extension';
import { usePageTitle } from '@/core/page_title';
import { MobileViewScanner } from '@/features/scanner/presentation/widgets/mobile_view_scanner';

/** The page at "/scanner". */
export function ScannerView() {
  usePageTitle(useL10n().scannerAppBarTitle);
  return <MobileViewScanner />;
}
