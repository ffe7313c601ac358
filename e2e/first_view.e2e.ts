import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { LANGUAGES, returningShopper } from './support/languages';

// The page draws the first screen itself, before the start-up bundle has arrived; these tests
// hold that bundle back (or refuse it) to see what a shopper sees meanwhile.

const ENTRY = '**/_expo/static/js/web/entry-*.js';
const SPLASH = '[data-testid="splash-screen"]';

/** Holds the start-up bundle until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface Picture {
  src: string;
  box: { x: number; y: number; width: number; height: number };
}

/** The splash's pictures, once every one has loaded, with where they are drawn. */
async function splashPictures(page: Page, within: string): Promise<Picture[]> {
  const selector = `${within} ${SPLASH} img`;
  await page.waitForFunction((s) => {
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(s));
    return pictures.length === 3 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  }, selector);
  return page.evaluate(
    (s) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(s), (img) => {
        const { x, y, width, height } = img.getBoundingClientRect();
        return { src: new URL(img.src).pathname, box: { x, y, width, height } };
      }),
    selector,
  );
}

/** What the root shows, each time it changes: the early splash, the app's splash, or anything else. */
async function recordRoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { rootStates: string[] }).rootStates = seen;
    const note = () => {
      const root = document.getElementById('root');
      if (!root?.firstElementChild) return;
      const splash = root.querySelector('[data-testid="splash-screen"]');
      const state = !splash
        ? 'other'
        : root.querySelector('[data-first-view]')
          ? 'early splash'
          : splash.querySelectorAll('img').length === 3
            ? 'app splash'
            : 'other';
      if (seen[seen.length - 1] !== state) seen.push(state);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true });
  });
}

for (const { language, returning } of [
  { language: LANGUAGES[0], returning: false },
  { language: LANGUAGES[1], returning: true },
]) {
  test(`${returning ? `a returning ${language.name} shopper` : 'a first visit'} at "/" sees the splash before any script, and the app's own splash takes its place unchanged`, async ({
    page,
    stack,
  }) => {
    if (returning) await returningShopper(page.context(), language);
    await recordRoot(page);
    const release = await holdEntry(page);
    // The page's load waits for its scripts: only its arrival is waited for here.
    await page.goto(`${stack.origin}/`, { waitUntil: 'commit' });

    const early = await splashPictures(page, '#root [data-first-view]');
    expect(new URL(page.url()).pathname).toBe('/loading');
    await expect(page.locator(SPLASH)).toHaveCSS('background-color', 'rgb(60, 105, 57)');

    release();
    const app = await splashPictures(page, '[data-testid="app-localizations-root"]');
    await expect(page.locator('#root [data-first-view]')).toHaveCount(0);
    expect(app.map((p) => p.src)).toEqual(early.map((p) => p.src));
    app.forEach((picture, i) => {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(picture.box[side] - early[i].box[side]), `${picture.src} ${side}`).toBeLessThan(1);
      }
    });

    if (returning) await expect(page.getByTestId('home-screen')).toBeVisible();
    else await expect(page.getByText(language.texts.topTextOnLanguageSelection)).toBeVisible();
    // No blank or half-drawn page between the two splashes.
    const states = await page.evaluate(() => (window as unknown as { rootStates: string[] }).rootStates);
    expect(states.slice(0, 2)).toEqual(['early splash', 'app splash']);
  });
}

for (const { what, refuse } of [
  { what: 'cannot be fetched', refuse: (route: Route) => route.abort('connectionrefused') },
  {
    what: 'throws as it runs',
    refuse: (route: Route) =>
      route.fulfill({ contentType: 'text/javascript', body: "throw new Error('broken release');" }),
  },
]) {
  test(`a start whose bundle ${what} shows the plain start-up failure in place of the splash, and its retry starts the app`, async ({
    page,
    stack,
  }) => {
    await page.route(ENTRY, refuse);
    await page.goto(`${stack.origin}/`);
    await expect(page.getByRole('alert')).toContainText('Belvane! could not start.');
    await expect(page.locator(SPLASH)).toHaveCount(0);

    await page.unroute(ENTRY);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('What language do you speak?')).toBeVisible();
    await expect(page.getByText('Belvane! could not start.')).toHaveCount(0);
  });
}
