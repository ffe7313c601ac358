import { AppColors } from '@/core/theme/app_theme';
import { BRAND_LIGHT_SCHEME } from '@/core/theme/color_scheme';
import { shadeForContrast } from '@/core/theme/color_utils';
import type { JudgedRecord, VerdictChange } from '@/features/history/domain/judge_again';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { VerdictColors } from '@/features/scanner/domain/verdict_colors';
import type { AppLocalizations } from '@/l10n/app_localizations';

export function verdictLabel(l10n: AppLocalizations, verdict: BrandInBelvaneList): string {
  switch (verdict) {
    case BrandInBelvaneList.found:
      return l10n.historyVerdictFound;
    case BrandInBelvaneList.notFound:
      return l10n.historyVerdictNotFound;
    case BrandInBelvaneList.unknown:
      return l10n.historyVerdictUnknown;
  }
}

export function changeLabel(l10n: AppLocalizations, change: VerdictChange): string {
  return change === 'nowOnList' ? l10n.historyChangeNowOnList : l10n.historyChangeNoLongerOnList;
}

/** The verdict's own colour, as its result dialog shows it. */
export function verdictColor(verdict: BrandInBelvaneList): string {
  switch (verdict) {
    case BrandInBelvaneList.found:
      return VerdictColors.red;
    case BrandInBelvaneList.notFound:
      return VerdictColors.green;
    case BrandInBelvaneList.unknown:
      return VerdictColors.slate;
  }
}

// The darkest of the light surfaces that small verdict texts lie on: the landing strip's.
const SMALL_TEXT_SURFACE = BRAND_LIGHT_SCHEME.surfaceContainerHigh;

/**
 * The verdict's colour darkened, channels scaled alike so the hue stays, for small text:
 * as the colour of a small label on the app's light surfaces, or as the plate under a
 * small white label, it keeps 4.5 : 1, which the red and the green themselves miss.
 * Bands, dots and large headlines keep the verdict's own colour.
 */
export function verdictTextColor(verdict: BrandInBelvaneList): string {
  return shadeForContrast(verdictColor(verdict), SMALL_TEXT_SURFACE, 4.5);
}

/** What a row calls the check: the brand name, or that there was none. */
export function brandTitle(l10n: AppLocalizations, brandName: string): string {
  return brandName === '' ? l10n.historyUnknownBrand : brandName;
}

/** What a kept check shows in a list: its title, its verdict's label and colours. */
export interface EntryLook {
  readonly title: string;
  readonly label: string;
  /** The band or dot beside it. */
  readonly mark: string;
  /** The label's colour as small text, and the plate under a small white label. */
  readonly text: string;
}

/** How a kept check is shown: as judged today, or as waiting for the network. */
export function entryLook(l10n: AppLocalizations, { record, verdict }: JudgedRecord): EntryLook {
  if (record.waiting) {
    return {
      title: l10n.historyWaitingTitle,
      label: l10n.historyVerdictWaiting,
      mark: AppColors.waitingBlueGrey,
      text: AppColors.waitingBlueGrey,
    };
  }
  return {
    title: brandTitle(l10n, record.brandName),
    label: verdictLabel(l10n, verdict),
    mark: verdictColor(verdict),
    text: verdictTextColor(verdict),
  };
}
