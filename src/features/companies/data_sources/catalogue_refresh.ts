import { AppException } from '@/core/exceptions';
import { HttpFailure } from '@/core/http/http_get';
import type { CatalogueEntry, ChangeCheck, DataSource } from '@/features/companies/data_sources/data_source';
import {
  CatalogueHolder,
  holdCatalogueInTurns,
  keptEntry,
  newestUpdatedAt,
  type HeldCatalogue,
} from '@/features/companies/data_sources/held_catalogue';
import { CatalogueFormatError } from '@/features/companies/data_sources/remote_data_source';
import type { Brand } from '@/features/companies/domain/models/brand';

/** How a refresh came to its catalogue, for whoever counts what a refresh costs. */
export type RefreshWay = 'unchanged' | 'delta' | 'full';

export interface RefreshResult {
  readonly catalogue: HeldCatalogue;
  readonly way: RefreshWay;
}

/**
 * A service that does not speak a query: it refused it as a client error, or answered
 * with something of another shape. Such a service still gets the full load.
 */
export function isRejectedQuery(error: unknown): boolean {
  if (error instanceof CatalogueFormatError || error instanceof AppException) return true;
  if (!(error instanceof HttpFailure) || error.kind !== 'badResponse') return false;
  const status = error.response?.status ?? 0;
  // A wrong key, a time-out or a rate limit are not about the query: the full load would fare no better.
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

async function unlessRejected<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    if (isRejectedQuery(error)) return undefined;
    throw error;
  }
}

/**
 * The whole catalogue, page by page. The change check is asked first, so that the figures
 * kept with the entries are never newer than the entries: a change made meanwhile shows up
 * at the next refresh instead of being taken as already held.
 */
export async function fullLoad(source: DataSource, signal?: AbortSignal): Promise<HeldCatalogue> {
  const answer = await unlessRejected(() => source.getChangeCheck(undefined, signal));
  const check = answer && !answer.notModified ? answer.check : null;
  // Each page is made into its brand records as it comes, while the service works on the next.
  const holder = new CatalogueHolder();
  const entries = await source.getEntries({ expectedCount: check?.count }, signal, (page) =>
    holder.add(page.map(keptEntry)),
  );
  // A source that hands out no pages gives its entries all at once.
  if (holder.count !== entries.length) return holdCatalogueInTurns(entries.map(keptEntry), check);
  return holder.finish(check);
}

function sameFigures(a: ChangeCheck, b: ChangeCheck): boolean {
  return a.count === b.count && JSON.stringify(a.maxUpdatedAt) === JSON.stringify(b.maxUpdatedAt);
}

/**
 * Brings `held` up to date at the least cost the service allows: a change check of a few
 * bytes (or a 304 to its validator) when nothing changed; the entries changed since the
 * newest one held, merged by id, when something did; the id list when entries were deleted;
 * and the full load when the service does not speak these queries or the figures still
 * disagree afterwards. Without `held` it is the full load. Failures of the network or the
 * service reject, and the caller keeps what it held.
 */
export async function refreshCatalogue(
  source: DataSource,
  held: HeldCatalogue | undefined,
  signal?: AbortSignal,
): Promise<RefreshResult> {
  const full = async (): Promise<RefreshResult> => {
    const catalogue = await fullLoad(source, signal);
    // A service without change checks sends the whole list each time; the same list again
    // is no change, and watchers are spared a new list (and a search run) for nothing.
    if (held && sameEntries(held.entries, catalogue.entries)) {
      return { catalogue: { ...held, check: catalogue.check }, way: 'unchanged' };
    }
    return { catalogue, way: 'full' };
  };
  if (!held?.check) return full();

  const answer = await unlessRejected(() => source.getChangeCheck(held.check?.etag, signal));
  if (!answer) return full();
  if (answer.notModified) return { catalogue: held, way: 'unchanged' };
  const { check } = answer;
  if (sameFigures(check, held.check)) {
    return { catalogue: { ...held, check: { ...held.check, etag: check.etag } }, way: 'unchanged' };
  }

  const since = newestUpdatedAt(held.entries);
  if (since === undefined) return full();
  const changed = await unlessRejected(() => source.getEntries({ updatedAfter: since }, signal));
  if (!changed) return full();
  let entries = mergeById(held.entries, changed.map(keptEntry));

  if (entries.length !== check.count) {
    const ids = await unlessRejected(() => source.getIds(signal));
    if (!ids) return full();
    const present = new Set(ids);
    entries = entries.filter((entry) => typeof entry.id !== 'string' || present.has(entry.id));
    // Entries the service has and the delta did not bring (no update time, or one older than
    // the newest held) can only come with the whole catalogue.
    if (entries.length !== check.count) return full();
  }
  return { catalogue: await holdCatalogueInTurns(entries, check, knownBrands(held)), way: 'delta' };
}

/**
 * The held entries without those that `changed` replaces, then `changed` in the service's
 * order: every changed entry is newer than all those held, so the service's order by update
 * time is kept.
 */
function mergeById(held: readonly CatalogueEntry[], changed: readonly CatalogueEntry[]): CatalogueEntry[] {
  const replaced = new Set(changed.map((entry) => entry.id).filter((id) => typeof id === 'string'));
  return [...held.filter((entry) => !(typeof entry.id === 'string' && replaced.has(entry.id))), ...changed];
}

function knownBrands(held: HeldCatalogue): Map<CatalogueEntry, Brand> {
  return new Map(held.entries.map((entry, index) => [entry, held.brands[index]]));
}

function sameEntries(a: readonly CatalogueEntry[], b: readonly CatalogueEntry[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}
