import type { Request } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The stack is shared by tests running side by side, so what this page sent is read off
// its own requests and the sink's answers to them, not off the sink's whole record.

const isAppOpen = (request: Request) =>
  request.url().endsWith('/_local/analytics') &&
  request.method() === 'POST' &&
  (request.postDataJSON() as { name?: string }).name === 'app_open';

test('the app starts, loads the seeded catalogue with the bearer key and logs "app_open" to the stack', async ({
  page,
  stack,
}) => {
  // The change check goes first; the whole catalogue follows on a first start.
  const catalogueRequest = page.waitForRequest(
    (r) => r.url().includes('/cms/items/company') && r.url().includes('limit=2000'),
  );
  const appOpenResponse = page.waitForResponse((r) => isAppOpen(r.request()));
  await page.goto(`${stack.origin}/`);

  const catalogue = await catalogueRequest;
  expect(new URL(catalogue.url()).search).toBe('?sort%5B%5D=updated_at&page=1&limit=2000');
  expect(catalogue.headers()['authorization']).toBe('Bearer e2e-catalogue-key');
  const answer = (await (await catalogue.response())?.json()) as { data: { name: string }[] };
  expect(answer.data.map((b) => b.name)).toEqual(['Harbor Fizz']);

  const logged = await appOpenResponse;
  expect(logged.ok()).toBe(true);
  expect(((await logged.json()) as { data: { name: string; parameters: object } }).data).toMatchObject({
    name: 'app_open',
    parameters: {},
  });

  await expect(page.getByText('could not start')).toHaveCount(0);
  await expect(page).toHaveTitle(/Belvane!/);
  await page.screenshot({ path: 'test-results/startup.png' });
});

test('a first visit at "/" draws the splash, its artwork in place, as its very first view', async ({
  page,
  stack,
}) => {
  await page.addInitScript(() => {
    const probe = window as unknown as {
      firstDraw?: { splash: boolean; pictures: number; path: string };
      addresses: string[];
    };
    probe.addresses = [];
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method];
      history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
        if (args[2] != null) probe.addresses.push(new URL(String(args[2]), location.href).pathname);
        return original.apply(this, args);
      };
    }
    // Whatever the root holds when it first holds anything is the first view.
    new MutationObserver(() => {
      const first = document.getElementById('root')?.firstElementChild;
      if (probe.firstDraw || !first) return;
      const splash = first.querySelector('[data-testid="splash-screen"]');
      probe.firstDraw = {
        splash: splash !== null,
        pictures: splash?.querySelectorAll('img').length ?? 0,
        path: location.pathname,
      };
    }).observe(document, { subtree: true, childList: true });
  });

  await page.goto(`${stack.origin}/`);
  await expect(page.getByText('What language do you speak?')).toBeVisible();
  const seen = await page.evaluate(() => {
    const probe = window as unknown as { firstDraw?: object; addresses: string[] };
    return { firstDraw: probe.firstDraw, addresses: probe.addresses };
  });
  // No blank page before it, and no picture added a few frames later.
  expect(seen.firstDraw).toEqual({ splash: true, pictures: 3, path: '/loading' });
  // The router started at the splash: it never went back to "/" to be sent on from there.
  expect(seen.addresses.filter((path) => path !== '/loading')).toEqual(['/select-language']);
});

test('a start-up step that fails shows a plain error with a retry, and the retry starts the app once', async ({
  page,
  stack,
}) => {
  const appOpens: Request[] = [];
  page.on('request', (r) => {
    if (isAppOpen(r)) appOpens.push(r);
  });
  // The preference store is a waited step that needs no network: a browser that refuses its
  // storage stops start-up there.
  await page.addInitScript(() => {
    const flags = window as unknown as { refuseStorage?: boolean };
    flags.refuseStorage ??= true;
    const length = Object.getOwnPropertyDescriptor(Storage.prototype, 'length');
    Object.defineProperty(Storage.prototype, 'length', {
      get(this: Storage) {
        if (flags.refuseStorage) throw new DOMException('The storage is not available', 'SecurityError');
        return length?.get?.call(this) as number;
      },
    });
  });

  await page.goto(`${stack.origin}/`);
  await expect(page.getByText('Belvane! could not start.')).toBeVisible();
  await page.screenshot({ path: 'test-results/startup-failed.png' });

  await page.evaluate(() => {
    (window as unknown as { refuseStorage?: boolean }).refuseStorage = false;
  });
  const logged = page.waitForResponse((r) => isAppOpen(r.request()));
  await page.getByRole('button', { name: 'Try again' }).click();
  expect((await logged).ok()).toBe(true);
  await expect(page.getByText('Belvane! could not start.')).toHaveCount(0);

  // The first attempt stopped before the event: only the retry sent it, once.
  expect(appOpens).toHaveLength(1);
  const crashes = await stack.admin<{ data: { message: string }[] }>('/crashes');
  expect(crashes.data.filter((c) => c.message.includes('e2e-catalogue-key'))).toEqual([]);
});

test('a start whose "app_open" cannot go out opens the app, and the event follows once it can', async ({
  page,
  stack,
}) => {
  const appOpens: Request[] = [];
  page.on('request', (r) => {
    if (isAppOpen(r)) appOpens.push(r);
  });
  // The sink is an admin route, which the stack's own faults leave alone: cut it in the browser.
  let refuse = true;
  await page.route('**/_local/analytics', (route) =>
    refuse ? route.abort('connectionrefused') : route.continue(),
  );

  await page.goto(`${stack.origin}/`);
  await expect.poll(() => appOpens.length).toBeGreaterThan(0);
  await expect(page.getByText('could not start')).toHaveCount(0);
  // A first start: past the splash screen, the choice of language.
  await expect(page.getByText('What language do you speak?')).toBeVisible();

  refuse = false;
  const delivered = await page.waitForResponse((r) => isAppOpen(r.request()), { timeout: 20_000 });
  expect(delivered.ok()).toBe(true);
});
