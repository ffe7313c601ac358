import type { Page } from '@playwright/test';

import type { LocalStack } from '@/server/src/stack';

import { expect, test } from './support/fixtures';
import { privateStackOfFile, startPrivateStack } from './support/private_stack';
import { returningShopper, SHOWCASE_KEY } from './support/shopper';

// The list page, its search and the news page as a shopper meets them in a phone browser,
// against a stack of this file's own: its catalogue is this file's, and its analytics sink
// is not reset by tests of other files starting beside these.

const SHOWCASE_TEXT = "It's faster, smarter, and understands typos.";

const day = (n: number) => new Date(Date.UTC(2024, 0, 1 + n, 10)).toISOString();
/**
 * Eighteen invented brands, updated on days -2 to 15, listed in no particular order; two are
 * named in their own scripts (Arabic, Japanese) and updated first, out of the news page's ten.
 */
const NAMES: readonly [string, number, string][] = [
  ['Quillmoor Jams', 3, 'Made by the Brackenhold group.'],
  ['Harbor Fizz', 11, 'Bottled by **Harbor Holdings**.'],
  ['brightfen dairy', 7, 'Owned by Orvanta Holdings.'],
  ['Zephyr Cola', 15, 'A brand of Orvanta Holdings.'],
  ['Tamsin Bakes', 0, 'Supplies Quillmoor Jams.'],
  ['Brackenhold Cereals', 9, 'Listed since 2021.'],
  ['Crème Soda', 13, 'Sold by Harbor Holdings.'],
  ['Orvanta Holdings', 5, 'Parent of Zephyr Cola.'],
  ['Foxglen Noodles', 12, 'Owned by Orvanta Holdings.'],
  ['Larkspur Fashion', 2, 'Listed since 2019.'],
  ['Gorsefield Meats', 14, 'A Brackenhold brand.'],
  ['Pindlewick', 1, 'Family run, listed for its parent.'],
  ['Velloran Industries', 8, 'Listed since 2020.'],
  ['Umberlight Home', 10, 'Owned by Velloran Industries.'],
  ['Ivorell Soap', 4, 'A Velloran brand.'],
  ['Nimbrel Cloud', 6, 'Listed since 2022.'],
  ['نجمة الصحراء', -2, 'Desert Star, sold under its Arabic name.'],
  ['コーヒー工房', -1, '東京の焙煎所、株式会社ミナトの子会社。'],
];
const BRANDS = NAMES.map(([name, updated, proof], i) => ({
  id: `e2e-${i}`,
  name,
  proof,
  proof_url: `https://example.org/proof/${i}`,
  image: 'img-1',
  updated_at: day(updated),
}));
const BY_NAME = [...NAMES.map(([name]) => name)].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
const LATEST_TEN = [...NAMES]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 10)
  .map(([name]) => name);

const stack = privateStackOfFile({ brands: BRANDS });

const cells = (page: Page) => page.getByTestId(/^(brand-cell|suggest-a-brand)$/);
const brandCells = (page: Page) => page.getByTestId('brand-cell');
const field = (page: Page) => page.getByPlaceholder('Type a brand name');

async function openList(page: Page) {
  await page.goto(`${stack.origin}/list`);
  await expect(brandCells(page).first()).toBeVisible();
}

/** The events this page sends to the analytics sink, as it sends them. */
function sentEvents(page: Page): { name: string; parameters: Record<string, unknown> }[] {
  const events: { name: string; parameters: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/_local/analytics') && request.method() === 'POST')
      events.push(request.postDataJSON());
  });
  return events;
}

test('the list shows every brand by name, after the suggestion cell', async ({ page, context }) => {
  await returningShopper(context);
  await openList(page);
  await expect(cells(page)).toHaveCount(BRANDS.length + 1);
  await expect(cells(page).first()).toHaveAttribute('data-testid', 'suggest-a-brand');
  await expect(cells(page).first()).toContainText('Add Product');
  expect(await brandCells(page).allTextContents()).toEqual(BY_NAME);
  await page.screenshot({ path: 'test-results/list-page.png' });
});

