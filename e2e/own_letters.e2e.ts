/*
 * Asks Chromium, over the DevTools protocol, which fonts it used for each visible text, and
 * compares them with the faces allowed for the shopper's language. One helper marks and reads the
 * texts, another turns wrong fonts into readable fault lines, and the tests expect that list to be
 * empty. The session needs its DOM and CSS domains enabled before texts are read, and the language
 * must be stored before the first navigation. Further tests watch which font slices are fetched
 * and cached, and type barcodes in other scripts' digits.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import {
  CHINESE as CHINESE_NAME,
  JAPANESE as JAPANESE_NAME,
} from '@/features/language_selection/data/models/language_countries_model';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsAr } from '@/l10n/app_localizations_ar';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { AppLocalizationsZh } from '@/l10n/app_localizations_zh';

import { expect, test } from './support/fixtures';
import { returningShopper as englishShopper } from './support/shopper';

// Text in the shopper's own script: each drawn in the app's face for it, headings bold; and
// barcodes typed in the digits of the shopper's script or their input method's.

interface OwnLetters {
  code: string;
  /**
   * The exact string kept as the language preference; it is stored JSON-encoded, so it gains
   * quotes there.
   */
  stored: string;
  /**
   * The strings of the language, used to find tabs and titles. Finding them also proves that the
   * page came up in that language.
   */
  texts: AppLocalizations;
  /** Letters of the language's own script, some of which every page must show. */
  script: RegExp;
}

/**
 * Covers kana as well as Han, so a Japanese text written without any kanji still counts. There is
 * no g flag, so repeated test calls keep no position between them.
 */
const HAN = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
/**
 * Japanese and Chinese share one script pattern, which therefore cannot tell them apart; the check
 * of the Han face does that.
 */
const LANGUAGES: readonly OwnLetters[] = [
  {
    code: 'ru',
    stored: 'LanguageCountriesModel(name: русский, flag: 🇷🇺, languageCode: ru)',
    texts: new AppLocalizationsRu(),
    script: /[\u0400-\u04ff]/,
  },
  {
    code: 'ar',
    stored: 'LanguageCountriesModel(name: العربية, flag: 🇸🇦, languageCode: ar)',
    texts: new AppLocalizationsAr(),
    script: /[\u0600-\u06ff]/,
  },
  {
    code: 'ja',
    stored: 'LanguageCountriesModel(name: 日本語, flag: 🇯🇵, languageCode: ja)',
    texts: new AppLocalizationsJa(),
    script: HAN,
  },
  {
    code: 'zh',
    stored: 'LanguageCountriesModel(name: 中文, flag: 🇨🇳, languageCode: zh)',
    texts: new AppLocalizationsZh(),
    script: HAN,
  },
];

async function chosen(context: BrowserContext, stored: string) {
  // Runs before the app's scripts on every navigation, so the first start already reads the
  // language. The value is passed as an argument because the function is sent to the page and
  // cannot reach variables here.
  await context.addInitScript((language) => {
    window.localStorage.setItem('belvane.prefs.language', JSON.stringify(language));
    window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
  }, stored);
}

/**
 * A text joined with the fonts reported for it. One text can list several, such as a Latin face
 * for its digits and a Han face for the rest.
 */
interface DrawnText {
  text: string;
  heading: boolean;
  fonts: { familyName: string; postScriptName: string; isCustomFont: boolean; glyphCount: number }[];
}

