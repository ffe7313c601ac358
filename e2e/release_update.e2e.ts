import { mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { WebBuild } from '@/scripts/web_build';
import type { LocalStack } from '@/server/src/stack';

import { expect, test } from './support/fixtures';
import { startPrivateStack, testBuild } from './support/private_stack';
import { returningShopper } from './support/shopper';

// A new release put up while the app is open in a browser that keeps it through its service
// worker. The stack serves the build a link points at; moving the link is the deployment.

const FIRST_STORY = /^I started Belvane on a rainy evening/;
const SECOND_STORY = 'Release two: the origin story as the second release tells it.';

let first: WebBuild;
let second: WebBuild;
let site: string;
let stack: LocalStack;

/** The bundle a build's page starts, which names the release. */
function entryOf(build: WebBuild): string {
  const match = /src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)"/.exec(
    readFileSync(join(build.dir, 'index.html'), 'utf8'),
  );
  if (!match) throw new Error(`No entry bundle in ${build.dir}/index.html`);
  return match[1];
}

function deploy(build: WebBuild) {
  const next = join(site, `app-${Date.now()}`);
  symlinkSync(build.dir, next);
  renameSync(next, join(site, 'app'));
}

test.beforeAll(async () => {
  test.setTimeout(600_000);
  first = testBuild();
  second = testBuild({ EXPO_PUBLIC_ORIGIN_STORY_TEXT: SECOND_STORY });
  site = mkdtempSync(join(tmpdir(), 'belvane-site-'));
  deploy(first);
  stack = await startPrivateStack({}, { appDir: join(site, 'app') });
});
test.afterAll(async () => {
  await stack?.close();
  if (site) rmSync(site, { recursive: true, force: true });
});

const story = (page: Page) => page.getByText(/^(I started Belvane|Release two)/);
const startedEntry = (page: Page) => page.locator('script[src*="/entry-"]').getAttribute('src');

/** The bundles the service worker keeps now. */
function keptEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const { pathname } = new URL(request.url);
        if (pathname.includes('/entry-')) urls.push(pathname);
      }
    }
    return urls;
  });
}

test('a release put up over an open page runs at the next load, and is the one kept for offline', async ({
  page,
  context,
}) => {
  expect(entryOf(first)).not.toBe(entryOf(second));
  await returningShopper(context);
  await page.goto(`${stack.origin}/about`);
  await expect(story(page)).toHaveText(FIRST_STORY);
  // The first release is kept, and its worker answers the page's requests.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => keptEntries(page)).toEqual([entryOf(first)]);

  deploy(second);
  await page.reload();
  expect(await startedEntry(page)).toBe(entryOf(second));
  await expect(story(page)).toHaveText(SECOND_STORY);

  // The new worker takes over and drops the first release: without network, the second opens.
  await expect.poll(() => keptEntries(page), { timeout: 60_000 }).toEqual([entryOf(second)]);
  await context.setOffline(true);
  await page.reload();
  expect(await startedEntry(page)).toBe(entryOf(second));
  await expect(story(page)).toHaveText(SECOND_STORY);
  await context.setOffline(false);
});
