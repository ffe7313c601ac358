/**
 * Opening the history page with 500 kept checks against opening it with 5, in the web build,
 * the two measured in turns in one browser so that both see the same machine. Each run
 * stores the checks in the page's IndexedDB, loads the landing page, and times from the tap
 * on "See all" to the first rows laid out ("in-app"); a second pair times a fresh load of
 * "/history" from navigation to the first rows ("cold"), the store being read on the way.
 */
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { E2E_SEED } from '@/e2e/global-setup';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '@/e2e/support/chromium';
import { seedHistory, type StoredCheck } from '@/e2e/support/history_store';
import { ENGLISH_STORED } from '@/e2e/support/shopper';
import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack } from '@/server/src/stack';

import type { Trial } from './run';

const RUNS = 30;
const SIZES = [5, 500] as const;
type Size = (typeof SIZES)[number];

/** `count` checks, half of them of listed brands, oldest first. */
function checks(count: number): StoredCheck[] {
  return Array.from({ length: count }, (_, i) => ({
    barcode: String(2_100_000_000_000 + i),
    brandName: i % 2 ? `Harbor Fizz ${i}` : `Quiet Meadow ${i}`,
    verdict: i % 2 ? 'found' : 'notFound',
    checkedAt: Date.UTC(2024, 0, 1) + i * 60_000,
  }));
}

/**
 * Milliseconds from `start` until the history's rows are in the page and laid out. Layout is
 * forced at once rather than waiting for the next frame, whose timing would only add noise.
 */
function untilRowsLaidOut(page: Page, start: () => void): Promise<number> {
  return page.evaluate(
    (startSource) =>
      new Promise<number>((resolve) => {
        const begin = performance.now();
        const done = () => {
          void document.body.getBoundingClientRect();
          resolve(performance.now() - begin);
        };
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="history-row"]')) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        new Function(startSource)();
      }),
    `(${start.toString()})()`,
  );
}

/** From the navigation's start until the rows of a fresh load of "/history" are laid out. */
function coldOpen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid="history-row"]')) {
            void document.body.getBoundingClientRect();
            resolve(performance.now());
          } else {
            setTimeout(check, 1);
          }
        };
        check();
      }),
  );
}

type Samples = Record<'inApp' | 'cold', Record<Size, number[]>>;

let measured: Promise<Samples> | undefined;

async function measureAll(): Promise<Samples> {
  const build = buildWebApp(join(__dirname, '..', 'e2e-build'));
  const stack = await startLocalStack({ seed: E2E_SEED, port: 0, appDir: build.dir, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  const samples: Samples = { inApp: { 5: [], 500: [] }, cold: { 5: [], 500: [] } };
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((stored) => {
      window.localStorage.setItem('belvane.prefs.language', stored);
    }, ENGLISH_STORED);
    const page = await context.newPage();
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.goto(`${stack.origin}/history`);
    // One round more than measured: the first also compiles the page's code.
    for (let run = 0; run <= RUNS; run += 1) {
      for (const size of run % 2 ? SIZES : [...SIZES].reverse()) {
        await seedHistory(page, checks(size));
        await page.goto(`${stack.origin}/`);
        await page.getByRole('button', { name: 'See all' }).waitFor();
        // The landing page's own start (catalogue, covers, settings) is over before the tap.
        await page.waitForLoadState('networkidle');
        const inApp = await untilRowsLaidOut(page, () => {
          const seeAll = Array.from(document.querySelectorAll('[role="button"]')).find(
            (element) => element.textContent === 'See all',
          ) as HTMLElement | undefined;
          seeAll?.click();
        });
        // Left first, so the page still drawing the longer list does not delay the next one's start.
        await page.goto('about:blank');
        await page.goto(`${stack.origin}/history`);
        const cold = await coldOpen(page);
        if (run > 0) {
          samples.inApp[size].push(inApp);
          samples.cold[size].push(cold);
        }
      }
    }
    return samples;
  } finally {
    await browser.close();
    await stack.close();
  }
}

function samplesOf(kind: keyof Samples, size: Size): () => Promise<readonly number[]> {
  return async () => {
    measured ??= measureAll();
    return (await measured)[kind][size];
  };
}

const name = (kind: string, size: Size) => `history page, ${size} kept checks, ${kind} (web)`;

export const trials: readonly Trial[] = [
  { name: name('in-app open', 5), run: samplesOf('inApp', 5) },
  { name: name('in-app open', 500), run: samplesOf('inApp', 500), peer: name('in-app open', 5) },
  { name: name('cold load', 5), run: samplesOf('cold', 5) },
  { name: name('cold load', 500), run: samplesOf('cold', 500), peer: name('cold load', 5) },
];
