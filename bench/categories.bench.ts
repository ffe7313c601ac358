/**
 * npm run bench -- categories: the list page's category filter at 20,000 brands in 300
 * categories, against one search over the same catalogue in the same run. Prints the median
 * times and, as the last line, `categories: filter-ratio F index-ratio I`:
 *
 * - filter: choosing a category, from the index in hand to the list the grid draws (its
 *   brands in name order), and keeping a search's results that are in it;
 * - index: working out the index once for a new catalogue list (the chip order, every
 *   category's positions), which the first choice after a refresh pays.
 *
 * Each is divided by the median time of one search over the same 20,000 brands (the matcher
 * as the worker runs it), so that a busy machine slows both sides alike.
 */
import { CategoryIndex } from '@/features/companies/domain/categories';
import { Brand } from '@/features/companies/domain/models/brand';
import { buildSearchIndex, searchPositions } from '@/features/home/domain/fuzzy_search/fuzzy_matcher';
import { prepareQuery } from '@/features/home/domain/fuzzy_search/search_options';

import type { Comparison } from './run';
import { generator, pick, syntheticCatalogue } from './support/synthetic_catalogue';

const BRANDS = 20_000;
const CATEGORIES = 300;

interface Prepared {
  readonly brands: readonly Brand[];
  readonly categories: readonly string[];
  readonly search: ReturnType<typeof buildSearchIndex>;
  readonly queries: readonly string[];
}

/**
 * Brands with one to three categories each, drawn so that a few categories are large and
 * most are small, as in a real catalogue.
 */
function prepare(): Prepared {
  const random = generator(29);
  const categories = Array.from({ length: CATEGORIES }, (_, i) => `Category ${i + 1}`);
  const skewed = () => categories[Math.floor(CATEGORIES * random() ** 3)];
  const entries = syntheticCatalogue(BRANDS);
  const brands = entries.map(
    (entry, i) =>
      new Brand({
        id: `bench-${i}`,
        name: entry.name,
        proof: entry.proof,
        alternativeCompanyIds: [],
        categories: Array.from({ length: 1 + Math.floor(random() * 3) }, skewed),
      }),
  );
  const search = buildSearchIndex(
    entries.map((e) => e.name),
    entries.map((e) => e.proof),
  );
  const queries = Array.from({ length: 8 }, () => pick(random, entries).name.toLowerCase().slice(0, 6));
  return { brands, categories, search, queries };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let sink: unknown;

function compare(): string {
  const p = prepare();
  const results = p.queries.map((query) =>
    searchPositions(p.search, prepareQuery(query)).map((position) => p.brands[position]),
  );
  const searchTimes: number[] = [];
  const filterTimes: number[] = [];
  const indexTimes: number[] = [];
  // Warmed up first; then interleaved, so a busy moment of the machine falls on all alike.
  for (let round = 0; round < 14; round++) {
    const list = [...p.brands];
    const index = { value: undefined as CategoryIndex | undefined };
    const indexTime = time(() => (index.value = CategoryIndex.of(list)));
    const category = p.categories[round % 40];
    const query = p.queries[round % p.queries.length];
    const found = results[round % results.length];
    const searchTime = time(() => (sink = searchPositions(p.search, prepareQuery(query))));
    const filterTime = time(() => {
      sink = index.value!.brandsIn(category).length + index.value!.keepIn(found, category).length;
    });
    if (round < 4) continue;
    indexTimes.push(indexTime);
    searchTimes.push(searchTime);
    filterTimes.push(filterTime);
  }
  const search = median(searchTimes);
  const filter = median(filterTimes);
  const index = median(indexTimes);
  console.log(
    `categories: ${BRANDS} brands in ${CATEGORIES} categories: one search ${search.toFixed(3)} ms, ` +
      `a category chosen ${filter.toFixed(3)} ms, the index of a new list ${index.toFixed(3)} ms ` +
      `(medians of ${searchTimes.length} rounds)`,
  );
  return `categories: filter-ratio ${(filter / search).toFixed(3)} index-ratio ${(index / search).toFixed(3)}`;
}

export const comparisons: readonly Comparison[] = [
  { name: 'the category filter against one search', run: compare },
];

if (require.main === module) console.log(compare());
void sink;