test('a misspelt name finds the brand first; one space shows results; nonsense shows no matches', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await openList(page);
  const events = sentEvents(page);

  await field(page).fill('quilmoor jam');
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(brandCells(page).first()).toHaveText('Quillmoor Jams');
  await expect(page.getByTestId('suggest-a-brand')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/list-search.png' });
  await expect
    .poll(() => events.filter((e) => e.name === 'search').map((e) => e.parameters))
    .toEqual([{ search_term: 'quilmoor jam' }]);

  await field(page).fill('creme soda');
  await expect(brandCells(page).first()).toHaveText('Crème Soda');

  await field(page).fill(' ');
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(page.getByTestId('all-brands')).toHaveCount(0);

  await field(page).fill('xqzvtkw');
  await expect(page.getByText('No matches found.')).toBeVisible();
  await expect(page.getByText('Suggest a brand to add!')).toBeVisible();
  await expect(brandCells(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/list-no-matches.png' });

  await field(page).fill('');
  await expect(cells(page)).toHaveCount(BRANDS.length + 1);
});

test('a brand named in Arabic or in Japanese is found by typing its name as written', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await openList(page);
  for (const [query, brand] of [
    ['الصحراء', 'نجمة الصحراء'],
    ['نجمه الصحراء', 'نجمة الصحراء'],
    ['コーヒー', 'コーヒー工房'],
    ['ミナト', 'コーヒー工房'],
  ]) {
    await field(page).fill(query);
    await expect(brandCells(page)).toHaveText([brand]);
  }
});

test('in Arabic the typed query starts inside the search pill, clear of its rounded end', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await context.addInitScript((arabic) => {
    window.localStorage.setItem('belvane.prefs.language', arabic);
  }, JSON.stringify('LanguageCountriesModel(name: العربية, flag: 🇸🇦, languageCode: ar)'));
  await openList(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await field(page).fill('نجمة');
  const input = await field(page).boundingBox();
  const pill = await field(page).locator('..').boundingBox();
  // Right to left, the text starts at the pill's right end: the inset belongs there.
  expect(input && pill && Math.round(pill.x + pill.width - (input.x + input.width))).toBe(20);
  await page.screenshot({ path: 'test-results/list-search-ar.png' });
});

test('the search runs in a Web Worker, off the page thread', async ({ page, context }) => {
  await returningShopper(context);
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await openList(page);
  await field(page).fill('zephyr');
  await expect(brandCells(page).first()).toHaveText('Zephyr Cola');
  expect(workers.some((url) => /\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/.test(url))).toBe(true);
});

test('a browser whose worker script cannot load still searches, on the page thread', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await page.route(/\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/, (route) => route.abort());
  await openList(page);
  await field(page).fill('zephyr');
  await expect(brandCells(page).first()).toHaveText('Zephyr Cola');
});

test('a tap opens the red result dialog, and "view_item" reaches the sink only once it is closed', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await openList(page);
  const events = sentEvents(page);
  const viewItems = () => events.filter((e) => e.name === 'view_item').map((e) => e.parameters);

  await page.getByRole('button', { name: 'Harbor Fizz' }).click();
  const headline = page.getByRole('heading', { name: 'This product is on the boycott list!' });
  await expect(headline).toBeVisible();
  await expect(page.getByTestId('result-card').getByTestId('proof-text')).toHaveText(
    'Bottled by Harbor Holdings.',
  );
  await page.screenshot({ path: 'test-results/list-dialog.png' });
  // The backdrop is not a way out.
  await page.mouse.click(8, 900);
  await expect(headline).toBeVisible();
  expect(viewItems()).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(headline).toHaveCount(0);
  const index = BY_NAME.indexOf('Harbor Fizz') + 1;
  await expect
    .poll(viewItems)
    .toEqual([{ items: [{ index, item_id: 'e2e-1', item_name: 'Harbor Fizz', type: 'List' }] }]);
  // And what the page sent is what the sink holds.
  const sink = (await (await fetch(`${stack.urls.localAdmin}/analytics`)).json()) as {
    data: { name: string; parameters: unknown }[];
  };
  expect(sink.data.filter((e) => e.name === 'view_item').map((e) => e.parameters)).toContainEqual(
    viewItems()[0],
  );
});

test('the search hint shows on the first visit and, once its backdrop is tapped, never again', async ({
  page,
  context,
}) => {
  await returningShopper(context, { hintSeen: false });
  await openList(page);
  const hint = page.getByText(SHOWCASE_TEXT);
  await expect(hint).toBeVisible();
  await page.screenshot({ path: 'test-results/list-search-hint.png' });

  // Far from the field and from the tip: the dimmed backdrop.
  await page.mouse.click(206, 800);
  await expect(hint).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key), SHOWCASE_KEY))
    .toBe('false');

  await page.reload();
  await expect(brandCells(page).first()).toBeVisible();
  await field(page).fill('harbor');
  await expect(brandCells(page).first()).toHaveText('Harbor Fizz');
  await expect(hint).toHaveCount(0);
});

