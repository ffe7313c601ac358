import { analyticsProvider } from '@/core/analytics';
import { AsyncNotifier, asyncNotifierFamily, invalidate, stateProvider, type Ref } from '@/core/providers';
import type { Brand } from '@/features/companies/domain/models/brand';
import { catalogueSearchProvider } from '@/features/home/domain/fuzzy_search/catalogue_search';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { lightImpact } from '@/platform/haptics';

/** The current search query; the bottom bar and the scan button set it back to "". */
export const searchQueryState = stateProvider<string>('searchQueryState', '');

/** A query that is replaced sooner than this never reaches the matcher. */
export const SEARCH_DEBOUNCE_MS = 150;

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    // A discarded query should not keep a timer alive for nothing.
    const stop = () => {
      clearTimeout(timer);
      resolve();
    };
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * The fuzzy search results for one query, best first. One holder exists per query that a
 * view watches; it is discarded, and its pending run cancelled, as soon as none does.
 */
export class FuzzySearchNotifier extends AsyncNotifier<readonly Brand[]> {
  /** The catalogue load this holder started after a failed one, for the run that follows it. */
  private reload: Promise<readonly Brand[]> | undefined;
  /** Whether this query's results were announced: a refreshed catalogue runs it again, silently. */
  private announced = false;

  constructor(readonly query: string) {
    super();
  }

  build(ref: Ref): Promise<readonly Brand[]> {
    return this.search(this.query, ref);
  }

  /** One run. `ref.signal` is this run's cancelled flag: set when the holder is discarded or rebuilt. */
  async search(query: string, ref: Ref): Promise<readonly Brand[]> {
    const cancelled = () => ref.signal.aborted;
    // Watched now, so a new catalogue (or analytics service) runs the search again.
    const catalogue = ref.watch(brandsState.future);
    const analytics = ref.watch(analyticsProvider);
    const matcher = ref.watch(catalogueSearchProvider);

    await pause(SEARCH_DEBOUNCE_MS, ref.signal);
    if (cancelled()) return [];

    const brands = await this.catalogueList(catalogue, ref);
    if (query === '' || brands.length === 0 || cancelled()) return [];

    const results = await matcher.search(brands, query);
    // Results nobody will see earn no buzz and no event.
    if (cancelled()) return [];

    if (!this.announced) {
      this.announced = true;
      await lightImpact();
      void analytics.logSearch(query);
    }
    return results;
  }

  /** The catalogue list; a failed one is reloaded once, and the reload's outcome is final. */
  private async catalogueList(catalogue: Promise<readonly Brand[]>, ref: Ref): Promise<readonly Brand[]> {
    // Our own reload makes this holder run again over it; that run must not reload again.
    const isOurReload = catalogue === this.reload;
    this.reload = undefined;
    try {
      return await catalogue;
    } catch (error) {
      if (isOurReload || ref.signal.aborted) throw error;
      invalidate(ref.container, brandsState);
      const reloaded = ref.read(brandsState.future);
      this.reload = reloaded;
      return await reloaded;
    }
  }
}

export const fuzzySearchState = asyncNotifierFamily(
  'fuzzySearchState',
  (query: string) => new FuzzySearchNotifier(query),
);
