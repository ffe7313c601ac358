import type { Brand } from '@/features/companies/domain/models/brand';

/** One catalogue entry as the service sent it: a JSON object that `Brand.fromMap` reads. */
export type CatalogueEntry = Readonly<Record<string, unknown>>;

/**
 * What the service says about its whole catalogue in a few bytes: how many entries it holds
 * and the newest change among them. `maxUpdatedAt` is the service's own token (its form
 * depends on the service's database), only ever compared with an earlier one.
 */
export interface ChangeCheck {
  readonly count: number;
  readonly maxUpdatedAt: unknown;
  /** The validator of the answer, sent back next time; absent when the service gives none. */
  readonly etag: string | undefined;
}

/** The answer to a change check: the figures, or that those sent back with the validator still hold. */
export type ChangeCheckAnswer =
  { readonly notModified: true } | { readonly notModified: false; readonly check: ChangeCheck };

/** Where the catalogue comes from. */
export interface DataSource {
  /**
   * The catalogue from `page` on, in the service's order. `signal` abandons the request;
   * the promise then rejects and nothing of the partial answer is kept.
   */
  getBrands(page: number, signal?: AbortSignal): Promise<Brand[]>;
  /** The count and newest change; with the validator of the last answer, perhaps only "unchanged". */
  getChangeCheck(etag: string | undefined, signal?: AbortSignal): Promise<ChangeCheckAnswer>;
  /**
   * Every entry, or with `updatedAfter` (an `updated_at` text as the service gave it) only
   * those changed after it, in the service's order. `expectedCount`, how many the service
   * said it holds, lets pages be asked for before the one before is in; only the pages
   * themselves decide where the catalogue ends. `onPage` is handed each page's entries as it
   * comes, in order, and the next page is awaited only after it settles: what it throws
   * fails the whole.
   */
  getEntries(
    options: { updatedAfter?: string; expectedCount?: number },
    signal?: AbortSignal,
    onPage?: (entries: readonly CatalogueEntry[]) => void | Promise<void>,
  ): Promise<CatalogueEntry[]>;
  /** The ids of every entry the service holds now. */
  getIds(signal?: AbortSignal): Promise<string[]>;
}
