import type { Page } from '@playwright/test';

import { seedHistory, storedBarcodes } from './support/history_store';
import { expect, fakeCamera, holding, test, type Scene } from './support/scanner_camera';
import { ENGLISH_STORED, returningShopper } from './support/shopper';

// The scan history in Chromium: checks made with the fake camera, kept in the browser's
// IndexedDB, and the history page judging them against the catalogue of today.

const FOUND = '5901234123457'; // "Harbor Fizz", on the list
const NOT_FOUND = '4012345678901'; // "Quiet Meadow Oats"
const UNKNOWN = '4006381333931'; // no service names a brand
const UPC_A = '036000291452'; // "Quiet Meadow Crackers", printed with twelve digits

const HEADINGS = {
  found: 'This product is on the boycott list!',
  notFound: 'This product is good for now!',
  unknown: 'No information about this product!',
};
const RED = 'rgb(244, 67, 54)';
/** The red darkened for the small white label on it. */
const LABEL_RED = 'rgb(183, 50, 41)';
const NOTHING: Scene[] = [{ barcodes: [], frames: 5 }];
/** A check waiting for the network: blue grey, the dialog's backdrop at the verdicts' alpha. */
const WAITING = 'rgb(69, 90, 100)';
const WAITING_BACKDROP = 'rgba(69, 90, 100, 0.91)';

const backdropColour = (page: Page) =>
  page
    .getByTestId('dialog-backdrop')
    .last()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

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

  // A barcode never checked before has no name to fall back on: it waits for the network.
  await camera.show(holding(NOT_FOUND));
  await closeResult(page);
  await expect(page.getByRole('heading', { name: 'You are offline' })).toBeVisible();
  await expect(page.getByText('Would you like to try again?')).toHaveCount(0);
});

for (const { hears, title } of [
  { hears: true, title: 'two tabs checking in turn keep every check, the red verdict among them' },
  {
    hears: false,
    title: 'a tab that never hears of the other tab’s checks still keeps them when it checks one of its own',
  },
]) {
  test(title, async ({ openScanner }) => {
    const camera = await fakeCamera(`history-two-tabs-${hears}`, holding(NOT_FOUND));
    const tabA = await openScanner(camera);
    await expect(heading(tabA, HEADINGS.notFound)).toBeVisible();

    // Tab B reads the history once, while it holds one check.
    const tabB = await tabA.context().newPage();
    if (!hears) await tabB.addInitScript(() => Reflect.deleteProperty(window, 'BroadcastChannel'));
    await tabB.goto(tabA.url().replace(/\/scanner$/, '/history'));
    await expect(rowTitles(tabB)).toHaveText(['Quiet Meadow Oats']);

    // Tab A checks a brand on the list, and leaves the camera.
    await camera.show(holding(FOUND));
    await closeResult(tabA);
    await expect(heading(tabA, HEADINGS.found)).toBeVisible();
    await camera.show(NOTHING);
    await closeResult(tabA);
    await tabA.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => storedBarcodes(tabA)).toEqual([NOT_FOUND, FOUND]);
    // Tab B shows it without a reload, when it can be told.
    await expect(rowTitles(tabB)).toHaveText(
      hears ? ['Harbor Fizz', 'Quiet Meadow Oats'] : ['Quiet Meadow Oats'],
    );

    // Tab B, never reloaded, scans a third.
    await camera.show(holding(UNKNOWN));
    await tabB.getByRole('button', { name: 'Scan', exact: true }).click();
    await expect(heading(tabB, HEADINGS.unknown)).toBeVisible();
    await camera.show(NOTHING);
    await closeResult(tabB);

    await expect.poll(() => storedBarcodes(tabB)).toEqual([NOT_FOUND, FOUND, UNKNOWN]);
    await tabB.getByRole('button', { name: 'History', exact: true }).click();
    await expect(rowTitles(tabB)).toHaveText(['Unknown brand', 'Harbor Fizz', 'Quiet Meadow Oats']);
    await expect(rows(tabB).filter({ hasText: 'Harbor Fizz' }).getByTestId('history-row-verdict')).toHaveText(
      'On the list',
    );
  });
}

test('a check made offline waits in the history, on no verdict colour, and completes once the network is back', async ({
  openScanner,
}) => {
  const camera = await fakeCamera('history-waiting', NOTHING);
  const page = await openScanner(camera);
  await expect(page.getByRole('button', { name: 'Type the barcode' })).toBeVisible();

  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Type the barcode' }).click();
  await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill(NOT_FOUND);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'You are offline' })).toBeVisible();
  await expect(page.getByTestId('offline-check-barcode')).toHaveText(NOT_FOUND);
  // Not the red error dialog of a failed check, nor a verdict's colour.
  await expect(page.getByRole('dialog').getByText('Something went wrong!')).toHaveCount(0);
  expect(await backdropColour(page)).toBe(WAITING_BACKDROP);
  await page.screenshot({ path: 'test-results/history-offline-check.png' });
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'History', exact: true }).click();
  const row = rows(page).first();
  await expect(row.getByTestId('history-row-title')).toHaveText('Not checked yet');
  await expect(row.getByTestId('history-row-verdict')).toHaveText('Waiting for network');
  await expect(row.getByTestId('history-row-verdict')).toHaveCSS('background-color', WAITING);
  await page.screenshot({ path: 'test-results/history-waiting.png' });

  await page.context().setOffline(false);
  await expect(page.getByText('Back online: 1 check made offline now has its verdict.')).toBeVisible();
  await expect(row.getByTestId('history-row-title')).toHaveText('Quiet Meadow Oats');
  await expect(row.getByTestId('history-row-verdict')).toHaveText('Not on the list');
  await page.screenshot({ path: 'test-results/history-waiting-completed.png' });
  await page.reload();
  await expect(rowTitles(page)).toHaveText(['Quiet Meadow Oats']);
});

test('a check the browser has no room to keep gives its verdict and says it was not kept', async ({
  page,
  context,
  stack,
}) => {
  await returningShopper(context);
  // The browser keeps at most a byte for the app's origin (set before the origin stores anything).
  const devtools = await context.newCDPSession(page);
  await devtools.send('Storage.overrideQuotaForOrigin', { origin: stack.origin, quotaSize: 1 });
  await page.goto(`${stack.origin}/scanner`);

  await page.getByTestId('scanner-error').getByRole('button', { name: 'Type the barcode' }).click();
  await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill(FOUND);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await expect(
    page.getByText('This check could not be saved in your history: the device is out of storage space.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/history-no-room.png' });
  await closeResult(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByText('No checks yet. Every barcode you check is kept here.')).toBeVisible();
});

test('a UPC-A scanned and then typed as printed is one entry, shown with its twelve digits', async ({
  openScanner,
}) => {
  const camera = await fakeCamera('history-upc-a', holding(UPC_A, 'upca'));
  const page = await openScanner(camera);
  await expect(heading(page, HEADINGS.notFound)).toBeVisible();
  await expect(page.getByTestId('checked-barcode-value')).toHaveText(UPC_A);
  await camera.show(NOTHING);
  await closeResult(page);

  await page.getByRole('button', { name: 'Type the barcode' }).click();
  await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill(UPC_A);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(heading(page, HEADINGS.notFound)).toBeVisible();
  await closeResult(page);

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(rowTitles(page)).toHaveText(['Quiet Meadow Crackers']);
  await expect(page.getByTestId('history-row-detail')).toHaveText(new RegExp(`^${UPC_A} · `));
  expect(await storedBarcodes(page)).toEqual([UPC_A]);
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
