import { readFileSync } from 'node:fs';

import type { Page, Request } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test, type Stack } from './support/fixtures';

// The scan flow on the developer page "/_dev-scan", which runs the check on a typed barcode
// (the camera has its own tests). The stack is shared by tests running side by side, so
// what a page sent to the analytics sink is read off that page's own requests.

const FOUND = '5901234123457'; // "Harbor Fizz", on the list
const NOT_FOUND = '4012345678901'; // "Quiet Meadow Oats"
const UNKNOWN = '4098765432109'; // no service names a brand

const RED = 'rgb(244, 67, 54)';

async function check(page: Page, stack: Stack, barcode: string) {
  await page.goto(`${stack.origin}/_dev-scan`);
  await page.getByRole('textbox', { name: 'Barcode' }).fill(barcode);
  await page.getByRole('button', { name: 'Check barcode' }).click();
}

const isShareEvent = (request: Request) =>
  request.url().endsWith('/_local/analytics') &&
  request.method() === 'POST' &&
  (request.postDataJSON() as { name?: string }).name === 'share';

async function sentShareEvent(page: Page, action: () => Promise<unknown>) {
  const sent = page.waitForResponse((r) => isShareEvent(r.request()));
  await action();
  const response = await sent;
  expect(response.ok()).toBe(true);
  return response.request().postDataJSON() as { name: string; parameters: Record<string, string> };
}

function pixelKinds(png: PNG) {
  const kinds = { total: png.width * png.height, white: 0, red: 0, dark: 0 };
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
    if (a < 200) continue;
    if (r > 240 && g > 240 && b > 240) kinds.white += 1;
    else if (r > 200 && g < 110 && b < 100) kinds.red += 1;
    else if (r < 90 && g < 90 && b < 90) kinds.dark += 1;
  }
  return kinds;
}

const backdropColour = (page: Page) =>
  page
    .getByTestId('dialog-backdrop')
    .last()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('the result dialogs', () => {
  test('on the list: red over a red backdrop, the proof, and "Open proof" opens it and logs the share', async ({
    page,
    stack,
    context,
  }) => {
    // The proof lives on the internet, which this machine has not: a stand-in answers for it.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Proof page</p>' }),
    );
    await check(page, stack, FOUND);
    const headline = page.getByRole('heading', { name: 'This product is on the boycott list!' });
    await expect(headline).toBeVisible();
    await expect(headline).toHaveCSS('color', RED);
    expect(await backdropColour(page)).toBe('rgba(244, 67, 54, 0.91)');
    const card = page.getByTestId('result-card');
    await expect(card.getByTestId('proof-text')).toHaveText('Bottled by Harbor Holdings.');
    await expect(card.getByText('Harbor Holdings', { exact: true })).toHaveCSS('font-family', /Outfit-Bold/);
    await expect(card.getByTestId('brand-image')).toBeVisible();
    await expect(page.getByText('Your voice is powerful!')).toBeVisible();
    await page.screenshot({ path: 'test-results/scan-found.png' });

    const popup = page.waitForEvent('popup');
    const event = await sentShareEvent(page, () => card.getByRole('button', { name: 'Open proof' }).click());
    const proof = await popup;
    expect(proof.url()).toBe('https://example.org/proof/harbor-fizz');
    await expect(proof.getByText('Proof page')).toBeVisible();
    expect(event.parameters).toEqual({
      content_type: 'Open Link',
      item_id: 'Harbor Fizz',
      method: 'Open Proof',
      barcode: FOUND,
      type: 'Brand Found',
    });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(headline).toHaveCount(0);
  });

  for (const { barcode, headline, backdrop, name, shot } of [
    {
      barcode: NOT_FOUND,
      headline: 'This product is good for now!',
      backdrop: 'rgba(76, 175, 80, 0.91)',
      name: 'Quiet Meadow Oats',
      shot: 'scan-not-found',
    },
    {
      barcode: UNKNOWN,
      headline: 'No information about this product!',
      backdrop: 'rgba(56, 57, 72, 0.91)',
      name: '',
      shot: 'scan-unknown',
    },
  ]) {
    test(`${shot}: the submission form opens prefilled with "${name}" and the barcode`, async ({
      page,
      stack,
    }) => {
      await check(page, stack, barcode);
      await expect(page.getByRole('heading', { name: headline })).toBeVisible();
      expect(await backdropColour(page)).toBe(backdrop);
      await expect(page.getByText('Think this product be on the boycott list?')).toBeVisible();
      await page.screenshot({ path: `test-results/${shot}.png` });

      const popup = page.waitForEvent('popup');
      const event = await sentShareEvent(page, () =>
        page.getByRole('button', { name: 'Submit for boycott list' }).click(),
      );
      const form = await popup;
      const url = new URL(form.url());
      expect(`${url.origin}${url.pathname}`).toBe(`${stack.origin}/forms/d/e/demo-submit-product/viewform`);
      expect([...url.searchParams]).toEqual([
        ['usp', 'pp_url'],
        ['entry.1449005772', name],
        ['entry.391225218', barcode],
      ]);
      await expect(form.getByText(barcode)).toBeVisible();
      expect(event.parameters).toEqual({
        content_type: 'Open Link',
        item_id: name,
        method: 'Submit Product',
        barcode,
        type: 'Unknown Brand',
      });
    });
  }
});

