/**
 * The message catalogue: every user-visible text that follows the user's language, one
 * text per key and language. A text with a value in it names the value in braces ("saved
 * on {date}") and is completed with `fillIn`, since languages put the value in different
 * places; a text that counts something is one function per language, which knows its own
 * plural forms. Screens read it through `useL10n()` (core/extension/locale_extension) below `AppLocalizationsProvider`,
 * which the root view installs with the locale of the chosen language.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import type { ElapsedTime } from '@/l10n/elapsed_time';
import { fetchUnit, unitAtHand } from '@/l10n/language_units';
import type { LanguageUnit } from '@/l10n/language_units/types';
import { canonicalLocale } from '@/platform/locale_tags';
import { applyAppDirection, directionRootProps } from '@/platform/text_direction';
import type { TextDirection } from '@/platform/text_direction/types';

/** The texts of one language. Every language unit implements all of them. */
export interface AppLocalizations {
  readonly aboutAppBarTitle: string;
  /** What a screen reader calls the custom ad, a picture that opens the advertiser's link. */
  readonly adBannerLabel: string;
  readonly addBrandAppBarTitle: string;
  readonly addBrandPageDescription: string;
  /** Asked for when the form is submitted without a picture; nothing is sent. */
  readonly addBrandPictureMissingMessage: string;
  readonly addBrandPictureNotImageMessage: string;
  readonly addBrandPictureTooLargeMessage: string;
  /** Shown once the catalogue service has accepted the upload. */
  readonly addBrandSubmissionSentMessage: string;
  readonly bmbAboutButtonText: string;
  readonly bmbListButtonText: string;
  readonly bmbNewsButtonText: string;
  readonly bmbSupportButtonText: string;
  readonly boycottListSubmissionButton: string;
  readonly brandBarcodeTextFieldLabel: string;
  readonly brandCommentsTextFieldLabel: string;
  readonly brandEvidenceTextFieldLabel: string;
  readonly brandFoundDialogDescription: string;
  readonly brandNameTextFieldLabel: string;
  readonly brandNotAddedInBoycottListDescription: string;
  readonly brandNotFoundDialogDescription: string;
  /** First part of the image prompt; keeps the separator before `brandPictureLabel2`. */
  readonly brandPictureLabel1: string;
  readonly brandPictureLabel2: string;
  readonly brandSubmitButtonText: string;
  /** The submit button's label while the proposal is being sent. */
  readonly brandSubmitSendingText: string;
  readonly buttonTextOnLanguageSelection: string;
  /** What a tap on the list page's freshness line does, for assistive technology. */
  readonly catalogueRefreshHint: string;
  /** Heads the search results for a query of barcode digits; the digits follow it. */
  readonly checkBarcodeSearchItem: string;
  readonly close: string;
  readonly descriptionOnLanguageSelection: string;
  readonly genericError: string;
  readonly historyAppBarTitle: string;
  /** A kept check whose verdict has turned away from "on the list" since it was made. */
  readonly historyChangeNoLongerOnList: string;
  /** A kept check whose verdict has turned to "on the list" since it was made. */
  readonly historyChangeNowOnList: string;
  readonly historyClearButton: string;
  readonly historyClearCancel: string;
  readonly historyClearConfirm: string;
  readonly historyClearQuestion: string;
  readonly historyEmpty: string;
  /** A check that could not be stored in the history. */
  readonly historyNotKept: string;
  /** The same, when the device had no storage space left for it. */
  readonly historyNotKeptNoRoom: string;
  readonly historyRecentChecks: string;
  readonly historyRemoveEntry: string;
  /** A check made without the lookup services; "{date}" is the day the name was saved. */
  readonly historySavedNameNotice: string;
  readonly historySeeAll: string;
  readonly historyUnknownBrand: string;
  readonly historyVerdictFound: string;
  readonly historyVerdictNotFound: string;
  readonly historyVerdictUnknown: string;
  /** A check made offline: the lookups have not been asked yet. */
  readonly historyVerdictWaiting: string;
  /** What the history calls a check made offline, which has no brand name yet. */
  readonly historyWaitingTitle: string;
  readonly initialPageText1: string;
  readonly initialPageText2: string;
  readonly mobileScannerPermissionDeniedError: string;
  readonly mobileScannerUninitializedError: string;
  readonly mobileScannerUnsupportedError: string;
  readonly motivationalTextOnDialog1: string;
  readonly motivationalTextOnDialog2: string;
  readonly newsAppBarTitle: string;
  /** First part of the add-product prompt; keeps the separator before the second part. */
  readonly newsPageAddProductDescription1: string;
  readonly newsPageAddProductDescription2: string;
  readonly newsPageHeadline: string;
  readonly newsPageLatestNewsLabel: string;
  readonly newsPageNewProductsLabel: string;
  readonly newsPageNewProductsLabelButton: string;
  /** The dialog of a check made offline, which waits in the history for the network. */
  readonly offlineCheckHeadline: string;
  readonly offlineCheckMessage: string;
  readonly openProofLinkButtonText: string;
  /** Joins a brand to its owner in the owner chain: "Harbor Fizz · owned by Tidewater Drinks". */
  readonly ownedBy: string;
  readonly proposeProductButton: string;
  readonly resultBarcodeLabel: string;
  readonly resultBrandLabel: string;
  readonly resultNoBrandName: string;
  readonly scannerAppBarTitle: string;
  readonly scannerHoldInFrameHint: string;
  /** Shown over the camera once it has read nothing for a while. */
  readonly scannerTypeInsteadHint: string;
  readonly settingsAppBarTitle: string;
  readonly settingsPageAdsLabel: string;
  readonly settingsPageLanguageLabel: string;
  readonly settingsPageSaveButtonText: string;
  readonly supportAppBarTitle: string;
  readonly supportPageDescription: string;
  readonly supportPageSharingText: string;
  readonly theListAppBarDescription: string;
  readonly theListAppBarTitle: string;
  readonly theListPageSearchTextFieldSuffixIcon: string;
  readonly topTextOnLanguageSelection: string;
  readonly typeBarcodeButton: string;
  readonly typeBarcodeCheckButton: string;
  /** The field of digits a shopper types in place of a scan. */
  readonly typeBarcodeFieldLabel: string;
  readonly typedBarcodeCheckDigitError: string;
  readonly typedBarcodeLengthError: string;
  readonly unknownBrandDialogDescription: string;
  /** "Updated 5 minutes ago": when the catalogue on the list page was last found current. */
  catalogueUpdatedAgo(elapsed: ElapsedTime): string;
  /** The snack bar once checks made offline have been completed with the network back. */
  historyWaitingCompleted(count: number): string;