test('the news page shows the ten latest updates first, then ten picked at random', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/news`);
  const strip = (id: string) => page.getByTestId(id).getByTestId('news-brand');
  await expect(strip('news-new-products')).toHaveCount(10);
  expect((await strip('news-new-products').allTextContents()).map((t) => t.trim())).toEqual(LATEST_TEN);
  await expect(strip('news-latest-news')).toHaveCount(10);
  const random = await strip('news-latest-news').allTextContents();
  expect(new Set(random).size).toBe(10);
  await page.screenshot({ path: 'test-results/news-page.png' });

  await page.getByTestId('news-view-all').click();
  await expect(page).toHaveURL(/\/list$/);
  await expect(cells(page)).toHaveCount(BRANDS.length + 1);
});

test('in Arabic the news page keeps its inset on the right, where its lines now start', async ({
  page,
  context,
}) => {
  await context.addInitScript((arabic) => {
    window.localStorage.setItem('belvane.prefs.language', arabic);
  }, JSON.stringify('LanguageCountriesModel(name: العربية, flag: 🇸🇦, languageCode: ar)'));
  await page.goto(`${stack.origin}/news`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const headline = page.getByRole('heading', { name: 'ما الجديد؟' });
  await expect(headline).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  const row = await page.getByTestId('news-view-all').boundingBox();
  const firstName = await page.getByTestId('news-new-products').getByText(LATEST_TEN[0]).boundingBox();
  // Both start on the right in right to left, after the same 24 as on the left in English.
  expect(row && Math.round(width - (row.x + row.width))).toBe(24);
  expect(firstName && Math.round(width - (firstName.x + firstName.width))).toBe(24);
  await page.screenshot({ path: 'test-results/news-page-ar.png' });
});

test('the header scrolls away with the list and floats back as soon as it is scrolled up', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await openList(page);
  const header = page.getByTestId('list-header');
  const top = async () => (await header.boundingBox())?.y ?? Number.NaN;
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, 1500);
  // All of it, the hanging search field included, has gone up out of sight.
  await expect
    .poll(async () => (await top()) + ((await header.boundingBox())?.height ?? 0))
    .toBeLessThanOrEqual(0);
  await page.mouse.wheel(0, -120);
  await expect.poll(top).toBeGreaterThan(-260);
  await expect.poll(top).toBeLessThan(0);
});

test('"Or Scan" clears the query and opens the scanner', async ({ page, context }) => {
  await returningShopper(context);
  await openList(page);
  await field(page).fill('harbor');
  await page.getByRole('button', { name: 'Or Scan' }).click();
  await expect(page).toHaveURL(/\/scanner$/);
  await page.getByRole('tab', { name: 'The List', exact: true }).click();
  await expect(field(page)).toHaveValue('');
  await expect(cells(page)).toHaveCount(BRANDS.length + 1);
});

test.describe('with 20,000 brands', () => {
  let large: LocalStack;
  const COUNT = 20_000;
  test.beforeAll(async () => {
    test.setTimeout(300_000);
    const kinds = ['Foods', 'Cola', 'Dairy', 'Snacks'];
    large = await startPrivateStack({
      brands: Array.from({ length: COUNT }, (_, i) => ({
        id: `big-${i}`,
        name: `Brand ${String(i).padStart(5, '0')} ${kinds[i % kinds.length]}`,
        proof: `Brand ${i} belongs to group ${i % 97}, listed since ${2000 + (i % 24)} after the report on its suppliers.`,
        image: 'img-1',
        updated_at: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
      })),
    });
  });
  test.afterAll(async () => {
    await large?.close();
  });

  test('the grid draws only the rows near the screen, and the search still finds the brand', async ({
    page,
    context,
  }) => {
    await returningShopper(context);
    await page.goto(`${large.origin}/list`);
    await expect(brandCells(page).first()).toHaveText('Brand 00000 Foods');
    expect(await brandCells(page).count()).toBeLessThan(300);
    // 12347 is a "Snacks" brand (every fourth from 3); the query swaps two of its letters
    await field(page).fill('brand 12347 snakcs');
    await expect(brandCells(page).first()).toHaveText('Brand 12347 Snacks');
    expect(await brandCells(page).count()).toBeLessThan(300);
  });

  test('the news strips show the ten latest of them', async ({ page, context }) => {
    await returningShopper(context);
    await page.goto(`${large.origin}/news`);
    const latest = page.getByTestId('news-new-products').getByTestId('news-brand');
    await expect(latest).toHaveCount(10);
    expect((await latest.allTextContents()).map((t) => t.trim())).toEqual(
      Array.from(
        { length: 10 },
        (_, i) => `Brand ${COUNT - 1 - i} ${['Foods', 'Cola', 'Dairy', 'Snacks'][(COUNT - 1 - i) % 4]}`,
      ),
    );
  });
});
