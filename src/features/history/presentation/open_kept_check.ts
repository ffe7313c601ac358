import { waitFor, type Container } from '@/core/providers';
import type { Brand } from '@/features/companies/domain/models/brand';
import type { JudgedRecord } from '@/features/history/domain/judge_again';
import { brandsState } from '@/features/home/presentation/state/brands_state';

type ScanFlow = typeof import('@/features/scanner/domain/repositories/scanner_repository');
type CheckFlow = typeof import('@/features/scanner/presentation/controllers/barcode_check');

/**
 * Opens the result a kept check would get now: its verdict of today, with the catalogue's
 * own record of today when it is on the list. A check still waiting for the network is
 * made now, as a scan would. Settles when the shopper has closed it.
 */
export async function openKeptCheck(container: Container, { record, verdict }: JudgedRecord): Promise<void> {
  if (record.waiting) {
    const { checkBarcode } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/features/scanner/presentation/controllers/barcode_check') as CheckFlow;
    await checkBarcode(container, { mounted: true }, record.barcode);
    return;
  }
  // Required here rather than at the top: the landing page lists the latest checks, and the
  // result dialogs (with the share SDK's native module) need not start with it.
  const { resultBrandFor, showResultDialog } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/features/scanner/domain/repositories/scanner_repository') as ScanFlow;
  let catalogue: readonly Brand[];
  try {
    catalogue = await waitFor(container, brandsState);
  } catch {
    // Without a catalogue the result still opens, with what the check itself kept.
    catalogue = [];
  }
  const brand = resultBrandFor(verdict, record.brandName, record.barcode, catalogue);
  await showResultDialog(container, verdict, brand, {
    checkedName: record.lookupName,
    translatedName: record.brandName,
  });
}