  // Accessible names, and the texts of the pages and prompts added around the design.
  /** What a screen reader calls the control that returns to the page before. */
  readonly backButtonLabel: string;
  readonly homeButtonLabel: string;
  /** Closes a snack bar. */
  readonly dismissButtonLabel: string;
  /** A progress indicator while a page loads. */
  readonly loadingLabel: string;
  readonly searchingLabel: string;
  /** The dialog shown while a barcode is being checked. */
  readonly checkingBarcodeLabel: string;
  /** A share button of the result; "{app}" is the name of the service. */
  readonly shareOnLabel: string;
  readonly shareWithAnotherAppLabel: string;
  readonly torchOnLabel: string;
  readonly torchOffLabel: string;
  readonly frontCameraLabel: string;
  readonly backCameraLabel: string;
  /** The coach mark over the search field, as a dialog. */
  readonly searchTipLabel: string;
  readonly dismissSearchTipLabel: string;
  /** The search field as the coach mark leaves it to be tapped. */
  readonly searchTipFieldLabel: string;
  /** The list's search field; its visible hint stays as it is. */
  readonly listSearchFieldLabel: string;
  readonly donateWithPayPalLabel: string;
  readonly buyMeACoffeeLabel: string;
  /** The page of an address the app does not have. */
  readonly notFoundPageTitle: string;
  readonly notFoundPageMessage: string;
  readonly notFoundGoHomeButton: string;
  /** The offer of a newer version from the store. */
  readonly updatePromptTitle: string;
  /** "{version}" is the version the store offers. */
  readonly updatePromptMessage: string;
  readonly updatePromptIgnore: string;
  readonly updatePromptLater: string;
  readonly updatePromptUpdate: string;
  /** Shown when the app could not finish starting; the reason follows it. */
  readonly startupFailedMessage: string;
  /** Shown in place of the app when a view failed; "Try again" follows it. */
  readonly viewFailedMessage: string;
  /** Under the camera failure, in a browser that offers no camera at all. */
  readonly scannerNoCameraDetail: string;
  // Report a mistake
  /** The button on a result (and a brand page) that opens the report form, and the form's title. */
  readonly reportMistake: string;
  readonly reportFormIntro: string;
  /** Names the verdict the report is about, beside the barcode and the brand. */
  readonly reportResultLabel: string;
  /** Heads the four choices of what is wrong. */
  readonly reportWhatIsWrong: string;
  readonly reportProblemWrongBrand: string;
  readonly reportProblemShouldNotBeListed: string;
  readonly reportProblemShouldBeListed: string;
  readonly reportProblemOther: string;
  /** Asked for when the form is sent without a choice; nothing is sent. */
  readonly reportProblemMissing: string;
  readonly reportCommentLabel: string;
  /** A comment over the limit; "{max}" is the limit and "{count}" its length. */
  readonly reportCommentTooLong: string;
  readonly reportEvidenceLabel: string;
  /** An evidence link that is not one http or https address. */
  readonly reportEvidenceInvalid: string;
  readonly reportSend: string;
  /** The send button's label while the report goes out. */
  readonly reportSending: string;
  /** The catalogue service has the report. */
  readonly reportSent: string;
  /** The service could not be reached: the report waits on the device and goes out later. */
  readonly reportKept: string;
  /** The service answered, and will never take this report as it is. */
  readonly reportRefused: string;
  /** The report could neither be sent nor kept on the device. */
  readonly reportNotKept: string;
  // Hearing of checked products that changed, and the reason in the shopper's language.
  /** The landing page's notice of checked products that moved on or off the list. */
  readonly checkedChangesTitle: string;
  readonly checkedChangesOpen: string;
  /** What a screen reader calls the notice's cross. */
  readonly checkedChangesDismiss: string;
  /** Offers the catalogue's reason in the interface language; Arabic "ترجمة". */
  readonly reasonTranslateButton: string;
  readonly reasonShowOriginalButton: string;
  readonly reasonTranslating: string;
  readonly reasonTranslationFailed: string;
  /** Above a reason shown translated. */
  readonly reasonTranslatedNote: string;

