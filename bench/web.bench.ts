/**
 * The web build side by side with its peers, in one run, in headless Chromium at a phone's
 * viewport, at this machine's speed and again with the CPU slowed four times (nearer a
 * mid-range phone, and harder on script-heavy pages):
 *
 * - bundle: the JavaScript a first visit fetches before its first view, gzip-compressed,
 *   against the blank peer's (bench/support/blank_peer.ts), both built here and served by
 *   the local stack;
 * - start: from navigation to the first-run page's splash pictures on screen, against the
 *   blank peer's text, interleaved, each run in a fresh browser profile;
 * - scroll: frames drawn during a fast two-second scroll of the list at 20,000 and at
 *   100,000 brands, against a static page of the same cells.
 *
 * The last line is `web: bundle-ratio B start-ratio S scroll-ratio F scroll-ratio-100000 F
 * start-ratio-cpu4 S4 scroll-ratio-cpu4 F4 scroll-ratio-100000-cpu4 F4`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { E2E_SEED } from '@/e2e/global-setup';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '@/e2e/support/chromium';
import { startupScripts } from '@/scripts/compile_hints';
import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

import type { Comparison } from './run';
import { BLANK_PEER_TEXT, buildBlankPeer } from './support/blank_peer';
import { largeCatalogueSeed, staticCellsPage } from './support/large_catalogue';
import { installFirstShownProbe, scrollFast, type FirstShown } from './support/page_probes';

const START_RUNS = 10;
const SCROLL_RUNS = 3;
/** The catalogue sizes scrolled: today's, and five times it. */
const SCROLL_SIZES = [20_000, 100_000] as const;
/** The CPU speeds measured at: as it is, and four times slower. */
const SLOWDOWNS = [1, 4] as const;
type Slowdown = (typeof SLOWDOWNS)[number];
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

async function slowCpu(context: BrowserContext, page: Page, slowdown: Slowdown): Promise<void> {
  if (slowdown === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** One first visit in a fresh profile: the time, in ms, to `what` on screen. */
async function firstVisit(
  browser: Browser,
  url: string,
  what: FirstShown,
  slowdown: Slowdown,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await newPage(context);
    await slowCpu(context, page, slowdown);
    await page.addInitScript(installFirstShownProbe, what);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__firstShownAt, undefined, { timeout: 120_000 });
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** The scripts a build's page loads before anything of the app runs. */
function startupScriptsOf(dir: string): string[] {
  return startupScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
}

/** Gzip at the highest level, as a static host would precompress them. */
function gzippedBytes(dir: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length, 0);
}

async function scrollList(browser: Browser, stack: LocalStack, slowdown: Slowdown): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript((language) => {
      window.localStorage.setItem('belvane.prefs.language', language);
      window.localStorage.setItem('belvane.prefs.show_search_showcase_view', 'false');
    }, ENGLISH_STORED);
    const page = await newPage(context);
    await page.goto(`${stack.origin}/list`);
    await page.getByTestId('brand-cell').first().waitFor({ timeout: 300_000 });
    // The first screen's pictures arrive and the page settles before the scroll.
    await page.waitForLoadState('networkidle');
    await slowCpu(context, page, slowdown);
    return (await page.evaluate(scrollFast, { testId: 'all-brands', ...SCROLL })).frames;
  } finally {
    await context.close();
  }
}

async function scrollStatic(browser: Browser, html: string, slowdown: Slowdown): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await newPage(context);
    await page.setContent(html, { waitUntil: 'load', timeout: 120_000 });
    // A page written in place runs no init scripts.
    await page.evaluate('window.__name = (fn) => fn;');
    await slowCpu(context, page, slowdown);
    return (await page.evaluate(scrollFast, { testId: 'static-cells', ...SCROLL })).frames;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

interface Pair {
  readonly ours: number;
  readonly peer: number;
}

