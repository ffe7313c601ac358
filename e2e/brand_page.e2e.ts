import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { privateStackOfFile, startPrivateStack, testBuild } from './support/private_stack';
import { returningShopper } from './support/shopper';

// A page per brand: opened from a result on the list, from its address (with and without
// network), for ids that name nothing, and what a share of it says about where it lives.

const brand = (id: string, name: string, categories: string[], extra: Record<string, unknown> = {}) => ({
  id,
  name,
  proof: `Listed as ${name}.`,
  proof_url: `https://example.org/proof/${id}`,
  image: 'img-1',
  categories,
  updated_at: '2024-05-01T10:00:00.000Z',
  ...extra,
});
/**
 * The second brand names the first as its parent, which gives the owner chain something to show.
 * Two of the four are in "Beverages", so filtering on that category must both keep and drop
 * entries.
 */
const BRANDS = [
  brand('bp-1', 'Orvanta Holdings', ['Holdings']),
  brand('bp-2', 'Zephyr Cola', ['Beverages', 'Snacks'], { parentCompany: 'bp-1' }),
  brand('bp-3', 'Harbor Fizz', ['Beverages']),
  brand('bp-4', 'Quillmoor Jams', ['Spreads']),
];
const PUBLIC_WEB_URL = 'https://belvane.example/app';

const stack = privateStackOfFile({ brands: BRANDS });

const brandCells = (page: Page) => page.getByTestId('brand-cell');

