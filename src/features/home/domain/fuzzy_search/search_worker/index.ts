import {
  buildSearchIndex,
  searchPositions,
  type SearchIndex,
} from '@/features/home/domain/fuzzy_search/fuzzy_matcher';
import { startFuzzySearchWorker as startInProcess } from '@/features/home/domain/fuzzy_search/search_worker/in_process';
import {
  SearchWorkerError,
  type BackgroundWorkerApi,
  type FuzzySearchWorker,
} from '@/features/home/domain/fuzzy_search/search_worker/types';

type Worklets = typeof import('react-native-worklets');

interface WorkerGlobal {
  __belvaneSearch?: { version: number; index: SearchIndex };
}

function loadOnWorker(version: number, names: (string | null)[], proofs: (string | null)[]): void {
  'worklet';
  const scope = globalThis as WorkerGlobal;
  // A load that fails must not leave the previous catalogue answering for this one.
  scope.__belvaneSearch = undefined;
  scope.__belvaneSearch = { version, index: buildSearchIndex(names, proofs) };
}

function searchOnWorker(version: number, pattern: string): number[] {
  'worklet';
  const loaded = (globalThis as WorkerGlobal).__belvaneSearch;
  if (loaded?.version !== version) throw new Error(`The search worker does not hold catalogue ${version}`);
  return searchPositions(loaded.index, pattern);
}

/**
 * A worklet runtime of its own: a separate JavaScript runtime on its own thread, which
 * keeps the index between searches in its global object. The arguments are copied into it
 * and the positions copied back. A build without the worklets runtime (an old client, a
 * test) falls back to the matcher on the calling thread.
 */
export const startFuzzySearchWorker = ((): FuzzySearchWorker => {
  let worklets: Worklets;
  let runtime: ReturnType<Worklets['createWorkletRuntime']>;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    worklets = require('react-native-worklets') as Worklets;
    runtime = worklets.createWorkletRuntime({ name: 'belvane-search' });
  } catch (error) {
    console.warn('No worklet runtime; searching on the JavaScript thread instead:', error);
    return startInProcess();
  }

  let stopped = false;
  // The runtime runs its jobs in turn; chaining keeps a search behind the load before it
  // even if a job were ever scheduled out of order.
  let queue: Promise<unknown> = Promise.resolve();
  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(() => {
      if (stopped) throw new SearchWorkerError('The search worker was stopped');
      return work();
    });
    queue = next.catch(() => undefined);
    return next.catch((error: unknown) => {
      throw error instanceof SearchWorkerError
        ? error
        : new SearchWorkerError(String(error), { cause: error });
    });
  }

  return {
    loadCatalogue: (version, texts) => {
      const names = [...texts.names];
      const proofs = [...texts.proofs];
      return enqueue(() => worklets.runOnRuntimeAsync(runtime, loadOnWorker, version, names, proofs));
    },
    search: (version, pattern) =>
      enqueue(() => worklets.runOnRuntimeAsync(runtime, searchOnWorker, version, pattern)),
    terminate: () => {
      stopped = true;
    },
  };
}) satisfies BackgroundWorkerApi['startFuzzySearchWorker'];
