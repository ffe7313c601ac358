import type { MessageKey } from '@/l10n/app_localizations';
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
import { elapsedTime, type ElapsedTime } from '@/l10n/elapsed_time';

type Key = MessageKey;

// The English texts exactly as the screens show them: the reference for every other language.
const english: Record<Key, string> = {
  aboutAppBarTitle: 'About us',
  adBannerLabel: 'Advertisement',
  addBrandAppBarTitle: 'Add a brand/product',
  addBrandPageDescription: 'Please fill in the details below. Add a product image if you have one.',
  addBrandPictureMissingMessage: 'Please add a picture of the product.',
  addBrandPictureNotImageMessage: 'Pick a picture: JPEG, PNG or WebP',
  addBrandPictureTooLargeMessage: 'The picture is larger than 25 MB',
  addBrandSubmissionSentMessage: 'Thank you! Your suggestion has been sent for review.',
  bmbAboutButtonText: 'About',
  bmbListButtonText: 'The List',
  bmbNewsButtonText: 'News',
  bmbSupportButtonText: 'Support',
  boycottListSubmissionButton: 'Submit for boycott list',
  brandBarcodeTextFieldLabel: 'Barcode number',
  brandCommentsTextFieldLabel: 'Comment/Explanations',
  brandEvidenceTextFieldLabel: 'Link to evidence of brand wrongdoing',
  brandFoundDialogDescription: 'This product is on the boycott list!',
  brandNameTextFieldLabel: 'Brand or Product name',
  brandNotAddedInBoycottListDescription: 'Think this product be on the boycott list?',
  brandNotFoundDialogDescription: 'This product is good for now!',
  brandPictureLabel1: 'Drop images here, or ',
  brandPictureLabel2: 'browse',
  brandSubmitButtonText: 'Submit',
  brandSubmitSendingText: 'Sending…',
  buttonTextOnLanguageSelection: 'Start',
  catalogueRefreshHint: 'Refreshes the list',
  checkBarcodeSearchItem: 'Check barcode',
  close: 'Close',
  descriptionOnLanguageSelection: 'The language can be changed in Settings',
  genericError: 'Something went wrong!',
  historyAppBarTitle: 'History',
  historyChangeNoLongerOnList: 'No longer on the list',
  historyChangeNowOnList: 'Now on the list',
  historyClearButton: 'Clear history',
  historyClearCancel: 'Cancel',
  historyClearConfirm: 'Clear',
  historyClearQuestion: 'Remove every check kept on this device?',
  historyEmpty: 'No checks yet. Every barcode you check is kept here.',
  historyNotKept: 'This check could not be saved in your history.',
  historyNotKeptNoRoom: 'This check could not be saved in your history: the device is out of storage space.',
  historyRecentChecks: 'Recent checks',
  historyRemoveEntry: 'Remove from history',
  historySavedNameNotice: 'Checked with the brand name saved on {date}',
  historySeeAll: 'See all',
  historyUnknownBrand: 'Unknown brand',
  historyVerdictFound: 'On the list',
  historyVerdictNotFound: 'Not on the list',
  historyVerdictUnknown: 'No information',
  historyVerdictWaiting: 'Waiting for network',
  historyWaitingTitle: 'Not checked yet',
  initialPageText1: 'Welcome to',
  initialPageText2: 'Make informed choices about the products you buy',
  mobileScannerPermissionDeniedError:
    'Camera permission denied!, please allow camera permission from settings',
  mobileScannerUninitializedError: 'Camera not ready yet, please try again!',
  mobileScannerUnsupportedError: 'Scanning is unsupported on this device',
  motivationalTextOnDialog1: 'Your voice is powerful!',
  motivationalTextOnDialog2: 'Your share could help more people make an ethical choice',
  newsAppBarTitle: 'News',
  newsPageAddProductDescription1: 'Don\u2019t see a product? ',
  newsPageAddProductDescription2: 'Add to the list.',
  newsPageHeadline: 'What\u2019s new?',
  newsPageLatestNewsLabel: 'Latest news',
  newsPageNewProductsLabel: 'New products added',
  newsPageNewProductsLabelButton: 'View all',
  offlineCheckHeadline: 'You are offline',
  offlineCheckMessage:
    'This barcode will be checked as soon as you are back online. You will find its verdict in your history.',
  openProofLinkButtonText: 'Open proof',
  ownedBy: 'owned by',
  proposeProductButton: 'Propose it with a photo',
  resultBarcodeLabel: 'Barcode',
  resultBrandLabel: 'Brand',
  resultNoBrandName: 'No brand name found',
  scannerAppBarTitle: 'Find \u{1F6AB} products',
  scannerHoldInFrameHint: 'Hold the barcode inside the frame',
  scannerTypeInsteadHint: 'Still nothing? You can type the digits instead.',
  settingsAppBarTitle: 'Settings',
  settingsPageAdsLabel: 'Show ad banner',
  settingsPageLanguageLabel: 'Change language',
  settingsPageSaveButtonText: 'Save',
  supportAppBarTitle: 'Support Us',
  supportPageDescription: 'Thank you for supporting the cause!',
  supportPageSharingText: 'Share Belvane! with others',
  theListAppBarDescription: 'Search boycotted products by Brand name, Product name or barcode number.',
  theListAppBarTitle: 'Boycott List',
  theListPageSearchTextFieldSuffixIcon: 'Or Scan',
  topTextOnLanguageSelection: 'What language do you speak?',
  typeBarcodeButton: 'Type the barcode',
  typeBarcodeCheckButton: 'Check',
  typeBarcodeFieldLabel: 'Digits under the barcode',
  typedBarcodeCheckDigitError: 'These digits do not make a valid barcode. Please compare them with the pack.',
  typedBarcodeLengthError: 'A barcode has 8, 12 or 13 digits.',
  unknownBrandDialogDescription: 'No information about this product!',
  backButtonLabel: 'Back',
  homeButtonLabel: 'Home',
  dismissButtonLabel: 'Dismiss',
  loadingLabel: 'Loading',
  searchingLabel: 'Searching',
  checkingBarcodeLabel: 'Checking the barcode',
  shareOnLabel: 'Share on {app}',
  shareWithAnotherAppLabel: 'Share with another app',
  torchOnLabel: 'Turn the torch on',
  torchOffLabel: 'Turn the torch off',
  frontCameraLabel: 'Switch to the front camera',
  backCameraLabel: 'Switch to the back camera',
  searchTipLabel: 'Search tip',
  dismissSearchTipLabel: 'Dismiss the search tip',
  searchTipFieldLabel: 'Search field',
  listSearchFieldLabel: 'Type a brand name',
  donateWithPayPalLabel: 'Donate with PayPal',
  buyMeACoffeeLabel: 'Buy me a coffee',
  notFoundPageTitle: 'Page not found',
  notFoundPageMessage: 'This page does not exist.',
  notFoundGoHomeButton: 'Go home',
  updatePromptTitle: 'Update available',
  updatePromptMessage:
    'A new version of Belvane! ({version}) is available in the store. Would you like to update now?',
  updatePromptIgnore: 'Ignore',
  updatePromptLater: 'Later',
  updatePromptUpdate: 'Update',
  startupFailedMessage: 'Belvane! could not start.',
  viewFailedMessage: 'Something went wrong.',
  scannerNoCameraDetail: 'This browser gives no access to a camera here.',
  // Report a mistake
  reportMistake: 'Report a mistake',
  reportFormIntro: 'Tell the people who keep the list what is wrong with this result.',
  reportResultLabel: 'Result',
  reportWhatIsWrong: 'What is wrong?',
  reportProblemWrongBrand: 'The brand is wrong',
  reportProblemShouldNotBeListed: 'It should not be on the list',
  reportProblemShouldBeListed: 'It should be on the list',
  reportProblemOther: 'Something else',
  reportProblemMissing: 'Please choose what is wrong.',
  reportCommentLabel: 'Comment (optional)',
  reportCommentTooLong: 'A comment can have at most {max} characters; this one has {count}.',
  reportEvidenceLabel: 'Evidence link (optional)',
  reportEvidenceInvalid: 'The evidence link must be one web address that starts with http:// or https://.',
  reportSend: 'Send report',
  reportSending: 'Sending…',
  reportSent: 'Thank you! Your report was sent.',
  reportKept:
    'No connection to the service: your report is kept on this device and will be sent as soon as it can be.',
  reportRefused: 'The service did not accept this report. Please check what you wrote.',
  reportNotKept: 'Your report could not be sent or kept on this device. Please try again.',
  checkedChangesTitle: 'Products you checked have changed',
  checkedChangesOpen: 'See them in your history',
  checkedChangesDismiss: 'Dismiss',
  reasonTranslateButton: 'Translate',
  reasonShowOriginalButton: 'Show original',
  reasonTranslating: 'Translating…',
  reasonTranslationFailed: 'The reason could not be translated. It is shown as written.',
  reasonTranslatedNote: 'Translated automatically',
  // Categories on the list and on each brand, and a page per brand
  categoryChipsLabel: 'Categories',
  categoryAllChip: 'All',
  categorySearchWithin: 'Searching in {category} only',
  categoryGoneNotice: '{category} is no longer in the catalogue. Showing all brands.',
  brandPageLink: 'More about this brand',
  shareBrandPageLine: 'See this brand: {address}',
};
const keys = Object.keys(english).sort() as Key[];

