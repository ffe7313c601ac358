import type { Page } from '@playwright/test';

import { walkTheApp } from './support/app_walk';
import { LANGUAGES, returningShopper } from './support/languages';
import { expect, test } from './support/scanner_camera';

// With Arabic chosen, what the app itself adds speaks Arabic: every accessible name, and every
// visible text but those the design keeps in English. The walk covers the pages and dialogs
// of a visit; what is left in Latin letters must be one of the fixed texts, a name (the
// app's, a service's, a brand's from the catalogue) or the browser's own words.

const ARABIC = LANGUAGES.find((language) => language.name === 'Arabic')!;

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
  // The proof, as the catalogue words it, and the catalogue's names and categories.
  'Bottled by',
  'Harbor Holdings',
  'Quiet Meadow Oats',
  'Quiet Meadow Crackers',
  'soft drinks',
  'drinks',
  // The landing page's words for a checked product that moved on or off the list.
  'now on the list',
  'no longer on the list',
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
  ownStack,
}) => {
  test.setTimeout(180_000);
  await returningShopper(context, ARABIC);
  const seen: { where: string; names: string[]; texts: string[] }[] = [];
  const look = async (where: string, skip: readonly string[] = []) => {
    const { names, texts } = await namesAndTexts(page, skip);
    seen.push({ where, names: english(names), texts: english(texts) });
  };

  await walkTheApp(page, ownStack, 'ar', ({ where, fixedEnglish }) => look(where, fixedEnglish));
  // The walk reads real names: the result's share buttons, in Arabic.
  await expect(page.getByRole('button', { name: 'مشاركة عبر WhatsApp' })).toBeVisible();
  // "Report a mistake" is the shopper's language's own.
  await expect(page.getByTestId('result-card').getByTestId('report-mistake')).toHaveAccessibleName(
    ARABIC.texts.reportMistake,
  );
  await page.goto(`${ownStack.origin}/no-such-page`);
  await expect(page.getByTestId('not-found-page')).toBeVisible();
  await look('not-found page');

  expect(seen.filter(({ names, texts }) => names.length + texts.length > 0)).toEqual([]);
});
