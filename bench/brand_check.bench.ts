/**
 * One barcode check's own work: the known-name list built afresh from the
 * older list and the catalogue, then the name tested as a whole, word by word
 * and in its two- and three-word joins. Sized for a full catalogue page of
 * 2,000 brands and an older list of 5,000 names.
 */

import { Brand } from '@/features/companies/domain/models/brand';
import { buildKnownNames, isKnownBrand } from '@/features/scanner/domain/known_names';

import type { Benchmark } from './run';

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

export const benchmarks: readonly Benchmark[] = [
  {
    name: 'check (2,000 brands, 5,000 older names)',
    run: () => isKnownBrand(scanned, buildKnownNames(oldNames, catalogue)),
  },
  { name: 'build the known-name list only', run: () => buildKnownNames(oldNames, catalogue).size },
  { name: 'test one name against a built list', run: () => isKnownBrand(scanned, knownNames) },
];