const catalogues = {
  ar: new AppLocalizationsAr(),
  de: new AppLocalizationsDe(),
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  fr: new AppLocalizationsFr(),
  id: new AppLocalizationsId(),
  ja: new AppLocalizationsJa(),
  ms: new AppLocalizationsMs(),
  ru: new AppLocalizationsRu(),
  tr: new AppLocalizationsTr(),
  zh: new AppLocalizationsZh(),
};
type Code = keyof typeof catalogues;
const codes = Object.keys(catalogues) as Code[];
const translated = codes.filter((code) => code !== 'en');

const textsOf = (code: Code): [Key, string][] => keys.map((key) => [key, catalogues[code][key]]);
// The app's name and the untranslated proof button carry Latin punctuation in every language.
const withoutFixedWords = (text: string) => text.replace('Belvane!', '').replace('Open proof', '');

describe('the catalogues', () => {
  test('English has the fixed texts, and only those keys', () => {
    expect({ ...catalogues.en }).toEqual(english);
    expect(keys).toHaveLength(154);
  });

  test.each(codes)('%s answers every key, and only those, with a non-empty text', (code) => {
    expect(Object.keys(catalogues[code]).sort()).toEqual(keys);
    for (const [key, text] of textsOf(code)) {
      expect([key, typeof text === 'string' && text.trim().length > 0]).toEqual([key, true]);
    }
  });

  test.each(translated)('%s translates every text but the proof button', (code) => {
    const untranslated = textsOf(code)
      .filter(([key, text]) => text === english[key])
      .map(([key]) => key);
    expect(untranslated).toEqual(['openProofLinkButtonText']);
  });

  test.each<[Code, Key, string]>([
    ['ar', 'bmbNewsButtonText', 'الأخبار'],
    ['ar', 'newsAppBarTitle', 'أخبار'],
    ['ar', 'brandFoundDialogDescription', 'هذا المنتج موجود في قائمة المقاطعة!'],
    ['ar', 'reasonTranslateButton', 'ترجمة'],
    ['es', 'genericError', '¡Algo salió mal!'],
    ['fr', 'genericError', "Quelque chose s'est mal passé !"],
    ['ja', 'genericError', 'エラーが発生しました！'],
    ['de', 'brandPictureLabel1', 'Bilder hier ablegen oder '],
    ['ja', 'brandPictureLabel1', 'ここに画像をドラッグするか、'],
  ])('%s %s is %j', (code, key, text) => {
    expect(catalogues[code][key]).toBe(text);
  });

  test.each(codes)('%s keeps the proof button in English, the app name and the prohibited sign', (code) => {
    const catalogue = catalogues[code];
    expect(catalogue.openProofLinkButtonText).toBe('Open proof');
    expect(catalogue.supportPageSharingText).toContain('Belvane!');
    expect(catalogue.scannerAppBarTitle).toContain('\u{1F6AB}');
  });

  test.each(codes)('%s names the news tab as the news page, except in Arabic', (code) => {
    const { bmbNewsButtonText, newsAppBarTitle } = catalogues[code];
    if (code === 'ar') expect(bmbNewsButtonText).not.toBe(newsAppBarTitle);
    else expect(bmbNewsButtonText).toBe(newsAppBarTitle);
  });

  describe.each(codes)('%s two-part prompts', (code) => {
    // Japanese and Chinese set no space between words: their first part ends in the text itself.
    const fullWidth = code === 'ja' || code === 'zh';
    test.each<[Key, Key]>([
      ['brandPictureLabel1', 'brandPictureLabel2'],
      ['newsPageAddProductDescription1', 'newsPageAddProductDescription2'],
    ])('%s carries the separator before %s', (first, second) => {
      const head = catalogues[code][first];
      const tail = catalogues[code][second];
      if (fullWidth) expect(head).toMatch(/[^\s\u00a0]$/u);
      else expect(head).toMatch(/\S $/u);
      expect(tail).toMatch(/^\S/u);
    });
  });

  // One rule per language: a text that breaks it shows up by key.
  const punctuationRules: [Code, string, (text: string, key: Key) => boolean][] = [
    [
      'ar',
      'Arabic letters, and the Arabic question mark and comma',
      (t) => /[\u0600-\u06ff]/u.test(t) && !/[?,;]/.test(t),
    ],
    [
      'es',
      'opens every exclamation and question',
      (t) => count(t, '¡') === count(t, '!') && count(t, '¿') === count(t, '?'),
    ],
    [
      'fr',
      'a no-break space before ? ! : ;',
      (t, key) => key === 'genericError' || !/(^|[^\u00a0])[?!:;]/u.test(t),
    ],
    ['ja', 'full-width marks only', (t) => !/[!?,.]/.test(t)],
    ['zh', 'full-width marks only', (t) => !/[!?,.]/.test(t)],
  ];
  test.each(punctuationRules)('%s uses its own punctuation: %s', (code, _rule, holds) => {
    const breaking = textsOf(code)
      .filter(([key]) => key !== 'openProofLinkButtonText')
      .filter(([key, text]) => !holds(withoutFixedWords(text), key))
      .map(([key]) => key);
    expect(breaking).toEqual([]);
  });
});