/** Medians of first visits, interleaved in turns so that a busy moment of the machine falls on both alike. */
async function compareStarts(
  browser: Browser,
  ours: LocalStack,
  blank: LocalStack,
  slowdown: Slowdown,
): Promise<Pair> {
  const splash: FirstShown = { kind: 'pictures', testId: 'splash-screen' };
  const text: FirstShown = { kind: 'text', text: BLANK_PEER_TEXT };
  const ourStarts: number[] = [];
  const blankStarts: number[] = [];
  for (let run = 0; run < START_RUNS; run += 1) {
    const pair = [
      async () => ourStarts.push(await firstVisit(browser, ours.origin, splash, slowdown)),
      async () => blankStarts.push(await firstVisit(browser, blank.origin, text, slowdown)),
    ];
    for (const visit of run % 2 ? pair.reverse() : pair) await visit();
  }
  return { ours: median(ourStarts), peer: median(blankStarts) };
}

async function compareScrolls(
  browser: Browser,
  large: LocalStack,
  html: string,
  slowdown: Slowdown,
): Promise<Pair> {
  const listFrames: number[] = [];
  const staticFrames: number[] = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    listFrames.push(await scrollList(browser, large, slowdown));
    staticFrames.push(await scrollStatic(browser, html, slowdown));
  }
  return { ours: median(listFrames), peer: median(staticFrames) };
}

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
    stacks.push(ours, blank);
    const large: LocalStack[] = [];
    for (const count of SCROLL_SIZES) {
      large.push(
        await startLocalStack({ seed: largeCatalogueSeed(count), port: 0, appDir: build.dir, quiet: true }),
      );
    }
    stacks.push(...large);

    const ourScripts = startupScriptsOf(build.dir);
    const ourBytes = gzippedBytes(build.dir, ourScripts);
    const blankBytes = gzippedBytes(peer.dir, startupScriptsOf(peer.dir));
    console.log(
      `web: start-up JavaScript, gzip: Belvane ${kb(ourBytes)} (${ourScripts.join(', ')}), blank peer ${kb(blankBytes)}`,
    );

    const figures: string[] = [`bundle-ratio ${(ourBytes / blankBytes).toFixed(2)}`];
    const pages = SCROLL_SIZES.map((count) => staticCellsPage(count, VIEWPORT.width));
    for (const slowdown of SLOWDOWNS) {
      const cpu = slowdown === 1 ? 'this CPU' : `CPU ${slowdown}× slower`;
      const suffix = slowdown === 1 ? '' : `-cpu${slowdown}`;
      const start = await compareStarts(browser, ours, blank, slowdown);
      console.log(
        `web: first visit to its first view, median of ${START_RUNS} (${cpu}): Belvane ${start.ours.toFixed(0)} ms ` +
          `to the splash pictures, blank peer ${start.peer.toFixed(0)} ms to its text`,
      );
      figures.push(`start-ratio${suffix} ${(start.ours / start.peer).toFixed(2)}`);
      for (const [index, count] of SCROLL_SIZES.entries()) {
        const scroll = await compareScrolls(browser, large[index], pages[index], slowdown);
        console.log(
          `web: frames in a ${SCROLL.durationMs / 1000} s fast scroll of ${count.toLocaleString('en')} ` +
            `brands, median of ${SCROLL_RUNS} (${cpu}): the list ${scroll.ours}, a static page of the same cells ${scroll.peer}`,
        );
        const size = index === 0 ? '' : `-${count}`;
        figures.push(`scroll-ratio${size}${suffix} ${(scroll.ours / scroll.peer).toFixed(2)}`);
      }
    }
    return `web: ${figures.join(' ')}`;
  } finally {
    await browser.close();
    await Promise.all(stacks.map((stack) => stack.close()));
    peer.remove();
  }
}

export const comparisons: readonly Comparison[] = [
  { name: 'the web build against a blank app and a static page', run: compareWeb },
];
