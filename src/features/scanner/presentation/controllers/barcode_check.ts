import { reportError } from '@/core/crash_reporting';
import type { ViewContext } from '@/core/dialogs/view_context';
import { HttpFailure } from '@/core/http/http_get';
import { read, type Container } from '@/core/providers';
import { scannerRepoProvider } from '@/features/scanner/domain/repositories/scanner_repository';

/**
 * One check of a barcode started away from the scanner (a barcode typed into the list's
 * search): the same scan flow, and its failures told the way the scanner tells them, a
 * lookup that failed with "Try again".
 */
export async function checkBarcode(
  container: Container,
  context: ViewContext,
  barcode: string,
): Promise<void> {
  const repository = read(container, scannerRepoProvider);
  try {
    await repository.onBarcodeDetected(barcode, context);
  } catch (error) {
    if (error instanceof HttpFailure) {
      let retry: Promise<void> | undefined;
      await repository.scannerErrorDialog(context, error, () => {
        retry = checkBarcode(container, context, barcode);
      });
      await retry;
      return;
    }
    void reportError(error, { fatal: false, information: ['list: a barcode check failed'] });
    await repository.scannerErrorDialog(context, error);
  }
}
