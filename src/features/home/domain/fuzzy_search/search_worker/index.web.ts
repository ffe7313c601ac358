import { startFuzzySearchWorker as startInProcess } from '@/features/home/domain/fuzzy_search/search_worker/in_process';
import {
  SearchWorkerError,
  type BackgroundWorkerApi,
  type CatalogueTexts,
  type FuzzySearchWorker,
} from '@/features/home/domain/fuzzy_search/search_worker/types';
import type { WorkerRequest, WorkerResponse } from '@/features/home/domain/fuzzy_search/search_worker/worker';

interface Pending {
  readonly request: WorkerRequest;
  readonly resolve: (positions: number[] | undefined) => void;
  readonly reject: (error: Error) => void;
}

/**
 * One Web Worker per matcher started. A browser that cannot start it (no workers, a blocked script) gets
 * the matcher on the page's own thread instead: slower typing beats a search that never answers.
 */
export const startFuzzySearchWorker = ((): FuzzySearchWorker => {
  if (typeof Worker === 'undefined') return startInProcess();

  let fallback: FuzzySearchWorker | undefined;
  let lastLoad: { version: number; texts: CatalogueTexts } | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  let worker: Worker | undefined;
  try {
    worker = new Worker(new URL('./worker', import.meta.url));
  } catch (error) {
    console.warn('The search worker could not start; searching on the page thread instead:', error);
    return startInProcess();
  }

  const switchToFallback = (reason: unknown) => {
    if (fallback) return;
    console.warn('The search worker failed; searching on the page thread instead:', reason);
    worker?.terminate();
    worker = undefined;
    fallback = startInProcess();
    if (lastLoad) void fallback.loadCatalogue(lastLoad.version, lastLoad.texts).catch(() => undefined);
    const waiting = [...pending.values()];
    pending.clear();
    for (const call of waiting) {
      // Only the newest catalogue matters, and it is loaded above.
      if (call.request.kind === 'load') call.resolve(undefined);
      else fallback.search(call.request.version, call.request.pattern).then(call.resolve, call.reject);
    }
  };

  worker.onmessage = ({ data }: MessageEvent<WorkerResponse>) => {
    const call = pending.get(data.id);
    if (!call) return;
    pending.delete(data.id);
    if (data.ok) call.resolve(data.positions);
    else call.reject(new SearchWorkerError(data.message));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    switchToFallback(event.message || 'the worker script could not run');
  };
  worker.onmessageerror = () => switchToFallback('a message could not be read');

  const post = (request: WorkerRequest): Promise<number[] | undefined> =>
    new Promise((resolve, reject) => {
      if (!worker) {
        reject(new SearchWorkerError('The search worker was stopped'));
        return;
      }
      pending.set(request.id, { request, resolve, reject });
      worker.postMessage(request);
    });

  return {
    loadCatalogue: async (version, texts) => {
      lastLoad = { version, texts };
      if (fallback) return fallback.loadCatalogue(version, texts);
      // Posting copies the texts into the worker: the one copy it keeps. Each search then
      // sends only its query.
      await post({ id: nextId++, kind: 'load', version, names: texts.names, proofs: texts.proofs });
    },
    search: async (version, pattern) => {
      if (fallback) return fallback.search(version, pattern);
      return (await post({ id: nextId++, kind: 'search', version, pattern })) ?? [];
    },
    terminate: () => {
      worker?.terminate();
      worker = undefined;
      fallback?.terminate();
      for (const call of pending.values())
        call.reject(new SearchWorkerError('The search worker was stopped'));
      pending.clear();
    },
  };
}) satisfies BackgroundWorkerApi['startFuzzySearchWorker'];
