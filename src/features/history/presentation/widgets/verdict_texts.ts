import type { VerdictChange } from '@/features/history/domain/judge_again';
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

/** What a row calls the check: the brand name, or that there was none. */
export function brandTitle(l10n: AppLocalizations, brandName: string): string {
  return brandName === '' ? l10n.historyUnknownBrand : brandName;
}
