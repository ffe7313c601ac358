import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { seedHistory } from './support/history_store';
import { LANGUAGES, returningShopper } from './support/languages';

// With Arabic chosen, what the app itself adds speaks Arabic: every accessible name, and every
// visible text but those the design keeps in English. The walk covers the pages and dialogs
// of a visit; what is left in Latin letters must be one of the fixed texts, a name (the
// app's, a service's, a brand's from the catalogue) or the browser's own words.

const ARABIC = LANGUAGES.find((language) => language.name === 'Arabic')!;
const ON_LIST = '5901234123457'; // "Harbor Fizz"

/** The texts the design keeps in English in every language, and the names that are not words. */
const FIXED = [
  // The shop items of the settings, as the catalogue service names them.
  /Belvane! shop item \d+/g,
  // The language page's names, which the stored choice is written in.
  'Bahasa Melayu',
  'English',
  'Français',
  'Deutsche',
  'Bahasa Indonesia',
  'Español',
  'Türk',
  // The list: its search hint, its suggestion cell and the scan button.
  'Type a brand name',
  'Add Product',
  'Scan',
  // The scanner and the result.
  'Analyze image from gallery',
  'Open proof',
  // The support page's card and store heading.
  'What are you donating for?',
  'You can either donate to support the operational costs of the app or humanitarian aid for Gaza.',
  'Belvane! Store',
  // Names: the app, the services it shares to or takes donations through, the catalogue's brands.
  'Belvane!',
  'Belvane',
  'WhatsApp',
  'Instagram',
  'LinkedIn',
  'Facebook',
  'PayPal',
  'JPEG',
  'PNG',
  'WebP',
  'Harbor Fizz',
  // A category, in the catalogue's own words.
  'drinks',
  // The proof, as the catalogue words it.
  'Bottled by',
  'Harbor Holdings',
  'Quiet Meadow Oats',
  // The browser's own reason the camera did not start, passed on as it says it.
  'Requested device not found',
  /\bX\b/g,
];

/** Which of `texts` still hold a Latin word once the fixed texts and names are taken out. */
function english(texts: readonly string[]): string[] {
  return texts.filter((text) => {
    let rest = text;
    for (const fixed of FIXED) rest = rest.replaceAll(fixed, ' ');
    return /[A-Za-z]{2,}/.test(rest);
  });
}

/** The accessible names the page gives its elements, and the texts it shows, outside `skip`. */
function namesAndTexts(page: Page, skip: readonly string[] = []) {
  return page.evaluate((skipped) => {
    const names = new Set<string>();
    const texts = new Set<string>();
    const outside = (element: Element) => !skipped.some((id) => element.closest(`[data-testid="${id}"]`));
    for (const element of Array.from(document.querySelectorAll('[aria-label],[placeholder],[title]'))) {
      if (element.closest('[aria-hidden="true"]') || element.tagName === 'TITLE') continue;
      for (const attribute of ['aria-label', 'title']) {
        const value = element.getAttribute(attribute);
        if (value?.trim()) names.add(value.trim());
      }
    }
    names.add(document.title);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (!text || !parent || parent.closest('script,style,[aria-hidden="true"]') || !outside(parent))
        continue;
      if (parent.getClientRects().length === 0 || getComputedStyle(parent).visibility === 'hidden') continue;
      texts.add(text);
    }
    return { names: [...names], texts: [...texts] };
  }, skip);
}

test('with Arabic chosen, no name the app adds and no text outside the fixed ones is English', async ({
  page,
  context,
  stack,
}) => {
  test.setTimeout(120_000);
  await returningShopper(context, ARABIC);
  const seen: { where: string; names: string[]; texts: string[] }[] = [];
  const look = async (where: string, skip: readonly string[] = []) => {
    const { names, texts } = await namesAndTexts(page, skip);
    seen.push({ where, names: english(names), texts: english(texts) });
  };
  const open = async (testId: string, shows: string) => {
    await page.getByTestId(testId).click();
    await expect(page.getByTestId(shows)).toBeVisible();
  };

  await page.goto(`${stack.origin}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await seedHistory(page, [
    {
      barcode: ON_LIST,
      brandName: 'Harbor Fizz',
      verdict: 'found',
      checkedAt: Date.UTC(2024, 11, 28, 21, 45),
    },
    { barcode: '4006381333931', brandName: '', verdict: 'unknown', checkedAt: Date.UTC(2024, 8, 30, 12, 5) },
  ]);
  await page.reload();
  await expect(page.getByTestId('recent-check')).toHaveCount(2);
  await look('home');
  await open('bottom-bar-list', 'search-field');
  await look('list');
  await open('bottom-bar-news', 'news-page');
  await expect(page.getByTestId('news-brand').first()).toBeVisible();
  await look('news');
  await open('bottom-bar-support', 'support-page');
  await look('support');
  // The about page's texts are the design's own, in English.
  await open('bottom-bar-about', 'about-page');
  await look('about', ['about-content']);
  await open('settings-button', 'settings-page');
  await look('settings');
  await page.goBack();
  await open('scanner-button', 'scanner-error');
  await look('scanner');
  await open('history-button', 'history-page');
  await look('history');
  await open('scanner-button', 'scanner-error');
  await page.getByTestId('scanner-error').getByTestId('type-barcode').click();
  await expect(page.getByTestId('type-barcode-dialog')).toBeVisible();
  await look('type-barcode dialog');
  await page.getByTestId('typed-barcode-field').fill(ON_LIST);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('result-card')).toBeVisible();
  await look('red result');
  // The walk reads real names: the result's share buttons, in Arabic.
  await expect(page.getByRole('button', { name: 'مشاركة عبر WhatsApp' })).toBeVisible();
  await page.goto(`${stack.origin}/no-such-page`);
  await expect(page.getByTestId('not-found-page')).toBeVisible();
  await look('not-found page');

  expect(seen.filter(({ names, texts }) => names.length + texts.length > 0)).toEqual([]);
});
