import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type BrowserContext, type Page, type Request } from '@playwright/test';

import { adminClient, compat, onPostgres, seed, seededNames } from './compat_env';

// The web build made for the provisioned Directus, as a shopper uses it. The local stack
// that serves the build has an empty catalogue of its own: what the app shows came from
// Directus or nowhere.

const ENGLISH_STORED = JSON.stringify('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)');
const SHOWCASE_KEY = 'belvane.prefs.show_search_showcase_view';

const ON_THE_LIST = { barcode: '2000000000015', name: 'Quillmoor' };
const NOT_ON_THE_LIST = { barcode: '2000000000039', name: 'Hollowbrook Farms' };

async function returningShopper(context: BrowserContext) {
  await context.addInitScript(
    ([language, key]) => {
      window.localStorage.setItem('belvane.prefs.language', language);
      window.localStorage.setItem(key, 'false');
    },
    [ENGLISH_STORED, SHOWCASE_KEY] as const,
  );
}

/** Every request the page makes, to tell where the catalogue was read and the key was sent. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

const toDirectus = (request: Request, path: string) =>
  request.url().startsWith(`${compat.directusUrl}${path}`);
const toLocalCatalogue = (request: Request) => request.url().startsWith(`${compat.appOrigin}/cms`);

test.beforeEach(async ({ context }) => {
  await returningShopper(context);
});

test('the list shows every brand of the Directus catalogue, its pictures fetched from Directus with the key', async ({
  page,
}) => {
  const requests = recordRequests(page);
  const pictures: { url: string; status: number; type: string | undefined }[] = [];
  page.on('response', (response) => {
    if (toDirectus(response.request(), '/assets/')) {
      pictures.push({
        url: response.url(),
        status: response.status(),
        type: response.headers()['content-type'],
      });
    }
  });
  await page.goto(`${compat.appOrigin}/list`);
  const cells = page.getByTestId('brand-cell');
  await expect(cells.first()).toBeVisible();

  // The grid draws cells as they scroll into view: walk it to the end, gathering names.
  const shown = new Set<string>();
  for (let unchanged = 0; unchanged < 3;) {
    const before = shown.size;
    for (const name of await cells.allTextContents()) shown.add(name.trim());
    unchanged = shown.size === before ? unchanged + 1 : 0;
    await cells.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
  }
  expect([...shown].sort()).toEqual([...seededNames].sort());
  await page.screenshot({ path: 'test-results/compat/list.png' });

  const catalogueReads = requests.filter((r) => toDirectus(r, '/items/company'));
  expect(catalogueReads.length).toBeGreaterThan(0);
  expect(requests.filter(toLocalCatalogue)).toEqual([]);

  // The pictures in view came from Directus, each asked for with the app's key.
  await expect.poll(() => pictures.filter((p) => p.status === 200).length).toBeGreaterThan(5);
  const pictureRequests = requests.filter((r) => toDirectus(r, '/assets/') && r.method() === 'GET');
  for (const request of pictureRequests) {
    expect((await request.allHeaders()).authorization).toBe(`Bearer ${compat.appKey}`);
  }
  expect(pictures.every((p) => p.status === 200 && p.type === 'image/png')).toBe(true);
  await expect(page.getByTestId('brand-image-error')).toHaveCount(0);
});

async function check(page: Page, barcode: string) {
  await page.goto(`${compat.appOrigin}/_dev-scan`);
  await page.getByRole('textbox', { name: 'Barcode' }).fill(barcode);
  await page.getByRole('button', { name: 'Check barcode' }).click();
}

test('a scan finds a brand of the Directus catalogue red, with its proof and picture, and an unlisted one green', async ({
  page,
}) => {
  const requests = recordRequests(page);
  const listed = seed.brands.find((b) => b.name === ON_THE_LIST.name)!;
  await check(page, ON_THE_LIST.barcode);
  await expect(page.getByRole('heading', { name: 'This product is on the boycott list!' })).toBeVisible();
  const card = page.getByTestId('result-card');
  await expect(card.getByTestId('proof-text')).toHaveText(String(listed.proof).replace(/[*_~#]/g, ''));
  await expect(card.getByTestId('brand-image').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/compat/scan-red.png' });
  await page.getByRole('button', { name: 'Back' }).click();

  await check(page, NOT_ON_THE_LIST.barcode);
  await expect(page.getByRole('heading', { name: 'This product is good for now!' })).toBeVisible();
  await page.screenshot({ path: 'test-results/compat/scan-green.png' });

  expect(requests.some((r) => toDirectus(r, '/items/company'))).toBe(true);
  expect(requests.filter(toLocalCatalogue)).toEqual([]);
});

test('a proposal lands in the review folder of Directus, where a reviewer reads everything the shopper typed', async ({
  page,
}) => {
  const picture = readFileSync(
    join(__dirname, '..', '..', 'server', 'seed', 'images', 'bramblecrest-jams.png'),
  );
  const brandName = `Bramblecrest Jams ${Date.now()}`;
  await page.goto(`${compat.appOrigin}/add-product`);
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('Brand or Product name').fill(brandName);
  await field('Barcode number').fill('5012345678900');
  await field('Comment/Explanations').fill('Sold under a new label\nsince March');
  await field('Link to evidence of brand wrongdoing').fill('https://example.org/report');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('browse', { exact: true }).click();
  await (await chooser).setFiles({ name: 'jars.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('picked-image')).toBeVisible();

  const sent = page.waitForRequest((r) => toDirectus(r, '/files') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await (await sent).allHeaders()).authorization).toBe(`Bearer ${compat.appKey}`);
  await expect(page.getByText('Thank you! Your suggestion has been sent for review.')).toBeVisible();

  const admin = await adminClient();
  const [record] = await admin.get<Record<string, unknown>[]>('/files', {
    'filter[folder][_eq]': compat.proposalsFolderId,
    'filter[filename_download][_eq]': `${brandName}.png`,
  });
  expect(record).toMatchObject({
    folder: compat.proposalsFolderId,
    type: 'image/png',
    // PostgreSQL's big integers come as texts of digits.
    filesize: onPostgres ? String(picture.length) : picture.length,
    description: [
      brandName,
      'Barcode: 5012345678900',
      'Evidence: https://example.org/report',
      'Comment: Sold under a new label',
      'since March',
    ].join('\r\n'),
  });
  const stored = await admin.assetBytes(String(record.id));
  expect(stored.status).toBe(200);
  expect(stored.bytes.equals(picture)).toBe(true);
});