/** Every visible element with text of its own, and the fonts Chromium drew that text in. */
async function drawnTexts(page: Page, cdp: CDPSession): Promise<DrawnText[]> {
  // The faces swap in once fetched: wait for every face the page has asked for.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const marked = await page.evaluate(() => {
    const found: { text: string; heading: boolean }[] = [];
    // Marks left by an earlier call on the same document would give two elements the same number,
    // and the lookup below could find the wrong one.
    document.querySelectorAll('[data-drawn-text]').forEach((e) => e.removeAttribute('data-drawn-text'));
    // Script and style are never drawn, whatever box the page's reset gives them.
    for (const element of Array.from(
      document.body.querySelectorAll('*:not(script, style, template, noscript)'),
    )) {
      // Only text nodes directly inside the element count, so a wrapper does not repeat the words
      // of its children.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || !(element instanceof HTMLElement) || element.closest('[aria-hidden="true"]'))
        continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0')
        continue;
      // Text wholly above or below the window is skipped, so a long list is checked only for the
      // rows in view.
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      // The mark is the index the entry is about to get: the third text found is marked "2" and
      // lands at found[2]. The loop over marked relies on this.
      element.setAttribute('data-drawn-text', String(found.length));
      // closest also looks at ancestors, so a span inside an h2 counts as a heading.
      found.push({
        text: own,
        heading: element.closest('[role="heading"], h1, h2, h3, h4, h5, h6') !== null,
      });
    }
    return found;
  });
  // Taken after marking and anew on each call, because node ids belong to the loaded document and
  // do not outlive a navigation.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const drawn: DrawnText[] = [];
  for (let i = 0; i < marked.length; i++) {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-drawn-text="${i}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    drawn.push({ ...marked[i], fonts });
  }
  return drawn;
}

/**
 * Matched against PostScript names, where a hyphen separates family and weight, as in
 * "Outfit-Bold". The bold pattern below reads the part after it.
 */
const APP_FACES = /^(Outfit|Jost|NotoSansArabic|NotoSansSC|NotoSansJP)-/;
const BOLD_FACES = /-(SemiBold|Bold)$/;

// Left to the platform by design: the flags and other emoji.
const PLATFORM_DRAWN = /^[\s\p{Extended_Pictographic}\p{Regional_Indicator}\u200d\ufe0f]*$/u;

// Chinese and Japanese write some of the same characters differently, so a Han text is drawn
// in its language's face: the language list's names in their own, every other text in the
// shopper's.
const HAN_FACE_OF: Readonly<Record<string, RegExp>> = { ja: /^NotoSansJP-/, zh: /^NotoSansSC-/ };
/**
 * Keyed by the whole text: only an element that says exactly the language's name is held to that
 * language's face, not a sentence containing it.
 */
const NAMED_IN: ReadonlyMap<string, string> = new Map([
  [CHINESE_NAME.name, 'zh'],
  [JAPANESE_NAME.name, 'ja'],
]);

/**
 * What is drawn outside the app's faces, as a heading in a face that is not bold, or as Han
 * text in another language's Han face than its own.
 */
function misdrawn(drawn: DrawnText[], languageCode: string): string[] {
  // One text can yield several faults, for example a heading that is both in a foreign font and
  // not bold.
  return drawn.flatMap(({ text, heading, fonts }) => {
    if (PLATFORM_DRAWN.test(text)) return [];
    const faults: string[] = [];
    // A font must be both downloaded and one of the app's. A copy of Outfit installed on the
    // machine counts as foreign, since shoppers may not have it.
    const foreign = fonts.filter((font) => !font.isCustomFont || !APP_FACES.test(font.postScriptName));
    if (foreign.length > 0) faults.push(`"${text}" in ${foreign.map((font) => font.familyName).join(', ')}`);
    if (HAN.test(text)) {
      // With code ja, the Chinese language name still looks up zh and needs NotoSansSC, while
      // other Han text needs NotoSansJP. For a code without a Han face, such as en, own is
      // undefined for all but the two names.
      const own = HAN_FACE_OF[NAMED_IN.get(text) ?? languageCode];
      const others = fonts.filter(
        (font) => /^NotoSans(SC|JP)-/.test(font.postScriptName) && !own?.test(font.postScriptName),
      );
      // Other app faces may share the text, for digits say, but its own Han face has to be among
      // them and the other Han face must not. When own is undefined, the second half holds, so
      // unexpected Han text in English is reported.
      if (others.length > 0 || !fonts.some((font) => own?.test(font.postScriptName)))
        faults.push(`"${text}" in ${fonts.map((font) => font.postScriptName).join(', ')}`);
    }
    if (heading) {
      // Each font used in the heading has to be bold, so a single glyph falling back to a regular
      // face is enough for a fault.
      const light = fonts.filter((font) => !BOLD_FACES.test(font.postScriptName));
      if (light.length > 0)
        faults.push(`heading "${text}" in ${light.map((font) => font.postScriptName).join(', ')}`);
    }
    return faults;
  });
}

