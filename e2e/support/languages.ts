import type { BrowserContext } from '@playwright/test';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsAr } from '@/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';

export interface Language {
  name: string;
  /** The language preference as the app stores it. */
  stored: string;
  texts: AppLocalizations;
}

/** English, and Arabic for a language written right to left. */
export const LANGUAGES: readonly Language[] = [
  {
    name: 'English',
    stored: 'LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)',
    texts: new AppLocalizationsEn(),
  },
  {
    name: 'Arabic',
    stored: 'LanguageCountriesModel(name: العربية, flag: 🇸🇦, languageCode: ar)',
    texts: new AppLocalizationsAr(),
  },
];

/** The language chosen before; the search hint already dismissed unless `hintSeen` is false. */
export async function returningShopper(
  context: BrowserContext,
  language: Language,
  { hintSeen = true } = {},
): Promise<void> {
  await context.addInitScript(
    ([stored, seen]) => {
      if (window.localStorage.getItem('belvane.prefs.language') === null) {
        window.localStorage.setItem('belvane.prefs.language', JSON.stringify(stored));
      }
      if (seen && window.localStorage.getItem('belvane.prefs.show_search_showcase_view') === null) {
        window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
      }
    },
    [language.stored, hintSeen] as const,
  );
}
