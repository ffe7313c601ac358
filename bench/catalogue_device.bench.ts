/**
 * The catalogue kept in the browser, measured in the web build with the local stack, at
 * 2,000, 20,000 and 100,000 brands shaped like the real catalogue:
 *
 * - the full first load from the service (pages of 2,000), 100,000 beside 20,000 in turns
 *   in fresh profiles, from navigation to the list's first cells, and the longest task the
 *   page ran from its first catalogue request until the catalogue was stored;
 * - the page's JavaScript heap with 100,000 brands loaded (after a collection), against the
 *   size of the catalogue's JSON as the service sends it;
 * - what a second start costs: the catalogue service's response bodies (as sent, after
 *   compression) when nothing changed, and when one entry changed, beside that entry's size;
 * - how soon a start with a stored catalogue shows the list's first cells, 20,000 and
 *   100,000 beside 2,000 in turns, as the ratio of their medians.
 *
 * Its last line is `catalogue: first-load-ratio-100000 L longest-task-ms T heap-ratio H
 * first-cells-ratio-100000 C unchanged-start-kb K`.
 */
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { storedCatalogueText } from '@/e2e/support/catalogue_store';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '@/e2e/support/chromium';
import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

import type { Comparison } from './run';
import { benchBrands } from './support/catalogue_fixture';

const SIZES = [2_000, 20_000, 100_000] as const;
const RUNS = 7;
/** Full first loads of each of the two larger sizes, in turns. */
const FIRST_LOADS = 3;
/** Rest between two starts, so that neither pays for the other's background work. */
const QUIET_MS = 1_000;
const KEY = 'bench-catalogue-key';
const ENGLISH_STORED = JSON.stringify('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)');

declare global {
  interface Window {
    __firstCellAt: number | null;
    __longTasks: { start: number; duration: number }[];
  }
}

/** Installed before the app: notes when the first brand cell enters the page. */
function installProbe(language: string) {
  window.localStorage.setItem('belvane.prefs.language', language);
  window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
  window.__firstCellAt = null;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      window.__longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="brand-cell"]')) {
      window.__firstCellAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function prepareContext(context: BrowserContext): Promise<void> {
  // tsx keeps function names by wrapping inner functions in `__name(...)`, which the page lacks.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(installProbe, ENGLISH_STORED);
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

/** When (page time) the catalogue record was first seen stored, looked for every 20 ms. */
function storedAt(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const look = () => {
          const open = indexedDB.open('belvane-catalogue');
          open.onerror = () => setTimeout(look, 20);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('records')) return void (db.close(), setTimeout(look, 20));
            const read = db.transaction('records').objectStore('records').getKey('catalogue');
            read.onsuccess = () => {
              db.close();
              if (read.result === undefined) setTimeout(look, 20);
              else resolve(performance.now());
            };
            read.onerror = () => (db.close(), setTimeout(look, 20));
          };
        };
        look();
      }),
  );
}

interface FirstLoad {
  /** Navigation to the first cells, which wait for the whole catalogue. */
  readonly cellsMs: number;
  /** The longest task from the first catalogue request until the catalogue was stored. */
  readonly longestTaskMs: number;
}

