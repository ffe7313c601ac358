import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import {
  AppLocalizationsProvider,
  appLocalizationsDelegate,
  languageCodeOf,
  lookupAppLocalizations,
  supportedLocales,
  textDirectionOf,
  UnsupportedLocaleError,
  type AppLocalizations,
} from '@/l10n/app_localizations';
import { AppLocalizationsAr } from '@/l10n/app_localizations_ar';
import { AppLocalizationsDe } from '@/l10n/app_localizations_de';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsEs } from '@/l10n/app_localizations_es';
import { AppLocalizationsFr } from '@/l10n/app_localizations_fr';
import { AppLocalizationsId } from '@/l10n/app_localizations_id';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { AppLocalizationsMs } from '@/l10n/app_localizations_ms';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { AppLocalizationsTr } from '@/l10n/app_localizations_tr';
import { AppLocalizationsZh } from '@/l10n/app_localizations_zh';

// Which catalogue a locale gets, which way it is written, and the provider that hands it out.
describe('finding the catalogue of a locale', () => {
  test.each<[string, new () => AppLocalizations]>([
    ['ar', AppLocalizationsAr],
    ['ar-EG', AppLocalizationsAr],
    ['de', AppLocalizationsDe],
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['en_US', AppLocalizationsEn],
    ['EN', AppLocalizationsEn],
    ['es-419', AppLocalizationsEs],
    ['fr-CA', AppLocalizationsFr],
    ['id', AppLocalizationsId],
    ['in', AppLocalizationsId],
    ['in-ID', AppLocalizationsId],
    ['ind', AppLocalizationsId],
    ['ja', AppLocalizationsJa],
    ['ms', AppLocalizationsMs],
    ['ru', AppLocalizationsRu],
    ['tr', AppLocalizationsTr],
    ['zh', AppLocalizationsZh],
    ['zh-TW', AppLocalizationsZh],
    ['zh-Hant', AppLocalizationsZh],
    ['zh-Hant-TW', AppLocalizationsZh],
    ['zh_Hans_CN', AppLocalizationsZh],
  ])('%s loads its language', (locale, catalogueClass) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(catalogueClass);
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(catalogueClass);
  });

  test.each(['pt', 'pt-BR', 'iw', 'he', 'und', '', 'not a locale', '12'])(
    '%j is not supported and fails to load',
    (locale) => {
      expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
      expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
      expect(() => lookupAppLocalizations(locale)).toThrow(
        new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale "${locale}"\\. \\S`),
      );
    },
  );

  test.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ara', 'ar'],
    ['zh-Hant-TW', 'zh'],
    ['pt_BR', 'pt'],
  ])('the language code of %s is %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  test('the supported locales are the eleven language codes in order', () => {
    expect(supportedLocales).toEqual(['ar', 'de', 'en', 'es', 'fr', 'id', 'ja', 'ms', 'ru', 'tr', 'zh']);
  });

  test('the loader never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  test.each([
    ['ar', 'rtl'],
    ['ar-SA', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['zh-Hant', 'ltr'],
    ['pt', 'ltr'],
  ])('%s is written %s', (locale, direction) => {
    expect(textDirectionOf(locale)).toBe(direction);
  });
});

describe('AppLocalizationsProvider', () => {
  const seen: AppLocalizations[] = [];
  function Headline() {
    const l10n = useL10n();
    seen.push(l10n);
    return <Text>{l10n.genericError}</Text>;
  }
  const rootDirection = () =>
    StyleSheet.flatten(screen.getByTestId('app-localizations-root').props.style).direction;

  beforeEach(() => {
    seen.length = 0;
    jest.spyOn(I18nManager, 'allowRTL');
    jest.spyOn(I18nManager, 'forceRTL');
  });
  afterEach(() => jest.restoreAllMocks());

  test('switching to Arabic lays the tree out right to left at once, and back', () => {
    const { rerender } = render(
      <AppLocalizationsProvider locale="en">
        <Headline />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(rootDirection()).toBe('ltr');
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(false);

    rerender(
      <AppLocalizationsProvider locale="ar">
        <Headline />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('حدث خطأ ما!')).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
    // The native setting follows too, for the parts of the next launch laid out natively.
    expect(I18nManager.allowRTL).toHaveBeenLastCalledWith(true);
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);

    rerender(
      <AppLocalizationsProvider locale="fr">
        <Headline />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText("Quelque chose s'est mal passé !")).toBeTruthy();
    expect(rootDirection()).toBe('ltr');
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(false);
  });

  test('a rebuilt root with the same language keeps its catalogue', () => {
    const { rerender } = render(
      <AppLocalizationsProvider locale="ja">
        <Headline />
      </AppLocalizationsProvider>,
    );
    rerender(
      <AppLocalizationsProvider locale="ja">
        <Headline />
      </AppLocalizationsProvider>,
    );
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });

  test('a language without a catalogue shows English rather than failing', () => {
    render(
      <AppLocalizationsProvider locale="pt-BR">
        <Headline />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(rootDirection()).toBe('ltr');
  });
});
