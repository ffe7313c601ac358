import type { Page } from '@playwright/test';

import { storedCatalogueText } from './support/catalogue_store';
import type { Stack } from './support/fixtures';
import { seedHistory, type StoredCheck } from './support/history_store';
import { expect, test } from './support/scanner_camera';
import { returningShopper } from './support/shopper';

// The landing page's word that a product the shopper checked has moved on or off the list,
// after the catalogue was refreshed with the app open: at start behind the stored list, or
// by the shopper on the list page. Each test changes the catalogue of a stack of its own.

const NOT_FOUND = '4012345678901';
const FOUND = '5901234123457';
const CHECKS: StoredCheck[] = [
  {
    barcode: NOT_FOUND,
    brandName: 'Quiet Meadow Oats',
    verdict: 'notFound',
    checkedAt: Date.UTC(2024, 4, 1),
  },
  { barcode: FOUND, brandName: 'Harbor Fizz', verdict: 'found', checkedAt: Date.UTC(2024, 4, 2) },
];
const ANNOUNCED_KEY = 'belvane.prefs.history_announced_changes';

const notice = (page: Page) => page.getByTestId('checked-changes-notice');
const recentChecks = (page: Page) => page.getByTestId('recent-check');

type Entry = { id?: string; name?: string };

/** Changes the catalogue the stack serves: the seed's entries, less `without`, and `added`. */
async function setCatalogue(
  stack: Stack,
  { added = [], without = [] }: { added?: Entry[]; without?: string[] },
) {
  const response = await fetch(`${stack.origin}/cms/items/company?limit=-1`, {
    headers: { authorization: 'Bearer e2e-catalogue-key' },
  });
  const { data } = (await response.json()) as { data: Entry[] };
  const kept = data.filter((entry) => !without.includes(entry.name ?? ''));
  await stack.admin('/brands', { body: { brands: [...kept, ...added] } });
}

/** Opens the landing page with the two checks kept, once the catalogue of today is on the device. */
async function openWithChecks(page: Page, stack: Stack) {
  await returningShopper(page.context());
  await page.goto(`${stack.origin}/history`);
  await seedHistory(page, CHECKS);
  await page.goto(`${stack.origin}/`);
  await expect(recentChecks(page)).toHaveText([
    /Harbor Fizz.*On the list/,
    /Quiet Meadow Oats.*Not on the list/,
  ]);
  await expect.poll(() => storedCatalogueText(page)).toContain('Harbor Fizz');
}

test('a refresh behind the stored list that brings a checked brand onto it is told once; a tap opens the history with it first', async ({
  page,
  ownStack,
}) => {
  await openWithChecks(page, ownStack);
  await expect(notice(page)).toHaveCount(0);

  await setCatalogue(ownStack, { added: [{ id: 'b-quiet', name: 'Quiet Meadow' }] });
  // The start draws the stored list, which lacks the brand; the refresh behind it brings it.
  await page.reload();
  await expect(notice(page).getByTestId('checked-change')).toHaveText([
    /^\W*Quiet Meadow Oats\W*: now on the list$/,
  ]);
  await page.screenshot({ path: 'test-results/changed-checks-notice.png' });
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), ANNOUNCED_KEY))
    .toContain(NOT_FOUND);

  await page.getByTestId('checked-changes-open').click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByTestId('history-row-title')).toHaveText(['Quiet Meadow Oats', 'Harbor Fizz']);
  await expect(page.getByTestId('history-row').first().getByTestId('history-row-change')).toHaveText(
    'Now on the list',
  );

  // Told once: not on the way back, nor at the next start.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(recentChecks(page)).toHaveText([/Harbor Fizz.*On the list/, /Quiet Meadow Oats.*On the list/]);
  await expect(notice(page)).toHaveCount(0);
  await expect.poll(() => storedCatalogueText(page)).toContain('Quiet Meadow');
  await page.reload();
  await expect(recentChecks(page)).toHaveText([/Harbor Fizz.*On the list/, /Quiet Meadow Oats.*On the list/]);
  await expect(notice(page)).toHaveCount(0);
});

test('a refresh from the list page: an unrelated brand says nothing, a checked one leaving is told and put away with the cross', async ({
  page,
  ownStack,
}) => {
  await openWithChecks(page, ownStack);
  const refreshOnList = async (brand: string, present: boolean) => {
    await page.getByRole('tab', { name: 'The List', exact: true }).click();
    await page.getByTestId('catalogue-freshness').click();
    if (present) await expect.poll(() => storedCatalogueText(page)).toContain(brand);
    else await expect.poll(() => storedCatalogueText(page)).not.toContain(brand);
    // The list page has no way home of its own; the news page's leads there.
    await page.getByRole('tab', { name: 'News', exact: true }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
  };

  await setCatalogue(ownStack, { added: [{ id: 'b-lanterns', name: 'Northwind Lanterns' }] });
  await refreshOnList('Northwind Lanterns', true);
  await expect(recentChecks(page)).toHaveText([
    /Harbor Fizz.*On the list/,
    /Quiet Meadow Oats.*Not on the list/,
  ]);
  await expect(notice(page)).toHaveCount(0);

  await setCatalogue(ownStack, { without: ['Harbor Fizz'] });
  await refreshOnList('Harbor Fizz', false);
  await expect(notice(page).getByTestId('checked-change')).toHaveText([
    /^\W*Harbor Fizz\W*: no longer on the list$/,
  ]);
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(recentChecks(page)).toHaveText([
    /Harbor Fizz.*Not on the list/,
    /Quiet Meadow Oats.*Not on the list/,
  ]);
  await page.reload();
  await expect(recentChecks(page)).toHaveText([
    /Harbor Fizz.*Not on the list/,
    /Quiet Meadow Oats.*Not on the list/,
  ]);
  await expect(notice(page)).toHaveCount(0);
});