for (const language of LANGUAGES) {
  const { code } = language;
  test(`in ${code}, every visible text is drawn in the app's faces, and headings in a bold one`, async ({
    page,
    context,
    stack,
  }) => {
    await chosen(context, language.stored);
    const cdp = await context.newCDPSession(page);
    // DOM goes first: Chromium refuses to enable CSS on a session whose DOM domain is off.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Faults are gathered over all pages and compared once, so a failure lists every page
    // concerned and not just the first.
    const seen: string[] = [];
    let headings = 0;
    for (const path of ['/', '/list', '/news', '/support', '/about', '/settings']) {
      await page.goto(`${stack.origin}${path}`);
      // The settings page is recognised by its title, the others by the list tab.
      await expect(
        path === '/settings'
          ? page.getByText(language.texts.settingsAppBarTitle)
          : page.getByRole('tab', { name: language.texts.bmbListButtonText }),
      ).toBeVisible();
      if (path === '/list') await expect(page.getByTestId('brand-cell').first()).toBeVisible();
      const drawn = await drawnTexts(page, cdp);
      // Some text in the language's own script, so the check is not passed by Latin alone.
      expect(drawn.some(({ text }) => language.script.test(text))).toBe(true);
      seen.push(...misdrawn(drawn, code).map((fault) => `${path}: ${fault}`));
      headings += drawn.filter(({ heading }) => heading).length;
    }
    expect(seen).toEqual([]);
    // Without a single heading the bold check would pass with nothing tested.
    expect(headings).toBeGreaterThan(0);
  });
}

test('an English start fetches Latin faces only, the first screen finding its faces preloaded', async ({
  page,
  context,
  stack,
}) => {
  await englishShopper(context);
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
  });
  await page.goto(`${stack.origin}/list`);
  await expect(page.getByTestId('brand-cell').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map((link) => ({
      path: new URL((link as HTMLLinkElement).href).pathname,
      crossOrigin: (link as HTMLLinkElement).crossOrigin,
    })),
  );
  // every is true for an empty array, so the check below needs at least one preload to mean
  // anything.
  expect(preloaded.length).toBeGreaterThan(0);
  // Browsers fetch fonts in CORS mode. A preload without the crossorigin attribute is not reused
  // for the font, which would then be fetched twice.
  expect(
    preloaded.every(
      ({ path, crossOrigin }) => /\.latin\.[0-9a-f]+\.woff2$/.test(path) && crossOrigin !== null,
    ),
  ).toBe(true);
  expect(fetched.length).toBeGreaterThan(0);
  // Accepts any hundred weight of Outfit in the plain latin slice; a path with "latin-ext" or
  // another family is left over and fails.
  expect(fetched.filter((path) => !/^\/fonts\/outfit-\d00\.latin\.[0-9a-f]+\.woff2$/.test(path))).toEqual([]);
});

test("in English, the language list's Chinese and Japanese names cost only their own slices", async ({
  page,
  context,
  stack,
}) => {
  await englishShopper(context);
  const fetched = new Map<string, number>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'font' && !response.url().endsWith('.css')) return;
    const path = new URL(response.url()).pathname;
    // The body arrives after the handler has returned and nothing awaits it here, so the map fills
    // late. That is why the test polls it before reading sizes.
    void response.body().then((body) => fetched.set(path, body.length));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await page.goto(`${stack.origin}/settings`);
  await expect(page.getByRole('radio', { name: CHINESE_NAME.name })).toBeVisible();
  const drawn = await drawnTexts(page, cdp);
  const names = drawn.filter(({ text }) => NAMED_IN.has(text));
  expect(names.map(({ text }) => text).sort()).toEqual([CHINESE_NAME.name, JAPANESE_NAME.name].sort());
  expect(misdrawn(drawn, 'en')).toEqual([]);
  await expect.poll(() => [...fetched.keys()].filter((path) => /-names\./.test(path)).length).toBe(2);
  // Also matches stylesheets of these languages. If a whole language's stylesheet were fetched,
  // its path would stay in the list and break the comparison that follows.
  const han = [...fetched].filter(([path]) => /\.(chinese|japanese)[.-]/.test(path));
  // The content hash is cut off so that the names survive a change of the font files.
  expect(han.map(([path]) => path.replace(/\.[0-9a-f]+\.woff2$/, '')).sort()).toEqual([
    '/fonts/notosansjp-400.japanese-names',
    '/fonts/notosanssc-400.chinese-names',
  ]);
  const bytes = han.reduce((sum, [, size]) => sum + size, 0);
  test.info().annotations.push({ type: 'han bytes', description: `${bytes} bytes for ${han.length} slices` });
  // The limit is 4096 bytes for both slices together.
  expect(bytes).toBeLessThan(4 * 1024);
});

