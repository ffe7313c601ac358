import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { Seed } from '@/server/src/stack';

import { expect, test } from './support/fixtures';
import { privateStackOfFile } from './support/private_stack';

// A brand name of thousands of unbroken characters, on the list and off it: the result
// dialog keeps its headline in sight and stays within the window.

const LONG_NAME = 'Q'.repeat(5_000);
const OFF_LIST_NAME = 'Z'.repeat(5_000);
const ON_LIST = '5901234000017';
const OFF_LIST = '4012345000023';

const seed = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'seed.json'), 'utf8')) as Seed;

const [first] = seed.brands as Record<string, unknown>[];
const stack = privateStackOfFile({
  brands: [...(seed.brands as Record<string, unknown>[]), { ...first, id: 'b-long', name: LONG_NAME }],
  products: [
    ...(seed.products as Record<string, unknown>[]),
    { barcode: ON_LIST, combined: LONG_NAME },
    { barcode: OFF_LIST, combined: OFF_LIST_NAME },
  ],
} as Partial<Seed>);

/** Whether what the page paints at the middle of the element is the element itself. */
const paintedOnTop = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (node === top || node.contains(top));
  });

async function expectTidyDialog(page: Page, headlineText: string, shot: string) {
  const headline = page.getByRole('heading', { name: headlineText });
  await expect(headline).toBeVisible();
  await page.screenshot({ path: `test-results/${shot}.png` });
  expect(await paintedOnTop(headline)).toBe(true);

  const width = page.viewportSize()!.width;
  const card = (await page.getByTestId('result-card').boundingBox())!;
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

  // The name the lookup gave, as the dialog shows it: inside the card, a few lines at most.
  const checked = page.getByTestId('checked-brand-value');
  const [checkedBox, checkedLine] = await Promise.all([
    checked.boundingBox(),
    checked.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight)),
  ]);
  expect(checkedBox!.x).toBeGreaterThanOrEqual(card.x);
  expect(checkedBox!.x + checkedBox!.width).toBeLessThanOrEqual(card.x + card.width);
  expect(checkedBox!.height).toBeLessThanOrEqual(checkedLine * 3 + 1);

  // The picture that would be shared: the name wraps inside the card, a few lines at most.
  const shareCard = page.getByTestId('share-card');
  const name = page.getByTestId('share-card-name');
  const [cardBox, nameBox, lineHeight] = await Promise.all([
    shareCard.boundingBox(),
    name.boundingBox(),
    name.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight)),
  ]);
  expect(nameBox!.x).toBeGreaterThanOrEqual(cardBox!.x);
  expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  expect(nameBox!.height).toBeLessThanOrEqual(lineHeight * 3 + 1);
  expect(await name.textContent()).toHaveLength(5_000);
}

const cases = [
  ['on the list', ON_LIST, 'This product is on the boycott list!', 'long-name-found'],
  ['off the list', OFF_LIST, 'This product is good for now!', 'long-name-not-found'],
] as const;

for (const [label, barcode, headline, shot] of cases) {
  test(`a 5,000-character unbroken name ${label}: the headline stays visible, the dialog within the window`, async ({
    page,
  }) => {
    await page.goto(`${stack.origin}/_dev-scan`);
    await page.getByRole('textbox', { name: 'Barcode' }).fill(barcode);
    await page.getByRole('button', { name: 'Check barcode' }).click();
    await expectTidyDialog(page, headline, shot);
  });
}
