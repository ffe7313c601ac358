/**
 * Lighthouse's performance score of the web build beside the blank peer's
 * (bench/support/blank_peer.ts), in one run: Lighthouse's mobile profile and every other
 * default (simulated slow 4G, a CPU four times slower), each run in a fresh browser whose
 * caches and service workers are empty.
 *
 * - `lighthouse-/` and `lighthouse-/list`: a returning shopper (the language chosen before,
 *   kept in the page's storage, which Lighthouse leaves as it is), nothing else kept;
 * - `lighthouse-first-visit`: `/` with nothing kept at all, so the language page follows
 *   the splash;
 * - `lighthouse-blank`: the blank peer's one page, measured in turns with ours so that a
 *   busy moment of the machine falls on both alike.
 *
 * Each figure is the median of RUNS runs. Lighthouse drives Debian's Chromium (as the tests
 * do); nothing is downloaded. The last line is `lighthouse: lighthouse-/ P lighthouse-/list P
 * lighthouse-first-visit P lighthouse-blank P`.
 */
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { E2E_SEED } from '@/e2e/global-setup';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '@/e2e/support/chromium';
import { buildWebApp } from '@/scripts/web_build';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

import type { Comparison } from './run';
import { buildBlankPeer } from './support/blank_peer';

const RUNS = 3;
const ENGLISH_STORED = JSON.stringify('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)');
/** A page of the stack's own on the app's origin: visiting it leaves no app script and no worker behind. */
const SERVICE_PAGE = '/_local/barcodes';

interface Visit {
  readonly label: string;
  readonly stack: () => LocalStack;
  readonly path: string;
  /** The language stored before the visit, or none for a first visit. */
  readonly stored?: string;
}

interface Audit {
  readonly score: number;
  readonly firstPaintMs: number;
  readonly largestPaintMs: number;
  readonly blockingMs: number;
  readonly kib: number;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function audit(visit: Visit): Promise<Audit> {
  // Lighthouse and its launcher are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // A fresh profile each time: nothing kept from an earlier run.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...QUIET_CHROMIUM_ARGS],
  });
  try {
    const origin = visit.stack().origin;
    if (visit.stored !== undefined) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(`${origin}${SERVICE_PAGE}`);
      await page.evaluate(
        (stored) => window.localStorage.setItem('belvane.prefs.language', stored),
        visit.stored,
      );
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(`${origin}${visit.path}`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${visit.label}`);
    const { lhr } = result;
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      firstPaintMs: numeric('first-contentful-paint'),
      largestPaintMs: numeric('largest-contentful-paint'),
      blockingMs: numeric('total-blocking-time'),
      kib: numeric('total-byte-weight') / 1024,
    };
  } finally {
    await chrome.kill();
  }
}

function describe(label: string, audits: readonly Audit[]): string {
  const spread = (pick: (audit: Audit) => number, unit: string, digits = 0) => {
    const values = audits.map(pick);
    return `${median(values).toFixed(digits)}${unit} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;
  };
  return (
    `lighthouse: ${label.padEnd(24)} performance ${spread((a) => a.score, '')}, ` +
    `first paint ${spread((a) => a.firstPaintMs / 1000, ' s', 1)}, largest paint ${spread((a) => a.largestPaintMs / 1000, ' s', 1)}, ` +
    `blocking ${spread((a) => a.blockingMs, ' ms')}, ${spread((a) => a.kib, ' KiB')}, median of ${audits.length}`
  );
}

async function compareLighthouse(): Promise<string> {
  // What a deployment gets: no developer pages.
  const build = buildWebApp(join(__dirname, '..', 'e2e-build'), {}, { devPages: false });
  const peer = buildBlankPeer();
  const stacks: LocalStack[] = [];
  try {
    const ours = await startLocalStack({ seed: E2E_SEED, port: 0, appDir: build.dir, quiet: true });
    stacks.push(ours);
    const blank = await startLocalStack({
      seed: { apiKey: 'k', brands: [] },
      port: 0,
      appDir: peer.dir,
      quiet: true,
    });
    stacks.push(blank);
    const visits: readonly Visit[] = [
      { label: 'lighthouse-/', stack: () => ours, path: '/', stored: ENGLISH_STORED },
      { label: 'lighthouse-/list', stack: () => ours, path: '/list', stored: ENGLISH_STORED },
      { label: 'lighthouse-first-visit', stack: () => ours, path: '/' },
      { label: 'lighthouse-blank', stack: () => blank, path: '/' },
    ];
    const audits = new Map<string, Audit[]>(visits.map((visit) => [visit.label, []]));
    for (let run = 0; run < RUNS; run += 1) {
      // In turns, the order turned round each run.
      for (const visit of run % 2 ? [...visits].reverse() : visits) {
        audits.get(visit.label)!.push(await audit(visit));
      }
    }
    for (const visit of visits) console.log(describe(visit.label, audits.get(visit.label)!));
    const figures = visits.map(
      (visit) => `${visit.label} ${median(audits.get(visit.label)!.map((a) => a.score))}`,
    );
    return `lighthouse: ${figures.join(' ')}`;
  } finally {
    await Promise.all(stacks.map((stack) => stack.close()));
    peer.remove();
  }
}

export const comparisons: readonly Comparison[] = [
  { name: 'Lighthouse performance against a blank app', run: compareLighthouse },
];
