import type { BrowserContext } from '@playwright/test';

/** English as the app stores the chosen language. */
export const ENGLISH_STORED = JSON.stringify(
  'LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)',
);
export const LANGUAGE_KEY = 'belvane.prefs.language';
export const SHOWCASE_KEY = 'belvane.prefs.show_search_showcase_view';

/**
 * A shopper back for another visit: English chosen before and, unless `hintSeen` is false,
 * the search hint dismissed before. Put in place before every page the context opens, but
 * only where the app has stored nothing of its own since.
 */
export async function returningShopper(context: BrowserContext, { hintSeen = true } = {}) {
  await context.addInitScript(
    ([language, languageKey, hintKey, seen]) => {
      if (window.localStorage.getItem(languageKey) === null)
        window.localStorage.setItem(languageKey, language);
      if (seen && window.localStorage.getItem(hintKey) === null)
        window.localStorage.setItem(hintKey, 'false');
    },
    [ENGLISH_STORED, LANGUAGE_KEY, SHOWCASE_KEY, hintSeen] as const,
  );
}

/** English chosen before, and nothing else remembered. */
export function englishChosen(context: BrowserContext) {
  return returningShopper(context, { hintSeen: false });
}
