import type { ReactNode } from 'react';

import { showDialog, type DialogHandle } from '@/core/dialogs/dialog_host';
import type { ViewContext } from '@/core/dialogs/view_context';
import { notifierOf, plainProvider, read, type Container } from '@/core/providers';
import { AppColorValues } from '@/core/theme/app_theme';
import { Brand } from '@/features/companies/domain/models/brand';
import { waitingRecord, type ScanRecord } from '@/features/history/domain/scan_record';
import { keepCheck, scanHistoryState } from '@/features/history/presentation/state/scan_history_state';
import { waitingChecksProvider } from '@/features/history/presentation/state/waiting_checks';
import { brandsForCheck } from '@/features/home/presentation/state/brands_state';
import { canonicalBarcode } from '@/features/scanner/domain/barcode_value';
import { matchCatalogueBrand } from '@/features/scanner/domain/catalogue_match';
import { isOfflineFailure, isUnreachable } from '@/features/scanner/domain/check_failure';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import {
  brandNameRepoProvider,
  type BrandResolution,
} from '@/features/scanner/domain/repositories/brand_name_repository';
import { DIALOG_BACKDROP_ALPHA, verdictBackdrop, withAlpha } from '@/features/scanner/domain/verdict_colors';
import {
  BrandFoundDialog,
  BrandNotFoundDialog,
  UnknownBrandDialog,
} from '@/features/scanner/presentation/widgets/dialogs_widgets';
import { LoadingDialogWidget } from '@/features/scanner/presentation/widgets/loading_dialog_widget';
import { OfflineCheckDialog } from '@/features/scanner/presentation/widgets/offline_check_dialog';
import { ScannerErrorDialogContent } from '@/features/scanner/presentation/widgets/scanner_error_widget';
import { lightImpact } from '@/platform/haptics';
import { deviceOffline } from '@/platform/network_state';

/** Behind the dialog of a check made offline: the waiting colour, at the verdicts' alpha. */
const OFFLINE_BACKDROP = withAlpha(AppColorValues.waitingBlueGrey, DIALOG_BACKDROP_ALPHA);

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

export interface ResultOptions {
  /** The check used the brand name kept from one made at this time, in milliseconds. */
  readonly savedNameOn?: number;
  /** The brand name as the lookup gave it, before any translation. */
  readonly checkedName?: string;
  /** Its English form, when the check had to translate it. */
  readonly translatedName?: string;
  /**
   * The screen the result opened over. The result can lead to a page on top of that screen
   * (the proposal page); should the shopper leave from there, the result goes with the
   * screen rather than wait for it.
   */
  readonly screen?: ViewContext;
}

/** The result dialog of a verdict. */
export function resultDialogFor(
  verdict: BrandInBelvaneList,
  brand: Brand,
  options: ResultOptions = {},
): ReactNode {
  const { savedNameOn, checkedName, translatedName } = options;
  const shown = { brand, savedNameOn, checkedName, translatedName };
  switch (verdict) {
    case BrandInBelvaneList.found:
      return <BrandFoundDialog {...shown} />;
    case BrandInBelvaneList.notFound:
      return <BrandNotFoundDialog {...shown} />;
    case BrandInBelvaneList.unknown:
      return <UnknownBrandDialog {...shown} />;
  }
}

/** Shows a verdict's result over its colour; settles when the shopper has closed it. */
export async function showResultDialog(
  container: Container,
  verdict: BrandInBelvaneList,
  brand: Brand,
  options: ResultOptions = {},
): Promise<void> {
  const result = showDialog<boolean>(container, {
    builder: () => resultDialogFor(verdict, brand, options),
    barrierColor: verdictBackdrop(verdict),
    closableByBack: true,
  });
  const stopWatching = options.screen?.onUnmount?.(() => result.close());
  try {
    await result.closed;
  } finally {
    stopWatching?.();
  }
}

/** What one check found, and where its brand name came from. */
interface CheckOutcome extends BrandResolution {
  readonly savedNameOn?: number;
}

