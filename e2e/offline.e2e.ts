import type { Page, Request } from '@playwright/test';

import { admin } from '@/server/src/testing';

import { expect, test } from './support/fixtures';
import { privateStackOfFile, startPrivateStack } from './support/private_stack';
import { returningShopper } from './support/shopper';

// The catalogue kept in the browser and the app kept by its service worker, against a stack
// of this file's own, whose catalogue these tests change.

const day = (n: number) => new Date(Date.UTC(2024, 0, 1 + n, 10)).toISOString();
const brand = (id: string, name: string, updated: number) => ({
  id,
  name,
  proof: `Listed as ${name}.`,
  proof_url: `https://example.org/proof/${id}`,
  updated_at: day(updated),
});
const BRANDS = [
  brand('o-1', 'Quillmoor Jams', 1),
  brand('o-2', 'Harbor Fizz', 2),
  brand('o-3', 'Zephyr Cola', 3),
  brand('o-4', 'Tamsin Bakes', 4),
];

const stack = privateStackOfFile({ brands: BRANDS });
test.afterEach(async () => {
  await admin(stack, '/brands', 'POST', { brands: BRANDS });
});

const brandCells = (page: Page) => page.getByTestId('brand-cell');
const names = (page: Page) => brandCells(page).allTextContents();

/** Opens the list and waits until the app's files and the catalogue are kept in the browser. */
async function firstVisit(page: Page) {
  await page.goto(`${stack.origin}/list`);
  await expect(brandCells(page).first()).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect(page.getByText(/^Updated /)).toBeVisible();
}

async function expectNoErrorView(page: Page) {
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expect(page.getByText('could not start')).toHaveCount(0);
}

test('without network, a reload opens the app with the kept catalogue: the list, the search and a brand', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await firstVisit(page);

  await context.setOffline(true);
  await page.reload();
  await expect(brandCells(page).first()).toBeVisible();
  expect(await names(page)).toEqual(['Harbor Fizz', 'Quillmoor Jams', 'Tamsin Bakes', 'Zephyr Cola']);
  await expect(page.getByText(/^Updated /)).toBeVisible();
  await expectNoErrorView(page);
  await page.screenshot({ path: 'test-results/offline-list.png' });

  await page.getByPlaceholder('Type a brand name').fill('zephir');
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(brandCells(page).first()).toHaveText('Zephyr Cola');

  await brandCells(page).first().click();
  await expect(page.getByRole('heading', { name: 'This product is on the boycott list!' })).toBeVisible();
  await expect(page.getByTestId('proof-text')).toHaveText('Listed as Zephyr Cola.');
  await page.screenshot({ path: 'test-results/offline-dialog.png' });
  await page.getByRole('button', { name: 'Back' }).click();

  await page.goto(`${stack.origin}/news`);
  await expect(page.getByText('Harbor Fizz').first()).toBeVisible();
  await expectNoErrorView(page);
});

test('a start without network, with pictures that cannot load and a full store, sends no crash report; a real fault still does', async ({
  page,
  context,
}) => {
  // Remote Config of this test's own: an announcement and a custom ad whose pictures are
  // gone, and covers to keep, whose index the browser will refuse to store.
  const own = await startPrivateStack({
    brands: BRANDS,
    remoteConfig: {
      showDialog: JSON.stringify({
        title: 'Market day',
        content: 'Twelve new brands.',
        image: '{origin}/_local/covers/9.png',
      }),
      appConfig: JSON.stringify({
        custom_ads: true,
        custom_ads_image: '{origin}/_local/shop/9.png',
        custom_ads_link: '{origin}/_local/links/custom-ad',
      }),
      initialScreenArtCovers: JSON.stringify({ images: ['{origin}/_local/covers/1.png'] }),
    },
  });
  try {
    const crashes = async () =>
      (await admin<{ data: { message: string }[] }>(own, '/crashes')).data.map((c) => c.message);
    await returningShopper(context);
    await page.goto(`${own.origin}/list`);
    await expect(brandCells(page).first()).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect(page.getByText(/^Updated /)).toBeVisible();
    await admin(own, '/reset', 'POST');

    // The next start: no network, and an origin whose quota is used up.
    await page.addInitScript(() => {
      Cache.prototype.put = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
    await context.setOffline(true);
    const keyFailed = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/_local/firebase/api_key'),
    );
    await page.goto(`${own.origin}/`);
    await expect(page.getByTestId('announcement-dialog')).toBeVisible();
    await expect(page.getByText('Twelve new brands.')).toBeVisible();
    await keyFailed;
    // The picture that could not load has left the dialog, and the ad's box is empty.
    await expect(page.getByTestId('announcement-image')).toHaveCount(0);
    await expect(page.getByTestId('custom-ad')).toBeVisible();
    await expectNoErrorView(page);

    // Back online, whatever was kept for the sink goes out, in order, before a real fault.
    await context.setOffline(false);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('a real fault after the start without network');
      });
    });
    await expect
      .poll(crashes, { timeout: 60_000 })
      .toContain('Error: a real fault after the start without network');
    expect(await crashes()).toEqual(['Error: a real fault after the start without network']);
  } finally {
    await own.close();
  }
});

test('a brand added, one changed and one deleted on the server show at the next start, by a small refresh', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await firstVisit(page);

  await admin(stack, '/brands/o-5', 'PUT', brand('o-5', 'Brightfen Dairy', 11));
  await admin(stack, '/brands/o-3', 'PATCH', { name: 'Zephyr Cola Zero' });
  await admin(stack, '/brands/o-2', 'DELETE');
  const catalogueRequests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/cms/items/company')) catalogueRequests.push(request);
  });
  await page.reload();
  await expect
    .poll(() => names(page))
    .toEqual(['Brightfen Dairy', 'Quillmoor Jams', 'Tamsin Bakes', 'Zephyr Cola Zero']);
  await expectNoErrorView(page);

  // Only what changed came over: the check, the changed entries and the ids, never the whole list.
  const queries = catalogueRequests.map((request) => decodeURIComponent(new URL(request.url()).search));
  expect(queries[0]).toBe('?aggregate[count]=id&aggregate[max]=updated_at');
  expect(queries.slice(1)).toEqual([
    `?filter[updated_at][_gt]=${day(4)}&sort[]=updated_at&page=1&limit=2000`,
    '?fields[]=id&limit=-1',
  ]);
});

test('the page links a web app manifest a phone browser can install from, icons and all', async ({
  page,
}) => {
  await page.goto(`${stack.origin}/`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', stack.origin).href;
  const manifest = (await (await page.request.get(manifestUrl)).json()) as {
    name: string;
    display: string;
    orientation: string;
    theme_color: string;
    start_url: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Belvane!',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#139029',
    start_url: '/',
  });
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect([icon.src, response.status(), response.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
  }
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
});

test("the service worker leaves the stack's own pages to the stack, with or without network", async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await firstVisit(page);
  // A navigation under the services' paths is theirs: the printable barcodes, not the app.
  await page.goto(`${stack.origin}/_local/barcodes`);
  await expect(page.locator('#root')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Demo barcodes' })).toBeVisible();

  await context.setOffline(true);
  const offline = await page.goto(`${stack.origin}/_local/barcodes`).catch((error: Error) => error);
  expect(offline).toBeInstanceOf(Error);
  await context.setOffline(false);
});
