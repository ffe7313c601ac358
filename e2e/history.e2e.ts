import type { Page } from '@playwright/test';

import { seedHistory, storedBarcodes } from './support/history_store';
import { expect, fakeCamera, holding, test, type Scene } from './support/scanner_camera';
import { ENGLISH_STORED } from './support/shopper';

// The scan history in Chromium: checks made with the fake camera, kept in the browser's
// IndexedDB, and the history page judging them against the catalogue of today.

const FOUND = '5901234123457'; // "Harbor Fizz", on the list
const NOT_FOUND = '4012345678901'; // "Quiet Meadow Oats"
const UNKNOWN = '4006381333931'; // no service names a brand

const HEADINGS = {
  found: 'This product is on the boycott list!',
  notFound: 'This product is good for now!',
  unknown: 'No information about this product!',
};
const RED = 'rgb(244, 67, 54)';
/** The red darkened for the small white label on it. */
const LABEL_RED = 'rgb(183, 50, 41)';
const NOTHING: Scene[] = [{ barcodes: [], frames: 5 }];

const ARABIC_STORED = JSON.stringify('LanguageCountriesModel(name: العربية, flag: 🇸🇦, languageCode: ar)');

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const closeResult = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
const rows = (page: Page) => page.getByTestId('history-row');
const rowTitles = (page: Page) => page.getByTestId('history-row-title');

async function chooseLanguage(page: Page, stored: string) {
  await page.context().addInitScript((language) => {
    window.localStorage.setItem('belvane.prefs.language', language);
  }, stored);
}

test('three checks are kept and listed newest first after a reload, and the landing page shows them', async ({
  openScanner,
}) => {
  const camera = await fakeCamera('history-three', holding(FOUND));
  const page = await openScanner(camera);
  await chooseLanguage(page, ENGLISH_STORED);
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await camera.show(holding(NOT_FOUND));
  await closeResult(page);
  await expect(heading(page, HEADINGS.notFound)).toBeVisible();
  await camera.show(holding(UNKNOWN));
  await closeResult(page);
  await expect(heading(page, HEADINGS.unknown)).toBeVisible();
  await camera.show(NOTHING);
  await closeResult(page);

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  await page.reload();
  await expect(rowTitles(page)).toHaveText(['Unknown brand', 'Quiet Meadow Oats', 'Harbor Fizz']);
  await expect(page.getByTestId('history-row-detail')).toHaveText(
    [UNKNOWN, NOT_FOUND, FOUND].map(
      (barcode) => new RegExp(`^${barcode} · \\w{3} \\d{1,2}, \\d{4}, \\d{1,2}:\\d{2} [AP]M$`),
    ),
  );
  await expect(page.getByTestId('history-row-verdict')).toHaveText([
    'No information',
    'Not on the list',
    'On the list',
  ]);
  await page.screenshot({ path: 'test-results/history-three.png' });

  // The landing page's strip: the same three, and the way to the whole history.
  await page.getByRole('button', { name: 'Home' }).click();
  const strip = page.getByTestId('recent-checks');
  await expect(strip.getByTestId('recent-check')).toHaveText([
    /Unknown brand.*No information/,
    /Quiet Meadow Oats.*Not on the list/,
    /Harbor Fizz.*On the list/,
  ]);
  await page.screenshot({ path: 'test-results/history-landing.png' });
  await strip.getByRole('button', { name: 'Harbor Fizz On the list' }).click();
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await closeResult(page);
  await strip.getByRole('button', { name: 'See all' }).click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(rows(page)).toHaveCount(3);
});

test('a brand added to the catalogue after its check shows "Now on the list", in red, and opens red', async ({
  openScanner,
  ownStack,
}) => {
  // The catalogue is changed on a stack of this test's own, so no other test sees it.
  const camera = await fakeCamera('history-added', holding(NOT_FOUND));
  const page = await openScanner(camera, { origin: ownStack.origin });
  await expect(heading(page, HEADINGS.notFound)).toBeVisible();
  await camera.show(NOTHING);
  await closeResult(page);

  const catalogue = await (
    await fetch(`${ownStack.origin}/cms/items/company?limit=-1`, {
      headers: { authorization: 'Bearer e2e-catalogue-key' },
    })
  ).json();
  await ownStack.admin('/brands', {
    body: { brands: [...(catalogue as { data: unknown[] }).data, { id: 'b-quiet', name: 'Quiet Meadow' }] },
  });
  await page.goto(`${ownStack.origin}/history`);
  const row = rows(page).filter({ hasText: 'Quiet Meadow Oats' });
  await expect(row.getByTestId('history-row-change')).toHaveText('Now on the list');
  await expect(row.getByTestId('history-row-verdict')).toHaveText('On the list');
  await expect(row.getByTestId('history-row-verdict')).toHaveCSS('background-color', LABEL_RED);
  await page.screenshot({ path: 'test-results/history-now-on-list.png' });
  await row.getByRole('button', { name: /^Quiet Meadow Oats/ }).click();
  await expect(heading(page, HEADINGS.found)).toHaveCSS('color', RED);
});