  // Categories on the list and on each brand, and a page per brand
  /** Names the row of category chips, and a brand's categories. */
  readonly categoryChipsLabel: string;
  /** The chip that shows every brand. */
  readonly categoryAllChip: string;
  /** Under the search field while a category is chosen: `{category}` is its name. */
  readonly categorySearchWithin: string;
  /** A chosen category that a refresh removed: `{category}` is its name. */
  readonly categoryGoneNotice: string;
  /** The way from a brand's result to its own page. */
  readonly brandPageLink: string;
  /** The line of a share text that names the brand's page: `{address}` is its web address. */
  readonly shareBrandPageLine: string;
}

/** The keys of the finished texts, those a view can show as they are. */
export type MessageKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/**
 * A locale as the app passes it around: a BCP 47 language tag ("ar", "zh-Hant-TW").
 * Underscores, as in platform locale identifiers ("en_US"), are read as hyphens.
 */
export type Locale = string;

/** The codes of the languages that have a catalogue, in lookup order. */
export const supportedLanguageCodes = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'id',
  'ja',
  'ms',
  'ru',
  'tr',
  'zh',
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/**
 * The class of a language's texts if it is at hand. English is always in the app; on the web
 * the others are fetched when chosen (see language_units), on a phone they are all at hand.
 */
function unitOf(code: SupportedLanguageCode): LanguageUnit | undefined {
  return code === 'en' ? AppLocalizationsEn : unitAtHand(code);
}

const rightToLeftLanguages: ReadonlySet<SupportedLanguageCode> = new Set(['ar']);

/**
 * The language subtag of `locale` after the standard alias replacement ("in" → "id",
 * "iw" → "he", "ind" → "id"), lower case; country and script are dropped. Null for a
 * text that is not a well-formed language tag.
 */
export function languageCodeOf(locale: Locale): string | null {
  try {
    return canonicalLocale(locale.replace(/_/g, '-')).split('-')[0].toLowerCase();
  } catch {
    return null;
  }
}

function supportedLanguageOf(locale: Locale): SupportedLanguageCode | null {
  const code = languageCodeOf(locale);
  return supportedLanguageCodes.find((supported) => supported === code) ?? null;
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: Locale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is most likely an issue with how the message catalogue was generated: ' +
        'the language needs its own app_localizations_<code> unit and its code in the supported locales.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/**
 * A new catalogue of the language of `locale`; throws `UnsupportedLocaleError` for any other
 * language, and `LanguageNotFetchedError` for one whose texts must first be fetched
 * (`fetchAppLocalizations`).
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = supportedLanguageOf(locale);
  if (code === null) throw new UnsupportedLocaleError(locale);
  const unit = unitOf(code);
  if (unit === undefined) throw new LanguageNotFetchedError(code);
  return new unit();
}

export class LanguageNotFetchedError extends Error {
  constructor(readonly languageCode: SupportedLanguageCode) {
    super(`The texts of "${languageCode}" are not at hand yet: fetch them with fetchAppLocalizations first.`);
    this.name = 'LanguageNotFetchedError';
  }
}

