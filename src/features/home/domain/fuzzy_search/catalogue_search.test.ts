import { Brand } from '@/features/companies/domain/models/brand';
import { CatalogueSearch } from '@/features/home/domain/fuzzy_search/catalogue_search';
import { startFuzzySearchWorker } from '@/features/home/domain/fuzzy_search/search_worker/in_process';
import type { FuzzySearchWorker } from '@/features/home/domain/fuzzy_search/search_worker/types';

const brand = (id: string, name: string, proof?: string) =>
  new Brand({ id, name, proof, alternativeCompanyIds: [], categories: [] });

/** The in-process worker, counting the catalogues it is handed. */
function countingWorker(options: { failLoads?: number } = {}) {
  const worker = startFuzzySearchWorker();
  let failLoads = options.failLoads ?? 0;
  const loads: string[][] = [];
  const wrapped: FuzzySearchWorker = {
    ...worker,
    loadCatalogue: (version, texts) => {
      loads.push(texts.names.map((n) => n ?? ''));
      if (failLoads > 0) {
        failLoads--;
        return Promise.reject(new Error('worker out of memory'));
      }
      return worker.loadCatalogue(version, texts);
    },
  };
  return { worker: wrapped, loads };
}

describe('CatalogueSearch', () => {
  const first = [brand('a', 'Harbor Fizz'), brand('b', 'Quillmoor'), brand('c', 'Harbour Foods')];
  const second = [brand('d', 'Zephyr Cola'), brand('e', 'Harbor Tea')];

  it('hands each catalogue list over once and maps the positions back to that list', async () => {
    const { worker, loads } = countingWorker();
    const search = new CatalogueSearch(() => worker);
    // Asked one after the other without waiting: each search must run over its own list.
    const [a, b, c, d] = await Promise.all([
      search.search(first, 'harbor'),
      search.search(first, 'quilmoor'),
      search.search(second, 'harbor'),
      search.search(first, 'harbor'),
    ]);
    expect(a.map((x) => x.id)).toEqual(['a', 'c']);
    expect(b.map((x) => x.id)).toEqual(['b']);
    expect(c.map((x) => x.id)).toEqual(['e']);
    expect(d.map((x) => x.id)).toEqual(['a', 'c']);
    expect(loads).toEqual([
      ['Harbor Fizz', 'Quillmoor', 'Harbour Foods'],
      ['Zephyr Cola', 'Harbor Tea'],
      ['Harbor Fizz', 'Quillmoor', 'Harbour Foods'],
    ]);
  });

  it('fails the search whose catalogue could not be handed over, and hands it over again next time', async () => {
    const { worker, loads } = countingWorker({ failLoads: 1 });
    const search = new CatalogueSearch(() => worker);
    await expect(search.search(first, 'harbor')).rejects.toThrow('worker out of memory');
    await expect(search.search(first, 'harbor')).resolves.toHaveLength(2);
    expect(loads).toHaveLength(2);
  });

  it('does not answer with another catalogue’s brands when the worker holds the wrong one', async () => {
    const { worker } = countingWorker();
    const search = new CatalogueSearch(() => worker);
    await search.search(second, 'harbor');
    // Another user of the same worker replaces its catalogue behind our back.
    await worker.loadCatalogue(999, { names: ['Harbor Fizz'], proofs: [null] });
    await expect(search.search(second, 'harbor')).rejects.toThrow(/does not hold catalogue/);
  });
});
