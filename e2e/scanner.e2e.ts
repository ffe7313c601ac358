import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { barcodePng } from './support/fake_camera';
import {
  expect,
  fakeCamera,
  holding,
  requestedUrls,
  showsMarker,
  test,
  type Scene,
} from './support/scanner_camera';

// The scanner page in Chromium with a fake camera filming barcodes, against the local stack.

const FOUND = '5901234123457'; // "Harbor Fizz", on the list
const NOT_FOUND = '4012345678901'; // "Quiet Meadow Oats"
const UNKNOWN = '4006381333931'; // no service names a brand
const UPC_A = '036000291452'; // "Quiet Meadow Crackers", not on the list

const HEADINGS = {
  found: 'This product is on the boycott list!',
  notFound: 'This product is good for now!',
  unknown: 'No information about this product!',
};
const INVALID = "We couldn't find a match for that barcode. Could you please scan it again?";
const RETRY_QUESTION = 'Would you like to try again?';
const SERVER_ERROR =
  "Oops! Something unexpected happened on our end. We're working on it, please try again later.";

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const galleryButton = (page: Page) => page.getByRole('button', { name: 'Analyze image from gallery' });

/** Each check's result dialog closes with its back control; the camera then starts again. */
const closeResult = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/** What the browser tells a page when the shopper switches to another tab or app, and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('each verdict of a barcode in front of the camera, and the camera scanning again after each', async ({
  openScanner,
  stack,
}) => {
  const camera = await fakeCamera('verdicts', holding(FOUND));
  const page = await openScanner(camera);
  await expect(heading(page, HEADINGS.found)).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/scanner-found.png' });

  for (const [value, text] of [
    [NOT_FOUND, HEADINGS.notFound],
    [UNKNOWN, HEADINGS.unknown],
  ]) {
    await camera.show(holding(value));
    await closeResult(page);
    await expect(heading(page, text)).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/scanner-unknown.png' });

  // The reader's WebAssembly came from our own build; nothing was fetched from elsewhere.
  const urls = requestedUrls(page);
  expect(urls.some((url) => url.startsWith(`${stack.origin}/assets/`) && url.endsWith('.wasm'))).toBe(true);
  expect(
    urls.filter(
      (url) => !url.startsWith(stack.origin) && !url.startsWith('data:') && !url.startsWith('blob:'),
    ),
  ).toEqual([]);
});

test('a web address in a QR code is not a barcode, and scanning goes on once the message is closed', async ({
  openScanner,
}) => {
  const page = await openScanner(
    await fakeCamera('qr', holding('https://example.org/products/42', 'qrcode')),
  );
  const message = page.getByText(INVALID);
  await expect(message).toBeVisible();
  await expect(page.getByText(RETRY_QUESTION)).toHaveCount(0);
  // The camera keeps running behind the message.
  await expect(page.locator('video')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/scanner-qr.png' });

  // The same code, still in front of the camera, is read again into a new dialog (which may
  // come too soon after the first for the page ever to be seen without one).
  await page.getByRole('dialog').evaluate((dialog) => dialog.setAttribute('data-seen', 'yes'));
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[role="dialog"]:not([data-seen])').getByText(INVALID)).toBeVisible();
});

test('captures that arrive while a dialog is open are dropped, not queued', async ({ openScanner }) => {
  // A web address (with the marker square) for two seconds, then a listed product and the
  // address again by turns, half a second each.
  const qr: Scene = {
    barcodes: [{ value: 'https://example.org/x', kind: 'qrcode' }],
    marker: true,
    frames: 5,
  };
  const product: Scene = { barcodes: [{ value: FOUND }], frames: 5 };
  const camera = await fakeCamera('succession', [
    { ...qr, frames: 20 },
    ...Array(8).fill([product, qr]).flat(),
  ]);
  const page = await openScanner(camera);
  await expect(page.getByText(INVALID)).toBeVisible();

  // With the message open, wait until the camera has shown the product twice.
  let turns = 0;
  let last = true;
  await expect
    .poll(
      async () => {
        const marker = await showsMarker(page);
        if (last && !marker) turns += 1;
        last = marker;
        return turns;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByText(INVALID)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(heading(page, HEADINGS.found)).toHaveCount(0);

  await page.getByRole('dialog').evaluate((dialog) => dialog.setAttribute('data-seen', 'yes'));
  await page.getByRole('button', { name: 'Close' }).click();
  // Whichever of the two comes next is handled, in a dialog of its own.
  const next = page.locator('[role="dialog"]:not([data-seen])');
  await expect(next.getByText(INVALID).or(next.getByRole('heading', { name: HEADINGS.found }))).toBeVisible();
});

test('only a barcode inside the scan window counts', async ({ openScanner }) => {
  const camera = await fakeCamera('window', [
    {
      barcodes: [
        { value: FOUND, centreY: 0.15 },
        { value: NOT_FOUND, centreY: 0.5 },
        { value: UNKNOWN, centreY: 0.85 },
      ],
      frames: 5,
    },
  ]);
  const page = await openScanner(camera);
  await expect(heading(page, HEADINGS.notFound)).toBeVisible();
});

test('a failing lookup offers a retry of the same barcode, and closing the error starts the camera again', async ({
  openScanner,
  ownStack,
}) => {
  await ownStack.admin('/faults', { body: { target: 'combined-lookup', status: 500 } });
  const camera = await fakeCamera('lookup-failure', holding(FOUND));
  const page = await openScanner(camera, { origin: ownStack.origin });
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  await expect(page.getByText(RETRY_QUESTION)).toBeVisible();
  await page.screenshot({ path: 'test-results/scanner-lookup-failure.png' });

  // Another product in front of the camera: a new scan would give its verdict, not this one's.
  await camera.show(holding(NOT_FOUND));
  await ownStack.admin('/faults', { method: 'DELETE' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(heading(page, HEADINGS.found)).toBeVisible();

  await ownStack.admin('/faults', { body: { target: 'combined-lookup', status: 500 } });
  await closeResult(page);
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  await ownStack.admin('/faults', { method: 'DELETE' });
  await camera.show(holding(UNKNOWN));
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(heading(page, HEADINGS.unknown)).toBeVisible();
});

test.describe('a picture from the gallery', () => {
  const pictures = mkdtempSync(join(tmpdir(), 'belvane-gallery-'));

  async function choosePicture(page: Page, file: string) {
    const chooser = page.waitForEvent('filechooser');
    await galleryButton(page).click();
    await (await chooser).setFiles(file);
  }

  test('holding a UPC-A gives its verdict; one without a barcode says so', async ({ openScanner }) => {
    const upc = join(pictures, 'upc-a.png');
    writeFileSync(upc, await barcodePng(UPC_A, 'upca'));
    const blank = join(pictures, 'blank.png');
    const white = new PNG({ width: 320, height: 240 });
    white.data.fill(255);
    writeFileSync(blank, PNG.sync.write(white));

    const page = await openScanner(await fakeCamera('gallery', [{ barcodes: [], frames: 5 }]));
    await choosePicture(page, upc);
    await expect(heading(page, HEADINGS.notFound)).toBeVisible();

    await closeResult(page);
    await choosePicture(page, blank);
    await expect(page.getByText('No barcode found in the image')).toBeVisible();
    await page.screenshot({ path: 'test-results/scanner-gallery-no-barcode.png' });
  });
});

test('a refused camera permission shows its message instead of the picture, with the ways to check without it', async ({
  openScanner,
}) => {
  const page = await openScanner(await fakeCamera('denied', holding(FOUND)), { camera: 'denied' });
  await expect(
    page.getByText('Camera permission denied!, please allow camera permission from settings'),
  ).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  const failure = page.getByTestId('scanner-error');
  await expect(failure.getByRole('button', { name: 'Analyze image from gallery' })).toBeVisible();
  await page.screenshot({ path: 'test-results/scanner-denied.png' });

  await failure.getByRole('button', { name: 'Type the barcode' }).click();
  await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill(NOT_FOUND);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(heading(page, HEADINGS.notFound)).toBeVisible();
});

test('over the camera: how to hold the barcode, and after 10 s without a result an offer to type it', async ({
  openScanner,
}) => {
  const page = await openScanner(await fakeCamera('hints', [{ barcodes: [], frames: 5 }]));
  await expect(page.getByTestId('scanner-overlay')).toBeVisible();
  await expect(page.getByText('Hold the barcode inside the frame')).toBeVisible();
  const offer = page.getByRole('button', { name: /^Still nothing\? You can type the digits instead\./ });
  await expect(offer).toHaveCount(0);
  await expect(offer).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/scanner-hints.png' });

  await offer.click();
  await page.getByRole('textbox', { name: 'Digits under the barcode' }).fill(FOUND);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(heading(page, HEADINGS.found)).toBeVisible();
});

test('a hidden page lets the camera go, and scans again once it is shown', async ({ openScanner }) => {
  const camera = await fakeCamera('visibility', [{ barcodes: [], frames: 5 }]);
  const page = await openScanner(camera);
  await expect(galleryButton(page)).toBeVisible();
  await expect(page.getByTestId('scanner-overlay')).toBeVisible();
  await page.screenshot({ path: 'test-results/scanner-live.png' });

  await setVisibility(page, 'hidden');
  await expect(page.locator('video')).toHaveCount(0);
  await expect(galleryButton(page)).toHaveCount(0);

  await camera.show(holding(FOUND));
  await setVisibility(page, 'visible');
  await expect(heading(page, HEADINGS.found)).toBeVisible();
});

test('a camera that answers after the shopper has left the scanner is switched off', async ({
  openScanner,
}) => {
  const page = await openScanner(await fakeCamera('late-stream', [{ barcodes: [], frames: 5 }]), {
    // A permission prompt answered late: every camera stream arrives a second after it was asked for.
    slowCamera: true,
  });
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).not.toHaveURL(/\/scanner$/);
  await expect.poll(() => page.evaluate(() => window.__cameraStreams.length), { timeout: 10_000 }).toBe(1);
  await expect
    .poll(() =>
      page.evaluate(() => window.__cameraStreams.flatMap((s) => s.getTracks()).map((t) => t.readyState)),
    )
    .toEqual(['ended']);
});
