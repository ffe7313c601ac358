// In a browser each language is a piece of its own, fetched only when it is chosen: a shopper
// downloads one language, not eleven. The service worker keeps every piece, so once it has
// installed itself a switch finds its language at hand.
import type { FetchedLanguageCode, LanguageUnit, LanguageUnitsApi } from '@/l10n/language_units/types';

// Written out one by one: the bundler makes a piece of each literal import, and only of those.
const fetchers: Record<FetchedLanguageCode, () => Promise<LanguageUnit>> = {
  ar: () => import('@/l10n/app_localizations_ar').then((unit) => unit.AppLocalizationsAr),
  de: () => import('@/l10n/app_localizations_de').then((unit) => unit.AppLocalizationsDe),
  es: () => import('@/l10n/app_localizations_es').then((unit) => unit.AppLocalizationsEs),
  fr: () => import('@/l10n/app_localizations_fr').then((unit) => unit.AppLocalizationsFr),
  id: () => import('@/l10n/app_localizations_id').then((unit) => unit.AppLocalizationsId),
  ja: () => import('@/l10n/app_localizations_ja').then((unit) => unit.AppLocalizationsJa),
  ms: () => import('@/l10n/app_localizations_ms').then((unit) => unit.AppLocalizationsMs),
  ru: () => import('@/l10n/app_localizations_ru').then((unit) => unit.AppLocalizationsRu),
  tr: () => import('@/l10n/app_localizations_tr').then((unit) => unit.AppLocalizationsTr),
  zh: () => import('@/l10n/app_localizations_zh').then((unit) => unit.AppLocalizationsZh),
};

const fetched = new Map<FetchedLanguageCode, LanguageUnit>();
const fetching = new Map<FetchedLanguageCode, Promise<LanguageUnit>>();

export const unitAtHand = ((code) => fetched.get(code)) satisfies LanguageUnitsApi['unitAtHand'];

export const fetchUnit = ((code) => {
  const atHand = fetched.get(code);
  if (atHand) return Promise.resolve(atHand);
  let pending = fetching.get(code);
  if (!pending) {
    pending = fetchers[code]().then(
      (unit) => {
        fetched.set(code, unit);
        fetching.delete(code);
        return unit;
      },
      (error: unknown) => {
        fetching.delete(code);
        throw error;
      },
    );
    fetching.set(code, pending);
  }
  return pending;
}) satisfies LanguageUnitsApi['fetchUnit'];
