import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import type { Seed } from '@/server/src/stack';

import { expect, test } from './support/fixtures';
import { privateStackOfFile } from './support/private_stack';
import { returningShopper } from './support/shopper';

// Checking a product in a browser that has no camera: the barcode typed on the scanner
// screen or into the list's search, results that say what was checked and who owns the
// brand, and the proposal page opened from where a product is missing. The page has no
// fake camera device, so the camera fails as it does on a computer without one.

const FOUND = '5901234123457'; // "Harbor Fizz", on the list
const NOT_FOUND = '4012345678901'; // "Quiet Meadow Oats"
const UNKNOWN = '4006381333931'; // no service names a brand
const THREE_OWNERS = '8712345000011'; // "Copper Kettle Cola"
const LOOP = '8712345000028'; // "Loopwell Foods"

const HEADINGS = {
  found: 'This product is on the boycott list!',
  notFound: 'This product is good for now!',
  unknown: 'No information about this product!',
};
const CHECK_DIGIT_REFUSAL = 'These digits do not make a valid barcode. Please compare them with the pack.';

const fixture = (name: string) => JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as Seed;

const seed = fixture('seed.json');
const owners = fixture('owner_chains.json');
const stack = privateStackOfFile({
  brands: [...seed.brands, ...owners.brands],
  products: [...(seed.products ?? []), ...(owners.products ?? [])],
});

/** Every request the page makes to a barcode lookup service, from now on. */
function lookupRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/lookup/')) seen.push(request.url());
  });
  return seen;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const card = (page: Page) => page.getByTestId('result-card');

async function openScannerWithoutCamera(page: Page, context: BrowserContext) {
  await returningShopper(context);
  await page.goto(`${stack.origin}/scanner`);
  await expect(page.getByTestId('scanner-error')).toBeVisible();
}

async function typeBarcode(page: Page, digits: string) {
  await page.getByTestId('scanner-error').getByRole('button', { name: 'Type the barcode' }).click();
  await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill(digits);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
}

test('without a camera: the failure view offers the gallery and typing; a wrong check digit is refused unasked, a right one checked', async ({
  page,
  context,
}) => {
  const lookups = lookupRequests(page);
  await openScannerWithoutCamera(page, context);
  const failure = page.getByTestId('scanner-error');
  await expect(failure.getByRole('button', { name: 'Analyze image from gallery' })).toBeVisible();
  await page.screenshot({ path: 'test-results/no-camera-failure-view.png' });

  await typeBarcode(page, '5901234123458');
  await expect(page.getByRole('alert').filter({ hasText: CHECK_DIGIT_REFUSAL })).toBeVisible();
  await page.screenshot({ path: 'test-results/no-camera-refused.png' });
  await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill('590123412345');
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: CHECK_DIGIT_REFUSAL })).toBeVisible();
  expect(lookups).toEqual([]);

  await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill(FOUND);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  expect(lookups.length).toBeGreaterThan(0);
  expect(lookups.every((url) => new URL(url).searchParams.get('barcode') === FOUND)).toBe(true);
  await expect(card(page).getByTestId('checked-barcode')).toHaveText(`Barcode${FOUND}`);
  await expect(card(page).getByTestId('checked-brand')).toHaveText('BrandHarbor Fizz');
  await page.screenshot({ path: 'test-results/no-camera-found.png' });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, HEADINGS.found)).toHaveCount(0);
  await expect(page.getByTestId('scanner-error')).toBeVisible();
});

