import {
  buildSearchIndex,
  searchPositions,
  type SearchIndex,
} from '@/features/home/domain/fuzzy_search/fuzzy_matcher';
import {
  SearchWorkerError,
  type BackgroundWorkerApi,
  type FuzzySearchWorker,
} from '@/features/home/domain/fuzzy_search/search_worker/types';

/**
 * The matcher on the calling thread, behind the same interface: what tests run, and what a
 * platform without a usable worker falls back to. It still takes its own copy of the texts
 * and answers in call order.
 */
export const startFuzzySearchWorker = ((): FuzzySearchWorker => {
  let loaded: { version: number; index: SearchIndex } | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let stopped = false;

  function enqueue<T>(work: () => T): Promise<T> {
    const next = queue.then(() => {
      if (stopped) throw new SearchWorkerError('The search worker was stopped');
      return work();
    });
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    loadCatalogue: (version, texts) => {
      const names = [...texts.names];
      const proofs = [...texts.proofs];
      return enqueue(() => {
        loaded = undefined;
        loaded = { version, index: buildSearchIndex(names, proofs) };
      });
    },
    search: (version, pattern) =>
      enqueue(() => {
        if (loaded?.version !== version)
          throw new SearchWorkerError(`The search worker does not hold catalogue ${version}`);
        return searchPositions(loaded.index, pattern);
      }),
    terminate: () => {
      stopped = true;
      loaded = undefined;
    },
  };
}) satisfies BackgroundWorkerApi['startFuzzySearchWorker'];