test('offline, a repeat check of a kept barcode is judged with the kept brand name and says so', async ({
  openScanner,
}) => {
  const camera = await fakeCamera('history-offline', holding(FOUND));
  const page = await openScanner(camera);
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await expect(page.getByTestId('saved-name-notice')).toHaveCount(0);

  // The page's own origin is the local stack, so offline the lookups cannot be reached either.
  await page.context().setOffline(true);
  const lookups: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('/lookup/')) lookups.push(request.url());
  });
  await closeResult(page);
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  const today = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(
    Date.now(),
  );
  await expect(page.getByTestId('saved-name-notice')).toHaveText(
    `Checked with the brand name saved on ${today}`,
  );
  expect(lookups.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/history-offline.png' });

  // A barcode never checked before has nothing to fall back on: the network error as before.
  await camera.show(holding(NOT_FOUND));
  await closeResult(page);
  await expect(page.getByText('Would you like to try again?')).toBeVisible();
});

test('"Clear history" asks first, then empties the history for good', async ({ page, stack }) => {
  await page.goto(`${stack.origin}/history`);
  await expect(page.getByText('No checks yet. Every barcode you check is kept here.')).toBeVisible();
  await seedHistory(page, [
    { barcode: FOUND, brandName: 'Harbor Fizz', verdict: 'found', checkedAt: Date.UTC(2024, 4, 1) },
    {
      barcode: NOT_FOUND,
      brandName: 'Quiet Meadow Oats',
      verdict: 'notFound',
      checkedAt: Date.UTC(2024, 4, 2),
    },
  ]);
  await page.reload();
  await expect(rowTitles(page)).toHaveText(['Quiet Meadow Oats', 'Harbor Fizz']);

  await page.getByRole('button', { name: 'Clear history' }).click();
  const question = page.getByText('Remove every check kept on this device?');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);

  await page.getByRole('button', { name: 'Clear history' }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('No checks yet. Every barcode you check is kept here.')).toBeVisible();
  await page.reload();
  await expect(page.getByText('No checks yet. Every barcode you check is kept here.')).toBeVisible();
  expect(await storedBarcodes(page)).toEqual([]);
});

test('the 501st check lets the oldest of 500 go', async ({ openScanner }) => {
  const camera = await fakeCamera('history-501', NOTHING);
  const page = await openScanner(camera);
  const seeded = Array.from({ length: 500 }, (_, i) => ({
    barcode: String(2_100_000_000_000 + i),
    brandName: `Seeded Brand ${i}`,
    verdict: 'notFound' as const,
    checkedAt: Date.UTC(2024, 0, 1) + i * 60_000,
  }));
  await seedHistory(page, seeded);
  await camera.show(holding(FOUND));
  await page.reload();
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await camera.show(NOTHING);
  await closeResult(page);

  await expect.poll(() => storedBarcodes(page).then((barcodes) => barcodes.length)).toBe(500);
  const barcodes = await storedBarcodes(page);
  expect(barcodes[0]).toBe(seeded[1].barcode);
  expect(barcodes[499]).toBe(FOUND);
  expect(barcodes).not.toContain(seeded[0].barcode);

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(rowTitles(page).first()).toHaveText('Harbor Fizz');
  await expect(rowTitles(page).nth(1)).toHaveText('Seeded Brand 499');
});

test('in Arabic the history page is Arabic and right to left', async ({ page, stack }) => {
  await chooseLanguage(page, ARABIC_STORED);
  await page.goto(`${stack.origin}/history`);
  await seedHistory(page, [
    { barcode: FOUND, brandName: 'Harbor Fizz', verdict: 'found', checkedAt: Date.UTC(2024, 4, 1) },
  ]);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'السجل' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'مسح السجل' })).toBeVisible();
  await expect(page.getByTestId('history-row-verdict')).toHaveText('في القائمة');
  // Right to left, the verdict's colour mark stands at the row's right end.
  const row = await rows(page).first().boundingBox();
  const title = await rowTitles(page).first().boundingBox();
  expect(row && title && row.x + row.width - (title.x + title.width)).toBeLessThan(row!.width / 3);
  await page.screenshot({ path: 'test-results/history-ar.png' });
});