test('a barcode pasted with spaces around it, longer than the field would hold, gives its verdict', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.origin });
  await openScannerWithoutCamera(page, context);
  const spaces = ' '.repeat(10);
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${spaces}${FOUND}${spaces}`);
  await page.getByTestId('scanner-error').getByRole('button', { name: 'Type the barcode' }).click();
  const field = page.getByRole('textbox', { name: 'Digits under the barcode' });
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue(`${FOUND} `);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await expect(card(page).getByTestId('checked-barcode')).toHaveText(`Barcode${FOUND}`);
});

test('each result names the barcode and the brand name as the lookup gave it', async ({ page, context }) => {
  await openScannerWithoutCamera(page, context);
  for (const [barcode, title, brand] of [
    [NOT_FOUND, HEADINGS.notFound, 'Quiet Meadow Oats'],
    [UNKNOWN, HEADINGS.unknown, 'No brand name found'],
  ] as const) {
    await typeBarcode(page, barcode);
    await expect(heading(page, title)).toBeVisible();
    await expect(card(page).getByTestId('checked-barcode')).toHaveText(`Barcode${barcode}`);
    await expect(card(page).getByTestId('checked-brand')).toHaveText(`Brand${brand}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(heading(page, title)).toHaveCount(0);
  }
});

test('the owner chain: three owners above a brand, each with its picture; two companies owning each other named once each', async ({
  page,
  context,
}) => {
  await openScannerWithoutCamera(page, context);
  const entries = () => card(page).getByTestId('owner-chain-entry');

  await typeBarcode(page, THREE_OWNERS);
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await expect(card(page).getByTestId('owner-chain')).toHaveText(
    'Copper Kettle Cola· owned byTidewater Drinks· owned bySaltmarsh Beverages· owned byAnchor Group',
  );
  await expect(entries()).toHaveCount(4);
  for (let i = 0; i < 4; i++) await expect(entries().nth(i).getByTestId('brand-image')).toBeVisible();
  await page.screenshot({ path: 'test-results/owner-chain-three.png' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await typeBarcode(page, LOOP);
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await expect(card(page).getByTestId('owner-chain')).toHaveText(
    'Loopwell Foods· owned byRoundabout Holdings',
  );
  await expect(entries()).toHaveCount(2);
  await page.screenshot({ path: 'test-results/owner-chain-loop.png' });
});

test('the proposal page opens prefilled from the not-found result, and its back control returns to that result', async ({
  page,
  context,
}) => {
  await openScannerWithoutCamera(page, context);
  await typeBarcode(page, NOT_FOUND);
  await expect(heading(page, HEADINGS.notFound)).toBeVisible();
  await card(page).getByRole('button', { name: 'Propose it with a photo' }).click();

  await expect(page.getByTestId('add-product-page')).toBeVisible();
  await expect(heading(page, HEADINGS.notFound)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Brand or Product name' })).toHaveValue('Quiet Meadow Oats');
  await expect(page.getByRole('textbox', { name: 'Barcode number' })).toHaveValue(NOT_FOUND);
  await page.screenshot({ path: 'test-results/proposal-prefilled.png' });

  await page.getByTestId('add-product-page').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(`${stack.origin}/scanner`);
  await expect(heading(page, HEADINGS.notFound)).toBeVisible();
  await expect(card(page).getByTestId('checked-barcode')).toHaveText(`Barcode${NOT_FOUND}`);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, HEADINGS.notFound)).toHaveCount(0);
  await expect(page.getByTestId('scanner-error')).toBeVisible();
});

test("the list's search: digits of a barcode run a check from the top of the results; no match offers the proposal page", async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/list`);
  const field = page.getByTestId('search-field');
  await field.fill(FOUND);
  const check = page.getByRole('button', { name: `Check barcode ${FOUND}` });
  await expect(check).toBeVisible();
  await page.screenshot({ path: 'test-results/list-check-barcode.png' });
  await check.click();
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await expect(card(page).getByTestId('checked-barcode')).toHaveText(`Barcode${FOUND}`);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, HEADINGS.found)).toHaveCount(0);

  await field.fill('Marrowby Biscuits');
  await page.getByRole('link', { name: 'Propose it with a photo' }).click();
  await expect(page.getByTestId('add-product-page')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Brand or Product name' })).toHaveValue('Marrowby Biscuits');
  await page.getByTestId('add-product-page').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(`${stack.origin}/list`);
  await expect(field).toHaveValue('Marrowby Biscuits');
  await expect(page.getByText('No matches found.', { exact: false })).toBeVisible();
});