/** Stands in for the browser's share sheet and keeps what each share handed it. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: { text?: string }[] = [];
    // The window holds the same array that `share` pushes to, so later shares show up in it.
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        shared.push({ text: data.text });
      },
    });
  });
  // Returns a reader, not a snapshot: each call fetches the list as it stands in the current
  // document.
  return () => page.evaluate(() => (window as unknown as { sharedTexts: { text?: string }[] }).sharedTexts);
}

async function expectBrandPage(page: Page, name: string) {
  await expect(page.getByTestId('brand-page')).toBeVisible();
  await expect(page.getByTestId('checked-brand-value')).toHaveText(name);
  await expect(page.getByRole('heading', { name: 'This product is on the boycott list!' })).toBeVisible();
  await expect(page).toHaveTitle(`${name} – Belvane!`);
}

test('a result on the list leads to the brand page; back returns to the list', async ({ page, context }) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/list`);
  await brandCells(page).filter({ hasText: 'Zephyr Cola' }).click();
  await page.getByRole('button', { name: 'More about this brand' }).click();

  // The link goes by the brand's id, not its name.
  await expect(page).toHaveURL(`${stack.origin}/brand/bp-2`);
  await expectBrandPage(page, 'Zephyr Cola');
  const body = page.getByTestId('brand-page');
  await expect(body.getByTestId('proof-text')).toHaveText('Listed as Zephyr Cola.');
  await expect(body.getByRole('button', { name: 'Open proof' })).toBeVisible();
  // The owner chain, as the red result shows it.
  await expect(body.getByText('Orvanta Holdings')).toBeVisible();
  await expect(body.getByTestId('brand-category')).toHaveText(['Beverages', 'Snacks']);
  await page.screenshot({ path: 'test-results/brand-page.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(`${stack.origin}/list`);
  // Back must show the bare list, not the result that was open when the brand page was entered.
  await expect(page.getByTestId('result-page')).toHaveCount(0);
  await expect(brandCells(page).first()).toBeVisible();
});

test('the brand page opens from its address, and again from the kept catalogue without network', async ({
  page,
  context,
}) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/brand/bp-3`);
  await expectBrandPage(page, 'Harbor Fizz');
  // Waits until a service worker is active. Going offline earlier could leave the next navigation
  // with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  try {
    // A different brand from the one opened online, so its details cannot come from a copy of the
    // page visited before.
    await page.goto(`${stack.origin}/brand/bp-4`);
    await expectBrandPage(page, 'Quillmoor Jams');
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // Opened from its address there is nothing to go back to: back leads to the list.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(`${stack.origin}/list`);
    await expect(brandCells(page)).toHaveCount(BRANDS.length);
  } finally {
    // Runs even when an assertion fails, so the context is not left offline.
    await context.setOffline(false);
  }
});

test('an id that names no brand shows the not-found page', async ({ page, context }) => {
  await returningShopper(context);
  // Ids a catalogue never has, ids that would climb out of the path, and markup.
  for (const id of ['bp-99', 'BP-2', '..%2Fbp-2', 'bp-2%3Fx', '%3Cimg%20src%3Dx%3E']) {
    // The escapes keep the browser from reading these characters as part of the address. Decoded,
    // the ids are `../bp-2`, `bp-2?x` and an image tag, while `BP-2` differs from a real id only
    // in case.
    await page.goto(`${stack.origin}/brand/${id}`);
    // The id is passed as the assertion's message, so a failure tells which round of the loop it
    // came from.
    await expect(page.getByTestId('not-found-page'), id).toBeVisible();
    await expect(page.getByTestId('brand-page')).toHaveCount(0);
    await expect(page).toHaveTitle('Page not found – Belvane!');
  }
});

test('a category chip in a result opens the list on that category', async ({ page, context }) => {
  await returningShopper(context);
  await page.goto(`${stack.origin}/list`);
  await brandCells(page).filter({ hasText: 'Zephyr Cola' }).click();
  await page.getByTestId('result-page').getByRole('button', { name: 'Beverages' }).click();

  await expect(page).toHaveURL(`${stack.origin}/list?category=Beverages`);
  await expect(page.getByTestId('result-page')).toHaveCount(0);
  // An array here demands exactly these cells in this order. The seed lists Zephyr Cola first, so
  // the list must have sorted them by name.
  await expect(brandCells(page)).toHaveText(['Harbor Fizz', 'Zephyr Cola']);
});

test.describe('the share text', () => {
  test('without a public web address it is the invitation alone', async ({ page, context }) => {
    await returningShopper(context);
    const shares = await recordShares(page);
    await page.goto(`${stack.origin}/brand/bp-2`);
    await expectBrandPage(page, 'Zephyr Cola');
    await page.getByRole('button', { name: 'Share with another app' }).click();
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [{ text }] = await shares();
    // The anchor makes the invitation the very start of the text, leaving no room for a line about
    // the brand before it.
    expect(text).toMatch(/^Heard a great tip from a friend\?\n/);
    expect(text).not.toContain('/brand/');
  });

  test.describe('with a public web address', () => {
    // Stays undefined if the setup fails, which is why the teardown uses `?.`.
    let other: Awaited<ReturnType<typeof startPrivateStack>> | undefined;
    test.beforeAll(async () => {
      // Raises the time limit of this hook, which has to make a build and start a stack.
      test.setTimeout(300_000);
      // The setting ends in a slash while the expected links have only one before "brand", so the
      // app must not double it.
      const build = testBuild({ EXPO_PUBLIC_PUBLIC_WEB_URL: `${PUBLIC_WEB_URL}/` });
      other = await startPrivateStack({ brands: BRANDS }, { appDir: build.dir });
    });
    test.afterAll(async () => {
      await other?.close();
    });

    test("a red result's share and the brand page's share name the brand's page there", async ({
      page,
      context,
    }) => {
      await returningShopper(context);
      const shares = await recordShares(page);
      const origin = other!.origin;
      // The start of the text expected when a public address is set: the brand's link, a blank
      // line, then the usual invitation.
      const pageLine = (id: string) => `See this brand: ${PUBLIC_WEB_URL}/brand/${id}\n\nHeard a great tip`;

      await page.goto(`${origin}/list`);
      await brandCells(page).filter({ hasText: 'Harbor Fizz' }).click();
      await page.getByRole('button', { name: 'Share with another app' }).click();
      // For `bp-3` the line with the link is 54 characters long, so 60 characters cover it, the
      // blank line and "Hear". Comparing the whole array also proves that there was only one
      // share.
      await expect
        .poll(async () => (await shares()).map((share) => share.text?.slice(0, 60)))
        .toEqual([pageLine('bp-3').slice(0, 60)]);

      await page.goto(`${origin}/brand/bp-2`);
      await expectBrandPage(page, 'Zephyr Cola');
      await page.getByRole('button', { name: 'Share with another app' }).click();
      // One again, not two, because opening the brand page loaded a new document with a fresh
      // list.
      await expect.poll(async () => (await shares()).length).toBe(1);
      const [{ text }] = await shares();
      expect(text?.startsWith(pageLine('bp-2'))).toBe(true);
      expect(text).toContain('* Play Store: ');
    });
  });
});
