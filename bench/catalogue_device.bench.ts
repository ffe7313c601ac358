/**
 * The catalogue kept in the browser, measured in the web build with the local stack, at
 * 2,000 and at 20,000 brands shaped like the real catalogue:
 *
 * - what a second start costs: the catalogue service's response bodies (as sent, after
 *   compression) when nothing changed, and when one entry changed, beside that entry's size;
 * - how soon a start with a stored catalogue shows the list's first cells, 20,000 beside
 *   2,000 in turns, as the ratio of their medians.
 */
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { storedCatalogueText } from '@/e2e/support/catalogue_store';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '@/e2e/support/chromium';
import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

import type { Report } from './run';
import { benchBrands } from './support/catalogue_fixture';

const SIZES = [2_000, 20_000] as const;
const RUNS = 7;
/** Rest between two starts, so that neither pays for the other's background work. */
const QUIET_MS = 1_000;
const KEY = 'bench-catalogue-key';
const ENGLISH_STORED = JSON.stringify('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)');

declare global {
  interface Window {
    __firstCellAt: number | null;
  }
}

/** Installed before the app: notes when the first brand cell enters the page. */
function installProbe(language: string) {
  window.localStorage.setItem('belvane.prefs.language', language);
  window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
  window.__firstCellAt = null;
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="brand-cell"]')) {
      window.__firstCellAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

interface Setup {
  stack: LocalStack;
  context: BrowserContext;
  page: Page;
}

/** Waits until the catalogue the app keeps in the browser holds `text`. */
async function storedHolds(page: Page, text: string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (!(await storedCatalogueText(page))?.includes(text)) {
    if (Date.now() > deadline) throw new Error(`The stored catalogue never held ${JSON.stringify(text)}`);
    await page.waitForTimeout(100);
  }
}

/** A stack of `count` brands and a browser that has opened the list once and kept it. */
async function firstVisit(
  browser: import('@playwright/test').Browser,
  appDir: string,
  count: number,
): Promise<Setup> {
  const stack = await startLocalStack({
    seed: { apiKey: KEY, brands: benchBrands(count) },
    port: 0,
    appDir,
    quiet: true,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(installProbe, ENGLISH_STORED);
  const page = await context.newPage();
  await page.goto(`${stack.origin}/list`, { timeout: 120_000 });
  await page.getByText(/^Updated /).waitFor({ timeout: 120_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The stored copy is written once the list is shown; wait until the next start can read it.
  await storedHolds(page, '"entries"');
  return { stack, context, page };
}

/** A start of the app: the catalogue bodies it received, once its refresh has settled. */
async function secondStart(page: Page): Promise<number> {
  const sizes: Promise<number>[] = [];
  const onResponse = (response: import('@playwright/test').Response) => {
    if (response.url().includes('/cms/items/company')) {
      sizes.push(
        response
          .request()
          .sizes()
          .then((s) => s.responseBodySize),
      );
    }
  };
  page.on('response', onResponse);
  await page.reload();
  await page.getByTestId('brand-cell').first().waitFor();
  // The refresh runs after the list is shown: give it time to finish before counting.
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  return (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
}

/** One start's time to the first cells; each start begins once the one before has gone quiet. */
async function firstCellsMs(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => window.__firstCellAt !== null);
  const at = await page.evaluate(() => window.__firstCellAt ?? Number.NaN);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(QUIET_MS);
  return at;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;

async function measure(): Promise<string[]> {
  const build = buildWebApp(join(__dirname, '..', 'e2e-build'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  const lines: string[] = [];
  const setups: Setup[] = [];
  try {
    for (const count of SIZES) setups.push(await firstVisit(browser, build.dir, count));

    for (const [index, count] of SIZES.entries()) {
      const { stack, page } = setups[index];
      const unchanged = await secondStart(page);
      const response = await fetch(`${stack.urls.localAdmin}/brands/bench-7`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Renamed for the bench' }),
      });
      const entryBytes = Buffer.byteLength(JSON.stringify((await response.json()).data));
      const oneChanged = await secondStart(page);
      // The next starts read the changed catalogue, not this one's refresh again.
      await storedHolds(page, 'Renamed for the bench');
      lines.push(
        `${count.toLocaleString('en')} brands, second start: unchanged ${kb(unchanged)} (budget 1 KB); ` +
          `one entry changed ${kb(oneChanged)} for an entry of ${kb(entryBytes)} (budget 5 KB + the entry)`,
      );
    }

    const samples = new Map<number, number[]>(SIZES.map((count) => [count, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, count] of SIZES.entries())
        samples.get(count)?.push(await firstCellsMs(setups[index].page));
    }
    const [small, large] = SIZES.map((count) => median(samples.get(count) ?? []));
    for (const count of SIZES) {
      const values = samples.get(count) ?? [];
      lines.push(
        `${count.toLocaleString('en')} brands stored, first cells: median ${median(values).toFixed(0)} ms ` +
          `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${values.length} starts)`,
      );
    }
    lines.push(`first cells, 20,000 against 2,000 brands: ${(large / small).toFixed(2)}x (budget 1.20x)`);
  } finally {
    for (const { context, stack } of setups) {
      await context.close();
      await stack.close();
    }
    await browser.close();
  }
  return lines;
}

export const reports: readonly Report[] = [
  { name: 'the catalogue kept in the browser (web build, local stack)', run: measure },
];
