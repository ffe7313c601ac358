import { namePositions, rememberNameOrder } from '@/core/extension/list_extensions';
import { nextTurn, SLICE } from '@/core/next_turn';
import { describeError } from '@/core/redaction';
import type { CatalogueEntry, ChangeCheck } from '@/features/companies/data_sources/data_source';
import { CATALOGUE_ENTRY_KEYS, type HeldCatalogue } from '@/features/companies/data_sources/held_catalogue';
import {
  DamagedEntryError,
  storedBrand,
  timesOf,
  type StoredTimes,
} from '@/features/companies/data_sources/stored_brand';
import { categoryCounts, type CategoryCount } from '@/features/companies/domain/categories';
import type { Brand } from '@/features/companies/domain/models/brand';
import type { CatalogueStore } from '@/platform/catalogue_store/types';

/**
 * The form the catalogue is stored in. A record of another form (one written by an older
 * build) is not read but dropped, and the catalogue is loaded afresh.
 */
export const CATALOGUE_FORMAT = 1;

/**
 * `{"format":1,"fields":[...],"check":{"count","maxUpdatedAt","etag"}|null,"entries":[...],"times":[[c,u],...]}`:
 * the entries as the service sent them (the kept members only) and, for each, its two times.
 */
interface StoredRecord {
  readonly format: number;
  readonly fields: readonly string[];
  readonly check: {
    readonly count: number;
    readonly maxUpdatedAt: unknown;
    readonly etag: string | null;
  } | null;
  readonly entries: readonly CatalogueEntry[];
  readonly times: readonly StoredTimes[];
  /** The entries' positions in name order, as the list page shows them. */
  readonly nameOrder: readonly number[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class UnreadableRecord extends Error {}

function readCheck(value: unknown): ChangeCheck | null {
  if (value === null) return null;
  if (
    !isObject(value) ||
    typeof value.count !== 'number' ||
    !Number.isSafeInteger(value.count) ||
    !('maxUpdatedAt' in value) ||
    !(value.etag === null || typeof value.etag === 'string')
  ) {
    throw new UnreadableRecord('its change check is damaged');
  }
  return { count: value.count, maxUpdatedAt: value.maxUpdatedAt, etag: value.etag ?? undefined };
}

/**
 * The catalogue of a stored text, or why it cannot be had. The kept members must be those
 * this build reads: a build that reads more needs the entries again, whole.
 */
function parseRecord(text: string): HeldCatalogue {
  const raw = parseRecordText(text);
  const { entries, brands } = readEntries(raw);
  rememberStoredNameOrder(brands, raw.nameOrder);
  return {
    entries: Object.freeze(entries),
    brands: Object.freeze(brands),
    check: readCheck(raw.check),
  };
}

/** The JSON of a record of this build's format and kept members, or why it is not one. */
function parseRecordText(text: string): Record<string, unknown> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new UnreadableRecord('it is not JSON');
  }
  if (!isObject(raw)) throw new UnreadableRecord('it is not an object');
  if (raw.format !== CATALOGUE_FORMAT) throw new UnreadableRecord(`its format is ${String(raw.format)}`);
  const fields = raw.fields;
  if (
    !Array.isArray(fields) ||
    fields.length !== CATALOGUE_ENTRY_KEYS.length ||
    fields.some((field, index) => field !== CATALOGUE_ENTRY_KEYS[index])
  ) {
    throw new UnreadableRecord('it keeps other members than this build reads');
  }
  return raw;
}

/** A record's entries and their times, each made into its brand record again. */
function readEntries(raw: Record<string, unknown>): { entries: CatalogueEntry[]; brands: Brand[] } {
  const { entries, times } = raw;
  if (!Array.isArray(entries) || !Array.isArray(times) || times.length !== entries.length) {
    throw new UnreadableRecord('its entries are damaged');
  }
  const brands = entries.map((entry: unknown, index) => {
    const pair: unknown = times[index];
    if (!isObject(entry) || !Array.isArray(pair) || pair.length !== 2) {
      throw new UnreadableRecord(`entry ${index} is damaged`);
    }
    try {
      return storedBrand(entry, pair as unknown as StoredTimes);
    } catch (error) {
      if (error instanceof DamagedEntryError) throw new UnreadableRecord(`entry ${index}: ${error.message}`);
      throw error;
    }
  });
  return { entries: entries as CatalogueEntry[], brands };
}

export type { CatalogueStore };

/**
 * The catalogue kept on the device, or undefined when there is none that can be used. A
 * record that cannot be read whole (damaged, of another format, an entry that no longer
 * parses) is removed, so that the next complete catalogue replaces it; it never gives a
 * part of a list, and never fails.
 */
export async function readStoredCatalogue(store: CatalogueStore): Promise<HeldCatalogue | undefined> {
  let text: string | null;
  try {
    text = await store.readRecord('catalogue');
  } catch (error) {
    console.warn('The stored catalogue could not be read:', describeError(error));
    return undefined;
  }
  if (text === null) return undefined;
  try {
    return parseRecord(text);
  } catch (error) {
    console.warn(
      'The stored catalogue is dropped:',
      error instanceof UnreadableRecord ? error.message : describeError(error),
    );
    await store.removeRecord('first-screen').catch(() => undefined);
    await store.removeRecord('catalogue').catch(() => undefined);
    return undefined;
  }
}

/** The list's first screen as kept: its brands, and the category chips above them. */
export interface StoredFirstScreen {
  readonly brands: readonly Brand[];
  /** Every category of the whole catalogue with its count, in the chips' order. */
  readonly categories: readonly CategoryCount[];
}

