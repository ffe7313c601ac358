import type { AppLocalizations } from '@/l10n/app_localizations';

/** The languages other than English, whose texts may have to be fetched before they are shown. */
export type FetchedLanguageCode = 'ar' | 'de' | 'es' | 'fr' | 'id' | 'ja' | 'ms' | 'ru' | 'tr' | 'zh';

export type LanguageUnit = new () => AppLocalizations;

export interface LanguageUnitsApi {
  /** The unit of `code` if it is at hand now, so that it can be drawn without waiting. */
  unitAtHand(code: FetchedLanguageCode): LanguageUnit | undefined;
  /** The unit of `code`, fetched if need be; joins a fetch under way, and a failed fetch is tried again next time. */
  fetchUnit(code: FetchedLanguageCode): Promise<LanguageUnit>;
}
