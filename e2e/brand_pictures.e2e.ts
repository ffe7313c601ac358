import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import type { LocalStack } from '@/server/src/stack';

import { expect, test } from './support/fixtures';
import { startPrivateStack } from './support/private_stack';
import { returningShopper } from './support/shopper';

// Brand pictures in a phone browser: fetched once, kept on the device, decoded at the size
// of their cell. The stack is this file's own, with a catalogue of its own pictures.

const BRANDS = 45;
/** Far larger than a cell, so that a picture decoded at its own size would show. */
const PICTURE = { width: 900, height: 600 };
/** The grid's picture box, in logical pixels, and the phone's pixel density. */
const BOX = 100;
const DENSITY = 2;

let stack: LocalStack;
let pictures: string;

function writePicture(path: string, shade: number) {
  const png = new PNG(PICTURE);
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = shade;
    png.data[i + 1] = (i / 4) % 256;
    png.data[i + 2] = 128;
    png.data[i + 3] = 255;
  }
  writeFileSync(path, PNG.sync.write(png));
}

test.beforeAll(async () => {
  test.setTimeout(300_000);
  pictures = mkdtempSync(join(tmpdir(), 'belvane-pictures-'));
  const images: Record<string, string> = {};
  const brands = Array.from({ length: BRANDS }, (_, i) => {
    const file = join(pictures, `p${i}.png`);
    writePicture(file, (i * 37) % 256);
    images[`pic-${i}`] = file;
    return { id: `p-${i}`, name: `Picture Brand ${String(i).padStart(2, '0')}`, image: `pic-${i}` };
  });
  stack = await startPrivateStack({ brands, images });
});

test.afterAll(async () => {
  await stack?.close();
  rmSync(pictures, { recursive: true, force: true });
});

/** Every picture the page asks the network for, by its id. */
function pictureRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /\/cms\/assets\/([^/?]+)/.exec(request.url());
    if (match) asked.push(decodeURIComponent(match[1]));
  });
  return asked;
}

/** The ids of the brand pictures drawn on screen now, each with the size it was decoded at. */
async function drawnPictures(page: Page) {
  return page.getByTestId('brand-image').evaluateAll((views) =>
    views.flatMap((view) => {
      const img = view.querySelector('img');
      return img && img.complete && img.naturalWidth > 0
        ? [{ width: img.naturalWidth, height: img.naturalHeight }]
        : [];
    }),
  );
}

const list = (page: Page) => page.getByTestId('all-brands');

async function scrollThrough(page: Page) {
  for (const to of ['end', 'start', 'end', 'start'] as const) {
    await list(page).evaluate((element, where) => {
      element.scrollTop = where === 'end' ? element.scrollHeight : 0;
    }, to);
    await page.waitForTimeout(400);
  }
}

test('each picture is fetched once, scrolled back or not, and decoded no larger than its cell', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: DENSITY,
  });
  await returningShopper(context);
  const page = await context.newPage();
  const asked = pictureRequests(page);
  await page.goto(`${stack.origin}/list`);
  await expect.poll(async () => (await drawnPictures(page)).length).toBeGreaterThan(6);

  await scrollThrough(page);
  await expect.poll(() => new Set(asked).size).toBe(BRANDS);
  expect(asked.length).toBe(BRANDS);

  const drawn = await drawnPictures(page);
  expect(drawn.length).toBeGreaterThan(6);
  // As wide as the box at the phone's density, in proportion.
  for (const size of drawn)
    expect(size).toEqual({
      width: BOX * DENSITY,
      height: Math.round((BOX * DENSITY * PICTURE.height) / PICTURE.width),
    });
  // Kept on the device at no more than 512 pixels a side.
  const kept = await page.evaluate(async () => {
    const store = await caches.open('belvane-pictures-v1');
    const keys = await store.keys();
    const first = await store.match(keys[0]);
    const bitmap = await createImageBitmap(await first!.blob());
    return { count: keys.length, width: bitmap.width, height: bitmap.height };
  });
  expect(kept).toEqual({
    count: BRANDS,
    width: 512,
    height: Math.round((512 * PICTURE.height) / PICTURE.width),
  });
  await page.screenshot({ path: 'test-results/brand-pictures.png' });
  await context.close();
});

test('the next start, one where the catalogue service holds back every picture and one with no network draw them from the device', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await returningShopper(context);
  const first = await context.newPage();
  await first.goto(`${stack.origin}/list`);
  await scrollThrough(first);
  await first.close();

  const next = await context.newPage();
  const asked = pictureRequests(next);
  await next.goto(`${stack.origin}/list`);
  await expect.poll(async () => (await drawnPictures(next)).length).toBeGreaterThan(6);
  await scrollThrough(next);
  expect(asked).toEqual([]);
  await next.close();

  await context.route('**/cms/assets/**', (route) => route.abort('internetdisconnected'));
  const offline = await context.newPage();
  await offline.goto(`${stack.origin}/list`);
  await expect.poll(async () => (await drawnPictures(offline)).length).toBeGreaterThan(6);
  await expect(offline.getByTestId('brand-image-error')).toHaveCount(0);

  // With no network at all the key cannot be fetched either (a browser keeps it for the
  // page's life only): the kept pictures must not wait for it.
  await context.setOffline(true);
  await offline.reload();
  await expect(list(offline)).toBeVisible();
  await expect.poll(async () => (await drawnPictures(offline)).length).toBeGreaterThan(6);
  await expect(offline.getByTestId('brand-image-error')).toHaveCount(0);
  await context.close();
});