describe('the time since the catalogue was refreshed', () => {
  const now = { unit: 'now' } as const;
  const ago = (unit: 'minute' | 'hour' | 'day', count: number) => ({ unit, count });

  test.each<[Code, ElapsedTime, string]>([
    ['en', now, 'Updated just now'],
    ['en', ago('minute', 1), 'Updated 1 minute ago'],
    ['en', ago('minute', 5), 'Updated 5 minutes ago'],
    ['en', ago('day', 3), 'Updated 3 days ago'],
    ['de', ago('day', 1), 'Vor 1 Tag aktualisiert'],
    ['de', ago('hour', 2), 'Vor 2 Stunden aktualisiert'],
    ['fr', ago('hour', 1), 'Mis à jour il y a 1 heure'],
    ['es', ago('minute', 5), 'Actualizado hace 5 minutos'],
    ['ru', ago('minute', 1), 'Обновлено 1 минуту назад'],
    ['ru', ago('minute', 3), 'Обновлено 3 минуты назад'],
    ['ru', ago('minute', 5), 'Обновлено 5 минут назад'],
    ['ru', ago('minute', 11), 'Обновлено 11 минут назад'],
    ['ru', ago('minute', 21), 'Обновлено 21 минуту назад'],
    ['ru', ago('hour', 22), 'Обновлено 22 часа назад'],
    ['ru', ago('day', 14), 'Обновлено 14 дней назад'],
    ['ar', ago('minute', 1), 'تم التحديث منذ دقيقة'],
    ['ar', ago('minute', 2), 'تم التحديث منذ دقيقتين'],
    ['ar', ago('minute', 5), 'تم التحديث منذ 5 دقائق'],
    ['ar', ago('minute', 11), 'تم التحديث منذ 11 دقيقة'],
    ['ar', ago('day', 12), 'تم التحديث منذ 12 يومًا'],
    ['ar', ago('day', 100), 'تم التحديث منذ 100 يوم'],
    ['ja', ago('minute', 5), '5分前に更新'],
    ['zh', ago('hour', 3), '3小时前更新'],
    ['tr', ago('day', 2), '2 gün önce güncellendi'],
    // The number as the language groups its digits, and the form its plural rules give.
    ['en', ago('day', 1234), 'Updated 1,234 days ago'],
    ['de', ago('day', 1000), 'Vor 1.000 Tagen aktualisiert'],
    ['ru', ago('day', 1021), 'Обновлено 1\u00a0021 день назад'],
    ['ru', ago('hour', 1012), 'Обновлено 1\u00a0012 часов назад'],
    ['fr', ago('minute', 1_000_000), 'Mis à jour il y a 1\u202f000\u202f000 de minutes'],
    ['ar', ago('hour', 103), 'تم التحديث منذ 103 ساعات'],
    ['ar', ago('day', 1111), 'تم التحديث منذ 1,111 يومًا'],
  ])('%s says %j as %j', (code, elapsed, text) => {
    expect(catalogues[code].catalogueUpdatedAgo(elapsed)).toBe(text);
  });

  test.each(translated)('%s has its own words for every unit, and shows the count', (code) => {
    const times = [now, ago('minute', 7), ago('hour', 7), ago('day', 7)];
    const texts = times.map((elapsed) => catalogues[code].catalogueUpdatedAgo(elapsed));
    const english = times.map((elapsed) => catalogues.en.catalogueUpdatedAgo(elapsed));
    expect(new Set(texts).size).toBe(4);
    expect(texts.slice(1).every((text) => text.includes('7'))).toBe(true);
    expect(texts.filter((text, i) => text === english[i])).toEqual([]);
  });

  test.each<[number, number, ElapsedTime]>([
    [0, 59_999, { unit: 'now' }],
    [10_000, 0, { unit: 'now' }],
    [0, 60_000, { unit: 'minute', count: 1 }],
    [0, 3_599_999, { unit: 'minute', count: 59 }],
    [0, 3_600_000, { unit: 'hour', count: 1 }],
    [0, 86_399_999, { unit: 'hour', count: 23 }],
    [0, 3 * 86_400_000, { unit: 'day', count: 3 }],
  ])('from %i to %i is %j', (since, now, elapsed) => {
    expect(elapsedTime(since, now)).toEqual(elapsed);
  });
});