// Other tests share the stack and reset its faults when they start, so a slow or failing
// lookup is made for this page alone, on its way out of the browser.

test('the loading dialog covers the screen while the lookup is slow', async ({ page, stack }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/lookup/combined?*', async (route) => {
    await held;
    await route.continue();
  });
  await check(page, stack, NOT_FOUND);
  const loading = page.getByTestId('loading-dialog');
  await expect(loading).toBeVisible();
  await page.screenshot({ path: 'test-results/scan-loading.png' });
  release();
  await expect(page.getByRole('heading', { name: 'This product is good for now!' })).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test('a failing lookup shows the error dialog, and "Try again" checks the same barcode again', async ({
  page,
  stack,
}) => {
  let failures = 1;
  await page.route('**/lookup/combined?*', (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.continue(),
  );
  await check(page, stack, NOT_FOUND);
  await expect(
    page.getByText(
      "Oops! Something unexpected happened on our end. We're working on it, please try again later.",
    ),
  ).toBeVisible();
  await expect(page.getByText('Would you like to try again?')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/scan-error.png' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'This product is good for now!' })).toBeVisible();
});

test.describe('sharing', () => {
  test('without a share sheet the picture is downloaded, the text copied, and the share logged', async ({
    page,
    stack,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await check(page, stack, FOUND);
    await expect(page.getByTestId('result-card').getByTestId('brand-image')).toBeVisible();

    const download = page.waitForEvent('download');
    const event = await sentShareEvent(page, () =>
      page.getByRole('button', { name: 'Share with another app' }).click(),
    );
    expect(event.parameters).toMatchObject({
      content_type: 'Share',
      method: 'Share to System',
      type: 'Brand Found',
    });

    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    const saved = 'test-results/scan-share-card.png';
    await file.saveAs(saved);
    // The card itself, not an empty frame: white, with the headline and logo in red and the name in dark ink.
    const pixels = pixelKinds(PNG.sync.read(readFileSync(saved)));
    expect(pixels.white).toBeGreaterThan(pixels.total / 2);
    expect(pixels.red).toBeGreaterThan(500);
    expect(pixels.dark).toBeGreaterThan(100);
    await expect(page.getByText(/The picture was downloaded and the share text copied/)).toBeVisible();
    await page.screenshot({ path: 'test-results/scan-share-message.png' });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Heard a great tip from a friend?\n');
    expect(copied).toContain(`* Play Store: ${stack.origin}/_local/links/play-store\n`);
  });

  test('a browser share sheet gets the title, the text and the PNG', async ({ page, stack }) => {
    await page.addInitScript(() => {
      const shared: {
        title?: string;
        text?: string;
        files: { name: string; type: string; size: number }[];
      }[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push({
            title: data.title,
            text: data.text,
            files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
          });
        },
      });
    });
    await check(page, stack, FOUND);
    await expect(page.getByTestId('result-card').getByTestId('brand-image')).toBeVisible();
    const event = await sentShareEvent(page, () =>
      page.getByRole('button', { name: 'Share on WhatsApp' }).click(),
    );
    expect(event.parameters.method).toBe('Share to WhatsApp');
    const shared = await page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData);
    expect(shared).toEqual([
      {
        text: expect.stringContaining('See what products others avoid and join the movement!'),
        files: [
          { name: expect.stringMatching(/^\d{13}\.png$/), type: 'image/png', size: expect.any(Number) },
        ],
      },
    ]);
  });
});

test.describe('the shared picture of a slow first visit', () => {
  // The service worker would answer the logo from its own cache, out of the route's reach.
  test.use({ serviceWorkers: 'block' });

  test('is taken once the verdict mark has loaded: the red hexagon is in it', async ({ page, stack }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/belvane_logo.*.svg', async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for the held picture: only its document is waited for.
    await page.goto(`${stack.origin}/_dev-scan`, { waitUntil: 'domcontentloaded' });
    await page.getByRole('textbox', { name: 'Barcode' }).fill(FOUND);
    await page.getByRole('button', { name: 'Check barcode' }).click();
    await expect(page.getByRole('heading', { name: 'This product is on the boycott list!' })).toBeVisible();

    // Shared while the logo is still on its way; it arrives only then.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share with another app' }).click();
    release();
    const file = await download;
    const saved = 'test-results/scan-share-card-slow-logo.png';
    await file.saveAs(saved);

    // Where the card draws the logo, relative to the card the picture is taken of.
    const card = await page.getByTestId('share-card').boundingBox();
    const logo = await page.getByTestId('share-card').getByTestId('found-icon').boundingBox();
    if (!card || !logo) throw new Error('the share card is not laid out');
    const png = PNG.sync.read(readFileSync(saved));
    const scale = png.width / card.width;
    let red = 0;
    let all = 0;
    for (let y = Math.round((logo.y - card.y) * scale); y < (logo.y - card.y + logo.height) * scale; y++) {
      for (let x = Math.round((logo.x - card.x) * scale); x < (logo.x - card.x + logo.width) * scale; x++) {
        const i = (y * png.width + x) * 4;
        const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
        all += 1;
        if (r > 200 && g < 110 && b < 100) red += 1;
      }
    }
    expect(red / all).toBeGreaterThan(0.15);
  });
});
