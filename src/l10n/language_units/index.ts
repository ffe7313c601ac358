// On a phone every language is in the app already: nothing is fetched, so nothing waits.
import { AppLocalizationsAr } from '@/l10n/app_localizations_ar';
import { AppLocalizationsDe } from '@/l10n/app_localizations_de';
import { AppLocalizationsEs } from '@/l10n/app_localizations_es';
import { AppLocalizationsFr } from '@/l10n/app_localizations_fr';
import { AppLocalizationsId } from '@/l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { AppLocalizationsMs } from '@/l10n/app_localizations_ms';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { AppLocalizationsTr } from '@/l10n/app_localizations_tr';
import { AppLocalizationsZh } from '@/l10n/app_localizations_zh';
import type { FetchedLanguageCode, LanguageUnit, LanguageUnitsApi } from '@/l10n/language_units/types';

const units: Record<FetchedLanguageCode, LanguageUnit> = {
  ar: AppLocalizationsAr,
  de: AppLocalizationsDe,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  id: AppLocalizationsId,
  ja: AppLocalizationsJa,
  ms: AppLocalizationsMs,
  ru: AppLocalizationsRu,
  tr: AppLocalizationsTr,
  zh: AppLocalizationsZh,
};

export const unitAtHand = ((code) => units[code]) satisfies LanguageUnitsApi['unitAtHand'];

export const fetchUnit = (async (code) => units[code]) satisfies LanguageUnitsApi['fetchUnit'];