describe('the checks completed once the network is back', () => {
  test.each<[Code, number, string]>([
    ['en', 1, 'Back online: 1 check made offline now has its verdict.'],
    ['en', 3, 'Back online: 3 checks made offline now have their verdicts.'],
    ['ru', 1, 'Сеть снова есть: 1 проверка, сделанная без сети, получила результат.'],
    ['ru', 3, 'Сеть снова есть: 3 проверки, сделанные без сети, получили результат.'],
    ['ru', 11, 'Сеть снова есть: 11 проверок, сделанных без сети, получили результат.'],
    ['ar', 2, 'عاد الاتصال: اكتملت عمليتا فحص أُجريتا دون اتصال.'],
    ['ar', 5, 'عاد الاتصال: اكتملت 5 عمليات فحص أُجريت دون اتصال.'],
    ['ar', 11, 'عاد الاتصال: اكتملت 11 عملية فحص أُجريت دون اتصال.'],
    ['ar', 1003, 'عاد الاتصال: اكتملت 1,003 عمليات فحص أُجريت دون اتصال.'],
    ['ru', 2022, 'Сеть снова есть: 2\u00a0022 проверки, сделанные без сети, получили результат.'],
    ['de', 1001, 'Wieder online: 1.001 offline gemachte Prüfungen haben jetzt ihr Ergebnis.'],
  ])('%s says %i as %j', (code, completed, text) => {
    expect(catalogues[code].historyWaitingCompleted(completed)).toBe(text);
  });

  test.each(translated)('%s says it in its own words, with the count', (code) => {
    const text = catalogues[code].historyWaitingCompleted(7);
    expect(text).toContain('7');
    expect(text).not.toBe(catalogues.en.historyWaitingCompleted(7));
  });
});

function count(text: string, mark: string): number {
  return text.split(mark).length - 1;
}