test('in ja, the slices a visit fetched are kept for a visit without network, and only those', async ({
  page,
  context,
  stack,
}) => {
  const japanese = LANGUAGES.find(({ code }) => code === 'ja')!;
  await chosen(context, japanese.stored);
  const home = page.getByRole('tab', { name: japanese.texts.bmbListButtonText });
  await page.goto(`${stack.origin}/`);
  await expect(home).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Drawn again under the worker, which keeps what the page fetches.
  const fetched = new Set<string>();
  // Attached after the first load, so it records just what the reload asks for. A set, because the
  // same file may be requested more than once.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(chinese|japanese)[.-]/.test(path)) fetched.add(path);
  });
  await page.reload();
  await expect(home).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect([...fetched].some((path) => path.endsWith('.css'))).toBe(true);

  const kept = await page.evaluate(async () => {
    const paths: string[] = [];
    // Walks every cache of the origin, whatever its name, so a slice stored in an unexpected place
    // is found too.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.filter((path) => /\.(chinese|japanese)[.-]/.test(path));
  });
  // Equality works both ways: a fetched slice that was not kept fails, and so does a kept one that
  // this reload did not fetch.
  expect(kept.sort()).toEqual([...fetched].sort());

  await context.setOffline(true);
  await page.reload();
  await expect(home).toBeVisible();
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const drawn = await drawnTexts(page, cdp);
  // Makes sure Han text is on screen, as the face check would pass on a page without any.
  expect(drawn.some(({ text }) => HAN.test(text))).toBe(true);
  expect(misdrawn(drawn, 'ja')).toEqual([]);
});

// Digits of a barcode written as the shopper's script or input method writes them.
const FOUND = '5901234123457'; // "Harbor Fizz", on the list
/**
 * Works because each script's ten digits sit in a row in Unicode: with zero 0x0660, the digit 5
 * becomes 0x0665.
 */
const inDigits = (zero: number, digits: string) =>
  [...digits].map((digit) => String.fromCharCode(zero + Number(digit))).join('');
const ARABIC_INDIC = inDigits(0x0660, FOUND);
const FULL_WIDTH = inDigits(0xff10, FOUND);

test('a barcode typed in Arabic-Indic or full-width digits gets its verdict, from the scanner and from the list', async ({
  page,
  context,
  stack,
}) => {
  await englishShopper(context);
  await page.goto(`${stack.origin}/scanner`);
  await expect(page.getByTestId('scanner-error')).toBeVisible();
  const verdict = page.getByRole('heading', { name: 'This product is on the boycott list!' });
  // The second form adds outer spaces and an en dash after the first digit, the way a printed
  // barcode may be grouped, so these have to be dropped as well.
  for (const typed of [ARABIC_INDIC, ` ${FULL_WIDTH.slice(0, 1)}\u2013${FULL_WIDTH.slice(1)} `]) {
    await page.getByTestId('scanner-error').getByRole('button', { name: 'Type the barcode' }).click();
    await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill(typed);
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await expect(verdict).toBeVisible();
    // The card shows the barcode in ASCII digits whatever was typed. Label and number are separate
    // texts, which read as one string here.
    await expect(page.getByTestId('result-card').getByTestId('checked-barcode')).toHaveText(
      `Barcode${FOUND}`,
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits for the old verdict to go, or the next turn could take it for its own.
    await expect(verdict).toHaveCount(0);
  }

  await page.goto(`${stack.origin}/list`);
  const field = page.getByTestId('search-field');
  for (const typed of [ARABIC_INDIC, FULL_WIDTH]) {
    await field.fill(typed);
    await expect(page.getByRole('button', { name: `Check barcode ${FOUND}` })).toBeVisible();
  }
  // The field still holds the full-width digits from the last turn, so that is the form followed
  // through to the verdict.
  await page.getByRole('button', { name: `Check barcode ${FOUND}` }).click();
  await expect(verdict).toBeVisible();
});
