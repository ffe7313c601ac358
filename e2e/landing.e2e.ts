import type { Page } from '@playwright/test';

import { expect, test as base } from './support/fixtures';
import { startOwnStack, type OwnStack } from './support/own_stack';
import { englishChosen } from './support/shopper';

// The landing screen and its announcement against a stack of the test's own (its Remote
// Config must not leak into the tests running beside it). English is chosen beforehand, so
// the splash leads straight to "/".

const LOCAL_REMOTE_CONFIG_RECORD = 'belvane.local_remote_config';

const ANNOUNCEMENT = {
  title: 'Market day',
  content: 'The catalogue gained twelve brands this week.',
};

const test = base.extend<{ own: OwnStack }>({
  own: async ({}, use) => {
    const own = await startOwnStack({
      showDialog: JSON.stringify({
        ...ANNOUNCEMENT,
        image: '{origin}/_local/covers/2.png',
        image_height: '150',
        image_width: 300,
      }),
      initialScreenArtCovers: JSON.stringify({
        images: [1, 2, 3].map((n) => `{origin}/_local/covers/${n}.png`),
      }),
    });
    await use(own);
    await own.close();
  },
});

/** As if the hour of the last fetch had passed: the next start asks the stack again. */
async function anHourLater(page: Page) {
  await page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    if (!text) throw new Error('nothing was fetched yet');
    const record = JSON.parse(text) as { fetchedAt: number };
    record.fetchedAt -= 2 * 3_600_000;
    window.localStorage.setItem(key, JSON.stringify(record));
  }, LOCAL_REMOTE_CONFIG_RECORD);
}

/**
 * Holds this page's next Remote Config request until `release` is called; the request then
 * goes to the stack as it is, and `release` resolves once its answer has arrived.
 */
async function holdRemoteConfig(page: Page): Promise<() => Promise<void>> {
  let letGo: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const pattern = '**/_local/firebase/remote-config';
  await page.route(
    pattern,
    async (route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return async () => {
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/_local/firebase/remote-config'),
    );
    letGo();
    await answered;
  };
}

const dialog = (page: Page) => page.getByTestId('announcement-dialog');
/** Leaves "/" for the about page and comes back through its home button: a new landing screen. */
async function visitHomeAgain(page: Page) {
  await page.getByRole('tab', { name: 'About', exact: true }).click();
  await expect(page.getByTestId('initial-page')).toHaveCount(0);
  await page.getByTestId('home-button').click();
  await expect(page.getByTestId('initial-page')).toBeVisible();
}

async function openHome(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('initial-page')).toBeVisible();
}

test('the announcement shows once after the splash, and again at the next visit after "Close"', async ({
  page,
  context,
  own,
}) => {
  await englishChosen(context);
  await page.goto(`${own.origin}/`);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText(ANNOUNCEMENT.title)).toBeVisible();
  await expect(dialog(page).getByText(ANNOUNCEMENT.content)).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  const image = dialog(page).getByTestId('announcement-image');
  await expect(image).toBeVisible();
  expect(await image.boundingBox()).toMatchObject({ width: 300, height: 150 });
  await page.screenshot({ path: 'test-results/landing-announcement.png' });

  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Another page and back: the landing screen is made anew and shows the announcement again.
  await visitHomeAgain(page);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  // A new start within the hour uses the values fetched before.
  await page.reload();
  await expect(dialog(page)).toBeVisible();
});

test('"Don\'t show again" keeps it away, a new title alone does not bring it back, new content does', async ({
  page,
  context,
  own,
}) => {
  await englishChosen(context);
  await openHome(page, own.origin);
  await dialog(page).getByRole('button', { name: "Don't show again" }).click();
  await expect(dialog(page)).toHaveCount(0);

  await visitHomeAgain(page);
  await expect(dialog(page)).toHaveCount(0);

  // Each later start fetches again; its answer is held back until the landing screen is up, so
  // it is the next visit that shows what the fetch brought.
  for (const [change, shown] of [
    [{ title: 'A new title' }, false],
    [{ content: 'Prices were checked again.' }, true],
  ] as const) {
    await own.setRemoteConfig({ showDialog: JSON.stringify({ ...ANNOUNCEMENT, ...change }) });
    await anHourLater(page);
    const release = await holdRemoteConfig(page);
    await page.reload();
    await expect(page.getByTestId('initial-page')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await release();
    await visitHomeAgain(page);
    if (shown) await expect(dialog(page).getByText('Prices were checked again.')).toBeVisible();
    else await expect(dialog(page)).toHaveCount(0);
  }
});

test('the first run shows the placeholder even after the covers are downloaded; the next run shows one of them', async ({
  page,
  context,
  own,
}) => {
  await englishChosen(context);
  await openHome(page, own.origin);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('default-art-cover')).toBeVisible();

  const cachedCovers = () =>
    page.evaluate(async () => (await (await caches.open('artCoverDatabase')).keys()).length);
  await expect.poll(cachedCovers).toBe(3);
  await expect(page.getByTestId('default-art-cover')).toBeVisible();
  await expect(page.getByTestId('art-cover')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/landing-placeholder.png' });

  const coverRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/_local/covers/')) coverRequests.push(request.url());
  });
  await page.reload();
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('art-cover')).toBeVisible();
  await expect(page.getByTestId('default-art-cover')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/landing-cover.png' });
  // The second run found every link cached: only the announcement's picture was fetched.
  expect(coverRequests.filter((url) => !url.endsWith('/2.png'))).toEqual([]);
  expect(await cachedCovers()).toBe(3);
});
