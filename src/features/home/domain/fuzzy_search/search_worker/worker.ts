/**
 * The web's search worker: holds its own copy of the catalogue's cleaned texts and answers
 * searches over it, one message at a time, in the order they came.
 */
import {
  buildSearchIndex,
  searchPositions,
  type SearchIndex,
} from '@/features/home/domain/fuzzy_search/fuzzy_matcher';

export type WorkerRequest =
  | {
      readonly id: number;
      readonly kind: 'load';
      readonly version: number;
      readonly names: readonly (string | null)[];
      readonly proofs: readonly (string | null)[];
    }
  | { readonly id: number; readonly kind: 'search'; readonly version: number; readonly pattern: string };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly positions?: number[] }
  | { readonly id: number; readonly ok: false; readonly message: string };

interface WorkerScope {
  onmessage: ((event: { readonly data: WorkerRequest }) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = globalThis as unknown as WorkerScope;
let loaded: { version: number; index: SearchIndex } | undefined;

scope.onmessage = ({ data }) => {
  try {
    if (data.kind === 'load') {
      // A load that fails must not leave the previous catalogue answering for this one.
      loaded = undefined;
      loaded = { version: data.version, index: buildSearchIndex(data.names, data.proofs) };
      scope.postMessage({ id: data.id, ok: true });
    } else if (loaded?.version !== data.version) {
      scope.postMessage({
        id: data.id,
        ok: false,
        message: `The search worker does not hold catalogue ${data.version}`,
      });
    } else {
      scope.postMessage({ id: data.id, ok: true, positions: searchPositions(loaded.index, data.pattern) });
    }
  } catch (error) {
    scope.postMessage({
      id: data.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    });
  }
};
