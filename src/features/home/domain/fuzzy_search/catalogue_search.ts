import { plainProvider } from '@/core/providers';
import type { Brand } from '@/features/companies/domain/models/brand';
import { prepareQuery } from '@/features/home/domain/fuzzy_search/search_options';
import { startFuzzySearchWorker } from '@/features/home/domain/fuzzy_search/search_worker';
import type { FuzzySearchWorker } from '@/features/home/domain/fuzzy_search/search_worker/types';

/**
 * The search over a catalogue list on the background worker. The worker gets its own copy
 * of a list's texts once, the first time that list is searched, and cleans them once; each
 * search then sends only the query and gets back positions in that list.
 */
export class CatalogueSearch {
  private worker: FuzzySearchWorker | undefined;
  private loaded: { readonly brands: readonly Brand[]; readonly version: number } | undefined;
  private nextVersion = 1;

  constructor(private readonly startWorker: () => FuzzySearchWorker = startFuzzySearchWorker) {}

  /** The brands of `brands` that match `query`, best first. */
  async search(brands: readonly Brand[], query: string): Promise<Brand[]> {
    const worker = (this.worker ??= this.startWorker());
    let loading: Promise<void> | undefined;
    if (this.loaded?.brands !== brands) {
      const version = this.nextVersion++;
      this.loaded = { brands, version };
      loading = worker.loadCatalogue(version, {
        names: brands.map((brand) => brand.name ?? null),
        proofs: brands.map((brand) => brand.proof ?? null),
      });
      // A load that failed is tried again by the next search of the same list.
      loading.catch(() => {
        if (this.loaded?.version === version) this.loaded = undefined;
      });
    }
    // Asked for in the same turn as the load, so no other load can come between them.
    const searching = worker.search(this.loaded.version, prepareQuery(query));
    const [, positions] = await Promise.all([loading, searching]);
    return positions
      .map((position) => brands[position])
      .filter((brand): brand is Brand => brand !== undefined);
  }
}

/** The one search service of the app; its worker lives as long as the container. */
export const catalogueSearchProvider = plainProvider('catalogueSearchProvider', () => new CatalogueSearch());
