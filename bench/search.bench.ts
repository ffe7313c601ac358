/**
 * npm run bench:search: our catalogue search against plain Fuse.js given the same keys
 * and options, on synthetic catalogues of 2,000, 20,000 and 100,000 brands, in one run on the
 * same data and queries. Prints the median time per query of each and, as the last line,
 * `search: ratio-2000 <ours/fuse> ratio-20000 <ours/fuse> ratio-100000 <ours/fuse>`. Also checks, per query, that
 * both find the same brands (the order differs by design: see the note printed with it).
 *
 * Our side is timed as the worker runs it: over the index built once per catalogue, for a
 * query prepared on the calling side. Fuse.js gets the already cleaned texts, so it is not
 * charged for the cleaning either.
 */
import Fuse from 'fuse.js';

import {
  buildSearchIndex,
  cleanSearchText,
  searchPositions,
  type SearchIndex,
} from '@/features/home/domain/fuzzy_search/fuzzy_matcher';
import {
  MATCHER_OPTIONS,
  prepareQuery,
  SEARCH_KEYS,
} from '@/features/home/domain/fuzzy_search/search_options';

import type { Benchmark, Comparison } from './run';
import { generator, pick, syntheticCatalogue, type Entry } from './support/synthetic_catalogue';

/** Misspelt and partial names, words of the proofs, a nonsense word and a query of many words. */
function queriesFor(catalogue: readonly Entry[]): string[] {
  const random = generator(99);
  const someName = () => pick(random, catalogue).name.toLowerCase();
  const misspelt = (text: string) => {
    const at = 1 + Math.floor(random() * (text.length - 2));
    return text.slice(0, at) + text.slice(at + 1);
  };
  return [
    misspelt(someName()),
    misspelt(someName()),
    someName().slice(0, 5),
    someName(),
    someName().split(' ')[0],
    'subsidary',
    'settlement council',
    'qu',
    'dre',
    'xqzvtk',
    'the annual filing of the holdings group in march',
  ];
}

const fuseOptions = {
  keys: SEARCH_KEYS.map((key) => ({ name: key.name, weight: key.weight })),
  threshold: MATCHER_OPTIONS.threshold,
  location: MATCHER_OPTIONS.location,
  distance: MATCHER_OPTIONS.distance,
  // The texts are lower-cased once in advance (below), so Fuse.js need not do it per search.
  isCaseSensitive: true,
  ignoreDiacritics: MATCHER_OPTIONS.ignoreDiacritics,
  findAllMatches: MATCHER_OPTIONS.findAllMatches,
  minMatchCharLength: MATCHER_OPTIONS.minMatchCharLength,
  shouldSort: MATCHER_OPTIONS.shouldSort,
  includeScore: true,
};

interface Prepared {
  readonly index: SearchIndex;
  readonly fuse: Fuse<Entry>;
  readonly queries: readonly string[];
}

function prepare(size: number): Prepared {
  const catalogue = syntheticCatalogue(size);
  const index = buildSearchIndex(
    catalogue.map((e) => e.name),
    catalogue.map((e) => e.proof),
  );
  const cleaned = catalogue.map((e) => ({
    name: cleanSearchText(e.name).toLowerCase(),
    proof: cleanSearchText(e.proof).toLowerCase(),
  }));
  return { index, fuse: new Fuse(cleaned, fuseOptions), queries: queriesFor(catalogue) };
}

const ours = (p: Prepared, query: string) => searchPositions(p.index, prepareQuery(query));
const plainFuse = (p: Prepared, query: string) => p.fuse.search(query.toLowerCase()).map((r) => r.refIndex);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeEach(p: Prepared, search: (p: Prepared, query: string) => number[], rounds: number): number[] {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of p.queries) {
      const start = process.hrtime.bigint();
      search(p, query);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return times;
}

function sameBrands(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const set = new Set(a);
  return b.every((position) => set.has(position));
}

function compare(size: number): number {
  const p = prepare(size);
  const rounds = size <= 2000 ? 30 : size <= 20_000 ? 6 : 3;
  // Warm both up on every query first, so neither is timed while the engine compiles it.
  timeEach(p, ours, 2);
  timeEach(p, plainFuse, 2);
  const ourTimes: number[] = [];
  const fuseTimes: number[] = [];
  // Interleaved, so a busy moment of the machine falls on both alike.
  for (let round = 0; round < rounds; round++) {
    ourTimes.push(...timeEach(p, ours, 1));
    fuseTimes.push(...timeEach(p, plainFuse, 1));
  }
  const ourMedian = median(ourTimes);
  const fuseMedian = median(fuseTimes);

  // Over 32 characters the two match differently by design (see the note printed first).
  const differing: string[] = [];
  const differingLong: string[] = [];
  let results = 0;
  for (const query of p.queries) {
    const mine = ours(p, query);
    results += mine.length;
    if (sameBrands(mine, plainFuse(p, query))) continue;
    (query.length > MATCHER_OPTIONS.maxPatternLength ? differingLong : differing).push(JSON.stringify(query));
  }
  console.log(
    `search: ${size} brands: ours ${ourMedian.toFixed(3)} ms, Fuse.js ${fuseMedian.toFixed(3)} ms per query ` +
      `(median of ${ourTimes.length} runs each; ${results} results over ${p.queries.length} queries)`,
  );
  const long = differingLong.length
    ? ` (and, as expected, other brands for ${differingLong.join(', ')})`
    : '';
  if (differing.length === 0) {
    console.log(
      `search: ${size} brands: the same brands as Fuse.js for every query of up to 32 characters${long}`,
    );
  } else {
    console.log(`search: ${size} brands: OTHER BRANDS THAN Fuse.js for ${differing.join(', ')}${long}`);
    process.exitCode = 1;
  }
  return ourMedian / fuseMedian;
}

export const benchmarks: readonly Benchmark[] = (() => {
  let prepared: Prepared | undefined;
  const get = () => (prepared ??= prepare(20_000));
  return [
    { name: 'search 20,000 brands, misspelt name', run: () => ours(get(), get().queries[0]).length },
    { name: 'plain Fuse.js, the same', run: () => plainFuse(get(), get().queries[0]).length },
  ];
})();

function compareBoth(): string {
  console.log(
    'search: Fuse.js ranks by its own formula (score ^ weight × field norm), ours by the product of ' +
      'field score × (1 − weight); the brands found are compared, not their order. A query over 32 ' +
      'characters is matched word by word here and in 32-character chunks by Fuse.js.',
  );
  const small = compare(2_000);
  const large = compare(20_000);
  const largest = compare(100_000);
  return `search: ratio-2000 ${small.toFixed(3)} ratio-20000 ${large.toFixed(3)} ratio-100000 ${largest.toFixed(3)}`;
}

export const comparisons: readonly Comparison[] = [
  { name: 'our search against Fuse.js, per query', run: compareBoth },
];

if (require.main === module) console.log(compareBoth());
