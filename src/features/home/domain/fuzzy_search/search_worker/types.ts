/** The texts of one catalogue, brand by brand: `names[i]` and `proofs[i]` belong to brand i. */
export interface CatalogueTexts {
  readonly names: readonly (string | null)[];
  readonly proofs: readonly (string | null)[];
}

/**
 * A matcher that runs off the UI thread over its own copy of a catalogue. Calls are served
 * in the order they were made.
 */
export interface FuzzySearchWorker {
  /**
   * Hands the worker a copy of a catalogue's texts, replacing the one it holds; it cleans
   * them once. `version` names this catalogue in later searches.
   */
  loadCatalogue(version: number, texts: CatalogueTexts): Promise<void>;
  /**
   * The positions, in catalogue `version`, of the brands matching `pattern` (a query
   * already lower-cased and folded), best first. Fails when the worker holds another one.
   */
  search(version: number, pattern: string): Promise<number[]>;
  /** Stops the worker; calls still waiting fail. */
  terminate(): void;
}

export interface BackgroundWorkerApi {
  startFuzzySearchWorker(): FuzzySearchWorker;
}

export class SearchWorkerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SearchWorkerError';
  }
}
