import type { Page } from '@playwright/test';

import type { LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

import { expect, test } from './support/fixtures';
import { privateStackOfFile, startPrivateStack } from './support/private_stack';
import { returningShopper } from './support/shopper';

// The list page by category: the chips, a category chosen and searched within, the address
// that keeps the choice, and a category that a refresh of the catalogue takes away.

const brand = (id: string, name: string, categories: string[]) => ({
  id,
  name,
  proof: `Listed as ${name}.`,
  proof_url: `https://example.org/proof/${id}`,
  categories,
  updated_at: '2024-05-01T10:00:00.000Z',
});
const BRANDS = [
  brand('c-1', 'Zephyr Cola', ['Beverages']),
  brand('c-2', 'Harbor Fizz', ['Beverages']),
  brand('c-3', 'Zephyr Crisps', ['Snacks']),
  brand('c-4', 'Quillmoor Jams', ['Spreads']),
  brand('c-5', 'Brackenhold Tea', ['Beverages', 'Spreads']),
  brand('c-6', 'Larkspur Fashion', []),
];
// Most brands first, then by name; the brand without a category is counted in none.
const CHIPS = ['All', 'Beverages 3', 'Spreads 2', 'Snacks 1'];

const stack = privateStackOfFile({ brands: BRANDS });
test.afterEach(async () => {
  await admin(stack, '/brands', 'POST', { brands: BRANDS });
});

const chips = (page: Page) => page.getByTestId('category-chips').getByTestId('category-chip');
const chip = (page: Page, name: string) =>
  page.getByTestId('category-chips').getByRole('button', { name: new RegExp(`^${name}( |$)`) });
const brandCells = (page: Page) => page.getByTestId('brand-cell');
const field = (page: Page) => page.getByPlaceholder('Type a brand name');

async function expectChosen(page: Page, name: string) {
  await expect(page.getByTestId('category-chips').locator('[aria-pressed="true"]')).toHaveCount(1);
  await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'true');
}

test('the chips show the categories in use with their counts, most brands first, "All" chosen', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/list`);
  await expect(chips(page)).toHaveText(CHIPS);
  for (const [i, name] of CHIPS.entries()) await expect(chips(page).nth(i)).toHaveAccessibleName(name);
  await expectChosen(page, 'All');
  await expect(brandCells(page)).toHaveCount(BRANDS.length);
  await page.screenshot({ path: 'test-results/categories-row.png' });
});

test('a category chosen, searched within, reloaded, gone back from and chosen again', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/list`);
  await chip(page, 'Beverages').click();
  await expect(page).toHaveURL(`${stack.origin}/list?category=Beverages`);
  await expectChosen(page, 'Beverages');
  await expect(brandCells(page)).toHaveText(['Brackenhold Tea', 'Harbor Fizz', 'Zephyr Cola']);

  // "zephyr" finds the cola and the crisps; within Beverages only the cola, and the page says so.
  await field(page).fill('zephyr');
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(brandCells(page)).toHaveText(['Zephyr Cola']);
  await expect(page.getByTestId('category-search-scope')).toHaveText('Searching in Beverages only');
  await page.screenshot({ path: 'test-results/categories-search-within.png' });
  await chip(page, 'All').click();
  await expect(brandCells(page)).toHaveText(['Zephyr Cola', 'Zephyr Crisps']);
  await expect(page.getByTestId('category-search-scope')).toHaveCount(0);
  await field(page).fill('');

  await chip(page, 'Spreads').click();
  await expect(page).toHaveURL(`${stack.origin}/list?category=Spreads`);
  await page.reload();
  await expectChosen(page, 'Spreads');
  await expect(brandCells(page)).toHaveText(['Brackenhold Tea', 'Quillmoor Jams']);

  await page.goBack();
  await expect(page).toHaveURL(`${stack.origin}/list`);
  await expectChosen(page, 'All');
  await expect(brandCells(page)).toHaveCount(BRANDS.length);
  await page.goForward();
  await expectChosen(page, 'Spreads');

  // The chosen chip again shows everything.
  await chip(page, 'Spreads').click();
  await expect(page).toHaveURL(`${stack.origin}/list`);
  await expectChosen(page, 'All');
  await expect(brandCells(page)).toHaveCount(BRANDS.length);
});

