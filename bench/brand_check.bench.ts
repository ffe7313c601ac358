/**
 * One barcode check's own work, as the scan flow does it: the known-name list of
 * the older list and the catalogue (built on the first check of a catalogue list
 * and kept for it), then the name tested as a whole, word by word and in its two-
 * and three-word joins. Sized for a full catalogue page of 2,000 brands and an
 * older list of 5,000 names. The last line gives one check's time in ms.
 */

import { Brand } from '@/features/companies/domain/models/brand';
import { buildKnownNames, isKnownBrand, knownNamesFor } from '@/features/scanner/domain/known_names';

import type { Benchmark, Comparison } from './run';

const SYLLABLES = [
  'bel',
  'va',
  'nor',
  'quil',
  'mer',
  'tho',
  'zan',
  'ly',
  'dro',
  'fen',
  'ké',
  'ør',
  'sa',
  'wix',
];
const SUFFIXES = ['', ' Foods', ' & Sons', ' Dairy', '-Cola', ' Home Care', " Müller's"];

/** Deterministic invented names, some accented, so every run measures the same work. */
function inventedNames(count: number, salt: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    let n = i * 7919 + salt;
    let word = '';
    for (let s = 0; s < 3; s += 1) {
      word += SYLLABLES[n % SYLLABLES.length];
      n = Math.floor(n / SYLLABLES.length) + s;
    }
    return `${word[0].toUpperCase()}${word.slice(1)}${i}${SUFFIXES[i % SUFFIXES.length]}`;
  });
}

const oldNames = inventedNames(5_000, 11);
const catalogue = inventedNames(2_000, 23).map(
  (name, i) => new Brand({ id: `b${i}`, name, alternativeCompanyIds: [], categories: [] }),
);
// Not on either list, four words: every form is tested before the verdict.
const scanned = 'Zephyr Valley Orchard Juices';
const knownNames = buildKnownNames(oldNames, catalogue);

const check = () => isKnownBrand(scanned, knownNamesFor(oldNames, catalogue));

export const benchmarks: readonly Benchmark[] = [
  { name: 'check (2,000 brands, 5,000 older names)', run: check },
  {
    name: 'build the known-name list only (once per catalogue)',
    run: () => buildKnownNames(oldNames, catalogue).size,
  },
  { name: 'test one name against a built list', run: () => isKnownBrand(scanned, knownNames) },
];

/** Median ms per run of `work`, over rounds of `batch` runs each timed as a whole. */
function medianMs(work: () => unknown, batch: number, rounds: number): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i += 1) work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6 / batch);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

export const comparisons: readonly Comparison[] = [
  {
    name: 'one check against its target of 0.1 ms',
    run: () => {
      const buildMs = medianMs(() => buildKnownNames(oldNames, catalogue), 1, 9);
      return `check: check-ms ${medianMs(check, 10_000, 31).toFixed(5)} build-ms ${buildMs.toFixed(2)}`;
    },
  },
];