/** A first visit to the list in `context`, with nothing stored. */
async function firstLoad(page: Page, stack: LocalStack): Promise<FirstLoad> {
  await page.goto(`${stack.origin}/list`, { timeout: 120_000 });
  await page.waitForFunction(() => window.__firstCellAt !== null, undefined, { timeout: 300_000 });
  const stored = await storedAt(page);
  return page.evaluate((storedTime) => {
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/cms/items/company'));
    const from = Math.min(...requests.map((entry) => entry.startTime));
    const tasks = window.__longTasks.filter(
      (task) => task.start + task.duration >= from && task.start <= storedTime,
    );
    return {
      cellsMs: window.__firstCellAt ?? Number.NaN,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  }, stored);
}

function stackOf(count: number, appDir: string): Promise<LocalStack> {
  return startLocalStack({ seed: { apiKey: KEY, brands: benchBrands(count) }, port: 0, appDir, quiet: true });
}

/** A browser that has opened the list of `stack` once and kept it. */
async function firstVisit(browser: import('@playwright/test').Browser, stack: LocalStack): Promise<Setup> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await prepareContext(context);
  const page = await context.newPage();
  await firstLoad(page, stack);
  await page.getByText(/^Updated /).waitFor({ timeout: 120_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { stack, context, page };
}

/** The JSON the service sends for the whole catalogue, page by page, in bytes. */
async function catalogueJsonBytes(stack: LocalStack): Promise<number> {
  let total = 0;
  for (let page = 1; ; page += 1) {
    const response = await fetch(
      `${stack.urls.catalogue}/items/company?sort[]=updated_at&page=${page}&limit=2000`,
      { headers: { Authorization: `Bearer ${KEY}` } },
    );
    const text = await response.text();
    total += Buffer.byteLength(text);
    if ((JSON.parse(text) as { data: unknown[] }).data.length < 2000) return total;
  }
}

/** The page's JavaScript heap in use after a full collection, in bytes. */
async function heapBytes(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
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

async function measure(): Promise<string> {
  const build = buildWebApp(join(__dirname, '..', 'e2e-build'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  const setups: Setup[] = [];
  const stacks: LocalStack[] = [];
  const figures: string[] = [];
  try {
    for (const count of SIZES) stacks.push(await stackOf(count, build.dir));

    // Full first loads, each in a profile of its own, the two larger sizes in turns.
    const loads = new Map<number, FirstLoad[]>([
      [20_000, []],
      [100_000, []],
    ]);
    // One load of each first, untimed: the stack compresses each answer once and keeps it.
    for (let run = -1; run < FIRST_LOADS; run += 1) {
      for (const count of [20_000, 100_000] as const) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        await prepareContext(context);
        try {
          const load = await firstLoad(await context.newPage(), stacks[SIZES.indexOf(count)]);
          if (run >= 0) loads.get(count)?.push(load);
        } finally {
          await context.close();
        }
      }
    }
    for (const [count, runs] of loads) {
      const cells = runs.map((run) => run.cellsMs);
      console.log(
        `catalogue: ${count.toLocaleString('en')} brands, full first load to the first cells: median ` +
          `${median(cells).toFixed(0)} ms (min ${Math.min(...cells).toFixed(0)}, max ${Math.max(...cells).toFixed(0)}, ` +
          `${runs.length} loads); longest task while loading ${Math.max(...runs.map((run) => run.longestTaskMs)).toFixed(0)} ms`,
      );
    }
    const loadRatio =
      median((loads.get(100_000) ?? []).map((run) => run.cellsMs)) /
      median((loads.get(20_000) ?? []).map((run) => run.cellsMs));
    const longest = Math.max(...[...loads.values()].flat().map((run) => run.longestTaskMs));
    figures.push(`first-load-ratio-100000 ${loadRatio.toFixed(2)}`, `longest-task-ms ${longest.toFixed(0)}`);

    for (const stack of stacks) setups.push(await firstVisit(browser, stack));

    const largest = setups[SIZES.indexOf(100_000)];
    const heap = await heapBytes(largest.context, largest.page);
    const json = await catalogueJsonBytes(largest.stack);
    console.log(
      `catalogue: 100,000 brands loaded: page heap ${(heap / 2 ** 20).toFixed(1)} MB after a collection, ` +
        `catalogue JSON ${(json / 2 ** 20).toFixed(1)} MB (budget 3x)`,
    );
    figures.push(`heap-ratio ${(heap / json).toFixed(2)}`);

    let unchangedLargest = 0;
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
      unchangedLargest = Math.max(unchangedLargest, unchanged);
      console.log(
        `catalogue: ${count.toLocaleString('en')} brands, second start: unchanged ${kb(unchanged)} (budget 1 KB); ` +
          `one entry changed ${kb(oneChanged)} for an entry of ${kb(entryBytes)} (budget 5 KB + the entry)`,
      );
    }

    const samples = new Map<number, number[]>(SIZES.map((count) => [count, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, count] of SIZES.entries())
        samples.get(count)?.push(await firstCellsMs(setups[index].page));
    }
    const [small, large, largestCells] = SIZES.map((count) => median(samples.get(count) ?? []));
    for (const count of SIZES) {
      const values = samples.get(count) ?? [];
      console.log(
        `catalogue: ${count.toLocaleString('en')} brands stored, first cells: median ${median(values).toFixed(0)} ms ` +
          `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${values.length} starts)`,
      );
    }
    console.log(
      `catalogue: first cells, 20,000 against 2,000 brands: ${(large / small).toFixed(2)}x (budget 1.20x); ` +
        `100,000 against 2,000: ${(largestCells / small).toFixed(2)}x (budget 1.30x)`,
    );
    figures.push(
      `first-cells-ratio-20000 ${(large / small).toFixed(2)}`,
      `first-cells-ratio-100000 ${(largestCells / small).toFixed(2)}`,
      `unchanged-start-kb ${(unchangedLargest / 1024).toFixed(2)}`,
    );
  } finally {
    for (const { context } of setups) await context.close();
    for (const stack of stacks) await stack.close();
    await browser.close();
  }
  return `catalogue: ${figures.join(' ')}`;
}

export const comparisons: readonly Comparison[] = [
  { name: 'the catalogue kept in the browser (web build, local stack)', run: measure },
];
