import type { ReactNode } from 'react';

import { showDialog, type DialogHandle } from '@/core/dialogs/dialog_host';
import type { ViewContext } from '@/core/dialogs/view_context';
import { plainProvider, read, type Container } from '@/core/providers';
import { Brand } from '@/features/companies/domain/models/brand';
import { brandsForCheck } from '@/features/home/presentation/state/brands_state';
import { matchCatalogueBrand } from '@/features/scanner/domain/catalogue_match';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { brandNameRepoProvider } from '@/features/scanner/domain/repositories/brand_name_repository';
import { verdictBackdrop } from '@/features/scanner/domain/verdict_colors';
import {
  BrandFoundDialog,
  BrandNotFoundDialog,
  UnknownBrandDialog,
} from '@/features/scanner/presentation/widgets/dialogs_widgets';
import { LoadingDialogWidget } from '@/features/scanner/presentation/widgets/loading_dialog_widget';
import { ScannerErrorDialogContent } from '@/features/scanner/presentation/widgets/scanner_error_widget';
import { lightImpact } from '@/platform/haptics';

/** The record a result shows when the catalogue's own record is not used. */
export function bareBrand(name: string, barcode: string): Brand {
  return new Brand({ name, alternativeCompanyIds: [], categories: [], barcode });
}

/**
 * The record a verdict's result shows: for `found` the catalogue's own record of the match
 * (with the scanned barcode), else, and when nothing matches, the bare record.
 */
export function resultBrandFor(
  verdict: BrandInBelvaneList,
  name: string,
  barcode: string,
  catalogue: readonly Brand[],
): Brand {
  if (verdict === BrandInBelvaneList.found) {
    const match = matchCatalogueBrand(catalogue, name);
    if (match) return match.copyWith({ barcode });
  }
  return bareBrand(name, barcode);
}

/** The result dialog of a verdict. */
export function resultDialogFor(verdict: BrandInBelvaneList, brand: Brand): ReactNode {
  switch (verdict) {
    case BrandInBelvaneList.found:
      return <BrandFoundDialog brand={brand} />;
    case BrandInBelvaneList.notFound:
      return <BrandNotFoundDialog brand={brand} />;
    case BrandInBelvaneList.unknown:
      return <UnknownBrandDialog brand={brand} />;
  }
}

/**
 * Drives one check from a detected barcode to the result on screen: the loading dialog,
 * the brand-name resolution, the catalogue record, a light haptic, then the verdict's
 * dialog. Keeps nothing between checks but the container.
 */
export class ScannerRepository {
  constructor(private readonly container: Container) {}

  /** Completes once the result dialog has been closed; fails with any failure of the check. */
  async onBarcodeDetected(barcode: string, context: ViewContext): Promise<void> {
    if (barcode === '' || !context.mounted) return;

    const loading: DialogHandle<boolean> = showDialog(this.container, {
      builder: () => <LoadingDialogWidget />,
      barrierColor: 'transparent',
      closableByBack: false,
      label: 'Checking the barcode',
    });

    let verdict: BrandInBelvaneList;
    let brand: Brand;
    try {
      const [resolved, name] = await read(this.container, brandNameRepoProvider).getBrandName(barcode);
      const catalogue = await brandsForCheck(this.container);
      verdict = resolved;
      brand = resultBrandFor(verdict, name, barcode, catalogue);
      await lightImpact();
    } catch (error) {
      // The same failure goes on to the caller, which decides what the shopper sees.
      loading.close();
      throw error;
    }

    // The loading dialog belongs to this check: it goes even when the screen has gone,
    // or nothing would ever close it and the app would stay covered.
    loading.close();
    if (!context.mounted) return;

    await showDialog<boolean>(this.container, {
      builder: () => resultDialogFor(verdict, brand),
      barrierColor: verdictBackdrop(verdict),
      closableByBack: true,
    }).closed;
  }

  /**
   * The scanner's error dialog: the failure in words, "Try again" when a retry is given
   * (the dialog closes before the retry runs) and Close. Gives true from Close, nothing
   * when the retry closed it.
   */
  scannerErrorDialog(context: ViewContext, error: unknown, retry?: () => void): Promise<boolean | undefined> {
    if (!context.mounted) return Promise.resolve(false);
    return showDialog<boolean>(this.container, {
      builder: () => <ScannerErrorDialogContent error={error} onRetry={retry} />,
      barrierColor: verdictBackdrop(BrandInBelvaneList.found),
      closableByBack: false,
    }).closed;
  }
}

export const scannerRepoProvider = plainProvider(
  'scannerRepoProvider',
  (ref) => new ScannerRepository(ref.container),
);