function readCategoryCounts(value: unknown): readonly CategoryCount[] {
  if (!Array.isArray(value)) throw new UnreadableRecord('its categories are damaged');
  return Object.freeze(
    value.map((pair: unknown) => {
      if (
        !Array.isArray(pair) ||
        pair.length !== 2 ||
        typeof pair[0] !== 'string' ||
        !Number.isSafeInteger(pair[1])
      ) {
        throw new UnreadableRecord('its categories are damaged');
      }
      return { name: pair[0], count: pair[1] as number };
    }),
  );
}

/**
 * How many brands, the first in name order, are kept apart as the list's first screen: more
 * than the widest screen shows before a scroll.
 */
export const FIRST_SCREEN_BRANDS = 120;

/**
 * The first brands in name order of the stored catalogue, from a record of their own: a few
 * kilobytes to read where the whole catalogue may run to tens of megabytes, so that a start
 * can show them while the rest is read. Undefined when there is none that can be used (never
 * written yet, damaged); it is the stored catalogue's, or none, as both are written so.
 */
export async function readFirstScreen(store: CatalogueStore): Promise<StoredFirstScreen | undefined> {
  let text: string | null;
  try {
    text = await store.readRecord('first-screen');
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const raw = parseRecordText(text);
    return { brands: Object.freeze(readEntries(raw).brands), categories: readCategoryCounts(raw.categories) };
  } catch (error) {
    console.warn(
      'The stored first screen is dropped:',
      error instanceof UnreadableRecord ? error.message : describeError(error),
    );
    await store.removeRecord('first-screen').catch(() => undefined);
    return undefined;
  }
}

/**
 * Keeps the first screen of `catalogue` (see `readFirstScreen`); `nameOrder`, the positions
 * of its brands in name order, when the caller has it.
 */
export async function writeFirstScreen(
  store: CatalogueStore,
  catalogue: HeldCatalogue,
  nameOrder: readonly number[] = nameOrderOf(catalogue.brands),
): Promise<void> {
  const { entries, brands } = catalogue;
  const first = nameOrder.slice(0, FIRST_SCREEN_BRANDS);
  await store.writeRecord(
    'first-screen',
    JSON.stringify({
      format: CATALOGUE_FORMAT,
      fields: CATALOGUE_ENTRY_KEYS,
      entries: first.map((index) => entries[index]),
      times: first.map((index) => timesOf(brands[index])),
      categories: categoryCounts(brands).map(({ name, count }) => [name, count]),
    }),
  );
}

export async function writeStoredCatalogue(store: CatalogueStore, catalogue: HeldCatalogue): Promise<void> {
  const { check, entries, brands } = catalogue;
  const head: Omit<StoredRecord, 'entries' | 'times' | 'nameOrder'> = {
    format: CATALOGUE_FORMAT,
    fields: CATALOGUE_ENTRY_KEYS,
    check: check && { count: check.count, maxUpdatedAt: check.maxUpdatedAt, etag: check.etag ?? null },
  };
  // The same text as one JSON.stringify of the whole record, written out in slices: that of
  // a hundred thousand entries would hold the page for most of a second.
  const parts: string[] = [JSON.stringify(head).slice(0, -1), ',"entries":['];
  for (let start = 0; start < entries.length; start += SLICE) {
    await nextTurn();
    if (start > 0) parts.push(',');
    parts.push(JSON.stringify(entries.slice(start, start + SLICE)).slice(1, -1));
  }
  parts.push('],"times":[');
  for (let start = 0; start < brands.length; start += SLICE) {
    if (start > 0) parts.push(',');
    parts.push(JSON.stringify(brands.slice(start, start + SLICE).map(timesOf)).slice(1, -1));
  }
  await nextTurn();
  const nameOrder = nameOrderOf(brands);
  parts.push('],"nameOrder":', JSON.stringify(nameOrder), '}');
  await nextTurn();
  // Joined apart from the write: each copies tens of megabytes, too long for one turn.
  const text = parts.join('');
  parts.length = 0;
  await nextTurn();
  // A first screen never outlives the catalogue it was taken from: it goes first and comes
  // back once the new catalogue is in place, so a write cut short leaves none.
  await store.removeRecord('first-screen');
  await store.writeRecord('catalogue', text);
  await writeFirstScreen(store, catalogue, nameOrder);
}

/** The positions of the brands in name order: those worked out when the catalogue was made, if it was. */
function nameOrderOf(brands: readonly Brand[]): readonly number[] {
  return namePositions(brands);
}

/**
 * Hands the stored name order on to the list page's sort, when it is whole and right: a
 * record without one, or with a wrong one, costs the sort, nothing more.
 */
function rememberStoredNameOrder(brands: readonly Brand[], order: unknown): void {
  if (!Array.isArray(order) || order.length !== brands.length) return;
  const sorted: Brand[] = [];
  for (const index of order) {
    const brand = Number.isInteger(index) ? brands[index as number] : undefined;
    if (brand === undefined) return;
    sorted.push(brand);
  }
  rememberNameOrder(brands, sorted);
}

/** When the catalogue was last found current, in epoch milliseconds; undefined when unknown. */
export async function readRefreshedAt(store: CatalogueStore): Promise<number | undefined> {
  try {
    const text = await store.readRecord('refreshed');
    const raw: unknown = text === null ? null : JSON.parse(text);
    return isObject(raw) && raw.format === CATALOGUE_FORMAT && Number.isFinite(raw.at)
      ? Number(raw.at)
      : undefined;
  } catch {
    return undefined;
  }
}

export async function writeRefreshedAt(store: CatalogueStore, at: number): Promise<void> {
  await store.writeRecord('refreshed', JSON.stringify({ format: CATALOGUE_FORMAT, at }));
}