test('a category that a refresh takes away is dropped; the list falls back to every brand and says so', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/list?category=Snacks`);
  await expect(brandCells(page)).toHaveText(['Zephyr Crisps']);

  await admin(stack, '/brands', 'POST', {
    brands: BRANDS.map((b) =>
      b.id === 'c-3' ? { ...b, categories: ['Spreads'], updated_at: '2024-06-01T10:00:00.000Z' } : b,
    ),
  });
  await page.getByText(/^Updated /).click();
  await expect(page.getByText('Snacks is no longer in the catalogue. Showing all brands.')).toBeVisible();
  await expect(page).toHaveURL(`${stack.origin}/list`);
  await expectChosen(page, 'All');
  await expect(chip(page, 'Snacks')).toHaveCount(0);
  await expect(chips(page)).toHaveText(['All', 'Beverages 3', 'Spreads 3']);
  await expect(brandCells(page)).toHaveCount(BRANDS.length);

  // A link to a category the catalogue never had does the same.
  await page.goto(`${stack.origin}/list?category=Toys`);
  await expect(page.getByText('Toys is no longer in the catalogue. Showing all brands.')).toBeVisible();
  await expect(page).toHaveURL(`${stack.origin}/list`);
});

test('in Arabic the chips read right to left, their counts written as Arabic writes numbers', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await context.addInitScript((arabic) => {
    window.localStorage.setItem('belvane.prefs.language', arabic);
  }, JSON.stringify('LanguageCountriesModel(name: العربية, flag: 🇸🇦, languageCode: ar)'));
  await page.goto(`${stack.origin}/list`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const arabic = await page.evaluate(() => [3, 2, 1].map((n) => new Intl.NumberFormat('ar').format(n)));
  await expect(chips(page)).toHaveText([
    'الكل',
    `Beverages ${arabic[0]}`,
    `Spreads ${arabic[1]}`,
    `Snacks ${arabic[2]}`,
  ]);
  // "All" comes first in the reading order: at the right end of the row.
  const all = await chips(page).first().boundingBox();
  const next = await chips(page).nth(1).boundingBox();
  expect(all && next && all.x > next.x).toBe(true);
  await page.screenshot({ path: 'test-results/categories-row-ar.png' });
});

test.describe('with 20,000 brands in 300 categories', () => {
  let large: LocalStack;
  const COUNT = 20_000;
  // Brand i is in category i % 300, and every seventh brand in "Category 0" as well.
  const category = (n: number) => `Category ${String(n).padStart(3, '0')}`;
  test.beforeAll(async () => {
    test.setTimeout(300_000);
    large = await startPrivateStack({
      brands: Array.from({ length: COUNT }, (_, i) => ({
        id: `big-${i}`,
        name: `Brand ${String(i).padStart(5, '0')}`,
        proof: `Brand ${i} belongs to group ${i % 97}.`,
        categories: i % 7 === 0 && i % 300 !== 0 ? [category(i % 300), category(0)] : [category(i % 300)],
        updated_at: '2024-05-01T10:00:00.000Z',
      })),
    });
  });
  test.afterAll(async () => {
    await large?.close();
  });

  test('the row draws only the chips near the screen; a category shows its brands and searches within them', async ({
    page,
    context,
  }) => {
    await returningShopper(context);
    await page.goto(`${large.origin}/list`);
    // Category 0 has 67 brands of its own and 2,848 more; each of the others 66 or 67.
    await expect(chips(page).nth(1)).toHaveText('Category 000 2,915');
    expect(await chips(page).count()).toBeLessThan(100);

    await page.goto(`${large.origin}/list?category=${encodeURIComponent(category(123))}`);
    await expect(brandCells(page).first()).toHaveText('Brand 00123');
    await expect(brandCells(page).nth(1)).toHaveText('Brand 00423');
    expect(await brandCells(page).count()).toBeLessThan(100);

    // Brand 12123 is in Category 123 (12123 = 40 × 300 + 123); of what else the query finds,
    // only brands of that category are shown.
    await field(page).fill('brand 12123');
    await expect(page.getByTestId('category-search-scope')).toBeVisible();
    await expect(brandCells(page).first()).toHaveText('Brand 12123');
    const numbers = (await brandCells(page).allTextContents()).map((name) => Number(name.slice(6)));
    expect(numbers.filter((n) => n % 300 !== 123)).toEqual([]);
  });

  test('the counts are written as the chosen language writes numbers', async ({ page, context }) => {
    await context.addInitScript((german) => {
      window.localStorage.setItem('belvane.prefs.language', german);
      window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
    }, JSON.stringify('LanguageCountriesModel(name: Deutsche, flag: 🇩🇪, languageCode: de)'));
    await page.goto(`${large.origin}/list`);
    await expect(chips(page).first()).toHaveText('Alle');
    await expect(chips(page).nth(1)).toHaveText('Category 000 2.915');
  });
});
