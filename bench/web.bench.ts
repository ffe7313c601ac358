/**
 * The web build side by side with its peers, in one run, in headless Chromium at a phone's
 * viewport with the CPU slowed four times (a mid-range phone):
 *
 * - bundle: the JavaScript a first visit fetches before its first view, gzip-compressed,
 *   against the blank peer's (bench/support/blank_peer.ts), both built here and served by
 *   the local stack;
 * - start: from navigation to the first-run page's splash pictures on screen, against the
 *   blank peer's text, interleaved, each run in a fresh browser profile;
 * - scroll: frames drawn during a fast two-second scroll of the list at 20,000 brands,
 *   against a static page of the same cells.
 *
 * The last line is `web: bundle-ratio B start-ratio S scroll-ratio F`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { E2E_SEED } from '@/e2e/global-setup';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '@/e2e/support/chromium';
import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

import type { Comparison } from './run';
import { BLANK_PEER_TEXT, buildBlankPeer } from './support/blank_peer';
import { largeCatalogueSeed, staticCellsPage } from './support/large_catalogue';
import { installFirstShownProbe, scrollFast, type FirstShown } from './support/page_probes';

const START_RUNS = 10;
const SCROLL_RUNS = 3;
const SCROLL_BRANDS = 20_000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const SCROLL = { durationMs: 2_000, stepPx: 120 } as const;
const ENGLISH_STORED = JSON.stringify('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)');

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // tsx keeps function names by wrapping inner functions in `__name(...)`, which the page lacks.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  return page;
}

async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** One first visit in a fresh profile: the time, in ms, to `what` on screen. */
async function firstVisit(browser: Browser, url: string, what: FirstShown): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await newPage(context);
    await slowCpu(context, page);
    await page.addInitScript(installFirstShownProbe, what);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__firstShownAt, undefined, { timeout: 120_000 });
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** The scripts a build's page loads before anything of the app runs. */
function startupScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) => match[1]);
}

/** Gzip at the highest level, as a static host would precompress them. */
function gzippedBytes(dir: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length, 0);
}

async function scrollList(browser: Browser, stack: LocalStack): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript((language) => {
      window.localStorage.setItem('belvane.prefs.language', language);
      window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
    }, ENGLISH_STORED);
    const page = await newPage(context);
    await page.goto(`${stack.origin}/list`);
    await page.getByTestId('brand-cell').first().waitFor({ timeout: 120_000 });
    // The first screen's pictures arrive and the page settles before the scroll.
    await page.waitForLoadState('networkidle');
    await slowCpu(context, page);
    return (await page.evaluate(scrollFast, { testId: 'all-brands', ...SCROLL })).frames;
  } finally {
    await context.close();
  }
}

async function scrollStatic(browser: Browser, html: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await newPage(context);
    await page.setContent(html, { waitUntil: 'load', timeout: 120_000 });
    // A page written in place runs no init scripts.
    await page.evaluate('window.__name = (fn) => fn;');
    await slowCpu(context, page);
    return (await page.evaluate(scrollFast, { testId: 'static-cells', ...SCROLL })).frames;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

async function compareWeb(): Promise<string> {
  // What a deployment gets: no developer pages.
  const build = buildWebApp(join(__dirname, '..', 'e2e-build'), {}, { devPages: false });
  const peer = buildBlankPeer();
  const stacks: LocalStack[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  try {
    const ours = await startLocalStack({ seed: E2E_SEED, port: 0, appDir: build.dir, quiet: true });
    const blank = await startLocalStack({
      seed: { apiKey: 'k', brands: [] },
      port: 0,
      appDir: peer.dir,
      quiet: true,
    });
    const large = await startLocalStack({
      seed: largeCatalogueSeed(SCROLL_BRANDS),
      port: 0,
      appDir: build.dir,
      quiet: true,
    });
    stacks.push(ours, blank, large);

    const splash: FirstShown = { kind: 'pictures', testId: 'splash-screen' };
    const text: FirstShown = { kind: 'text', text: BLANK_PEER_TEXT };
    const ourStarts: number[] = [];
    const blankStarts: number[] = [];
    // Interleaved, in turns, so that a busy moment of the machine falls on both alike.
    for (let run = 0; run < START_RUNS; run += 1) {
      const pair = [
        async () => ourStarts.push(await firstVisit(browser, ours.origin, splash)),
        async () => blankStarts.push(await firstVisit(browser, blank.origin, text)),
      ];
      for (const visit of run % 2 ? pair.reverse() : pair) await visit();
    }
    const ourScripts = startupScripts(build.dir);
    const ourBytes = gzippedBytes(build.dir, ourScripts);
    const blankBytes = gzippedBytes(peer.dir, startupScripts(peer.dir));
    console.log(
      `web: start-up JavaScript, gzip: Belvane ${kb(ourBytes)} (${ourScripts.join(', ')}), blank peer ${kb(blankBytes)}`,
    );
    const ourStart = median(ourStarts);
    const blankStart = median(blankStarts);
    console.log(
      `web: first visit to its first view, median of ${START_RUNS} (CPU ${CPU_SLOWDOWN}× slower): ` +
        `Belvane ${ourStart.toFixed(0)} ms to the splash pictures, blank peer ${blankStart.toFixed(0)} ms to its text`,
    );

    const html = staticCellsPage(SCROLL_BRANDS, VIEWPORT.width);
    const listFrames: number[] = [];
    const staticFrames: number[] = [];
    for (let run = 0; run < SCROLL_RUNS; run += 1) {
      listFrames.push(await scrollList(browser, large));
      staticFrames.push(await scrollStatic(browser, html));
    }
    const list = median(listFrames);
    const still = median(staticFrames);
    console.log(
      `web: frames in a ${SCROLL.durationMs / 1000} s fast scroll of ${SCROLL_BRANDS.toLocaleString('en')} brands, ` +
        `median of ${SCROLL_RUNS}: the list ${list}, a static page of the same cells ${still}`,
    );
    return (
      `web: bundle-ratio ${(ourBytes / blankBytes).toFixed(2)} start-ratio ${(ourStart / blankStart).toFixed(2)} ` +
      `scroll-ratio ${(list / still).toFixed(2)}`
    );
  } finally {
    await browser.close();
    await Promise.all(stacks.map((stack) => stack.close()));
    peer.remove();
  }
}

export const comparisons: readonly Comparison[] = [
  { name: 'the web build against a blank app and a static page', run: compareWeb },
];