/**
 * Drives one check from a detected barcode to the result on screen: the loading dialog,
 * the brand-name resolution, the catalogue record, a light haptic, then the verdict's
 * dialog. Keeps nothing between checks but the container.
 */
export class ScannerRepository {
  constructor(private readonly container: Container) {}

  /**
   * Completes once the result dialog has been closed; fails with any failure of the check.
   * The barcode is kept, shown and shared as printed on the pack (`canonicalBarcode`); the
   * lookups are asked about it as it was read.
   */
  async onBarcodeDetected(scanned: string, context: ViewContext): Promise<void> {
    if (scanned === '' || !context.mounted) return;
    const barcode = canonicalBarcode(scanned);

    const loading: DialogHandle<boolean> = showDialog(this.container, {
      builder: () => <LoadingDialogWidget />,
      barrierColor: 'transparent',
      closableByBack: false,
      label: (l10n) => l10n.checkingBarcodeLabel,
    });

    let outcome: CheckOutcome;
    let brand: Brand;
    try {
      let catalogue: readonly Brand[];
      try {
        outcome = await this._resolve(scanned, barcode);
        catalogue = await brandsForCheck(this.container);
      } catch (error) {
        if (!isOfflineFailure(error, deviceOffline())) throw error;
        loading.close();
        await this._waitForNetwork(barcode, context);
        return;
      }
      brand = resultBrandFor(outcome.verdict, outcome.name, barcode, catalogue);
      this._keep(barcode, outcome, brand);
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

    await showResultDialog(this.container, outcome.verdict, brand, {
      savedNameOn: outcome.savedNameOn,
      checkedName: outcome.lookupName,
      translatedName: outcome.name,
      screen: context,
    });
  }

  /**
   * Offline, a barcode with no kept name waits in the history for the network, which
   * completes it on its own; the shopper is told so, on the waiting colour.
   */
  private async _waitForNetwork(barcode: string, context: ViewContext): Promise<void> {
    // A check kept with a brand name stays as it is: the history judges it against today's
    // lists, which is all a completion could add.
    if (!(await this._savedCheck(barcode))) {
      void keepCheck(this.container, waitingRecord(barcode, Date.now())).then((kept) => {
        if (kept) read(this.container, waitingChecksProvider).watch();
      });
    }
    if (!context.mounted) return;
    const dialog = showDialog<boolean>(this.container, {
      builder: () => <OfflineCheckDialog barcode={barcode} />,
      barrierColor: OFFLINE_BACKDROP,
      closableByBack: true,
    });
    const stopWatching = context.onUnmount?.(() => dialog.close());
    try {
      await dialog.closed;
    } finally {
      stopWatching?.();
    }
  }

  /**
   * The verdict and the brand name. When the services cannot be reached, a barcode checked
   * before is checked again with the brand name kept from then, against today's lists.
   */
  private async _resolve(scanned: string, barcode: string): Promise<CheckOutcome> {
    const names = read(this.container, brandNameRepoProvider);
    try {
      return await names.resolve(scanned);
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const saved = await this._savedCheck(barcode);
      if (!saved) throw error;
      const [verdict] = await names.checkName(saved.brandName);
      return { verdict, name: saved.brandName, lookupName: saved.lookupName, savedNameOn: saved.namedAt };
    }
  }

  /** The kept check of a barcode that gave a brand name; none when the history cannot be read. */
  private async _savedCheck(barcode: string): Promise<ScanRecord | undefined> {
    try {
      const saved = await notifierOf(this.container, scanHistoryState).entryFor(barcode);
      return saved?.brandName ? saved : undefined;
    } catch {
      return undefined;
    }
  }

  private _keep(barcode: string, outcome: CheckOutcome, brand: Brand): void {
    const now = Date.now();
    void keepCheck(this.container, {
      barcode,
      lookupName: outcome.lookupName,
      brandName: outcome.name,
      verdict: outcome.verdict,
      brandId: brand.id,
      checkedAt: now,
      namedAt: outcome.savedNameOn ?? now,
    });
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