/**
 * The catalogue of the language of `locale`, fetching its texts first where they are not at
 * hand. Once it has resolved, `lookupAppLocalizations` has them at once.
 */
export async function fetchAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const code = supportedLanguageOf(locale);
  if (code === null) throw new UnsupportedLocaleError(locale);
  if (code === 'en') return new AppLocalizationsEn();
  return new (await fetchUnit(code))();
}

/** The loader the root view installs: stateless, and it loads without waiting the texts at hand. */
class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return supportedLanguageOf(locale) !== null;
  }

  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/** One locale per catalogue, language code only. */
export const supportedLocales: readonly Locale[] = supportedLanguageCodes;

/** The writing direction of a language, decided by its language code alone. */
export function textDirectionOf(locale: Locale): TextDirection {
  const code = supportedLanguageOf(locale);
  return code !== null && rightToLeftLanguages.has(code) ? 'rtl' : 'ltr';
}

/** A text of the catalogue with its named values put in: `fillIn(l10n.x, { date })`. */
export function fillIn(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
const LanguageContext = createContext<SupportedLanguageCode>('en');
const TextDirectionContext = createContext<TextDirection>('ltr');

/** The catalogue of the nearest `AppLocalizationsProvider`, or null when there is none. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The language of the nearest `AppLocalizationsProvider` (English without one), e.g. for dates. */
export function useAppLanguage(): SupportedLanguageCode {
  return useContext(LanguageContext);
}

/**
 * The writing direction of the nearest `AppLocalizationsProvider` (left to right without
 * one). Layout flips by itself; pictures that point somewhere, such as arrows, do not.
 */
export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}

export interface AppLocalizationsProviderProps {
  /** The locale of the chosen language. */
  locale: Locale;
  children?: ReactNode;
}

/**
 * Makes the catalogue of `locale` current for everything below and lays that subtree out
 * in the language's direction. A change of `locale` takes effect on the next render, with
 * no restart: the root view's own direction flips the layout, and the platform is told too
 * (the document root on the web, the native layout setting for the next launch).
 *
 * The root view only ever passes one of the supported languages; should another reach
 * here, the app shows English rather than failing as a whole.
 */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const { language, catalogue } = useShownCatalogue(supportedLanguageOf(locale) ?? 'en');
  const direction = textDirectionOf(language);

  // Before paint, so a language change never shows one frame in the old direction.
  useLayoutEffect(() => {
    applyAppDirection(direction, language);
  }, [direction, language]);

  const { style: directionStyle, ...directionProps } = directionRootProps(direction, language);
  return (
    <AppLocalizationsContext.Provider value={catalogue}>
      <LanguageContext.Provider value={language}>
        <TextDirectionContext.Provider value={direction}>
          <View testID="app-localizations-root" {...directionProps} style={[styles.root, directionStyle]}>
            {children}
          </View>
        </TextDirectionContext.Provider>
      </LanguageContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

interface Shown {
  readonly language: SupportedLanguageCode;
  readonly catalogue: AppLocalizations;
}

const english = (): Shown => ({ language: 'en', catalogue: new AppLocalizationsEn() });

function shownAtHand(language: SupportedLanguageCode): Shown | null {
  const unit = unitOf(language);
  return unit === undefined ? null : { language, catalogue: new unit() };
}

/**
 * The language to show and its catalogue: `requested` as soon as its texts are at hand (in
 * the same render when they already are), and until then the language shown before, so
 * that a switch changes every text, the direction and the language tag together, never
 * some of them first. Start-up fetches the chosen language before the first view, so a
 * start only falls back to English when those texts could not be fetched.
 */
function useShownCatalogue(requested: SupportedLanguageCode): Shown {
  // Kept per language, so a rebuilt root with the same language keeps its catalogue.
  const [shown, setShown] = useState<Shown>(() => shownAtHand(requested) ?? english());
  let current = shown;
  if (shown.language !== requested) {
    const atHand = shownAtHand(requested);
    if (atHand !== null) {
      // Set while rendering, so React draws the new language in place of this render.
      setShown(atHand);
      current = atHand;
    }
  }
  const waiting = current.language !== requested;

  useEffect(() => {
    // English is always at hand, so it never waits.
    if (!waiting || requested === 'en') return;
    let wanted = true;
    fetchUnit(requested).then(
      (unit) => {
        if (wanted) setShown({ language: requested, catalogue: new unit() });
      },
      (error: unknown) => {
        // The texts shown stay; the next change of language (or start) asks for them again.
        console.warn(`The texts of "${requested}" could not be fetched:`, error);
      },
    );
    return () => {
      wanted = false;
    };
  }, [requested, waiting]);

  return current;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
