import { keepNameOrder, NameOrder } from '@/core/extension/list_extensions';
import { SLICE, Slices } from '@/core/next_turn';
import type { CatalogueEntry, ChangeCheck } from '@/features/companies/data_sources/data_source';
import { Brand, brandFields } from '@/features/companies/domain/models/brand';

/**
 * The members of an entry that `Brand.fromMap` reads, as `brandFields` names them and in its
 * order: only these are kept on the device, so a member it comes to read is kept with the rest.
 */
export const CATALOGUE_ENTRY_KEYS: readonly string[] = membersRead();

function membersRead(): readonly string[] {
  const keys: string[] = [];
  brandFields({
    text: (key) => void keys.push(key),
    texts: (key) => (keys.push(key), []),
    time: (key) => void keys.push(key),
  });
  return Object.freeze(keys);
}

/** Whether every member of the entry is a kept one, in the order `keptEntry` writes them. */
function isKeptAlready(entry: CatalogueEntry): boolean {
  let at = 0;
  for (const key in entry) {
    while (at < CATALOGUE_ENTRY_KEYS.length && CATALOGUE_ENTRY_KEYS[at] !== key) at++;
    if (at === CATALOGUE_ENTRY_KEYS.length) return false;
    at++;
  }
  return true;
}

/**
 * A complete catalogue as the app holds it: the entries in the service's order, their brand
 * records, and the change check they answer to (null when the service gave none).
 */
export interface HeldCatalogue {
  readonly entries: readonly CatalogueEntry[];
  readonly brands: readonly Brand[];
  readonly check: ChangeCheck | null;
}

/** The entry without the members the app never reads. */
export function keptEntry(entry: CatalogueEntry): CatalogueEntry {
  // An entry with none of those, its members in the kept order, is its own copy.
  if (isKeptAlready(entry)) return entry;
  const kept: Record<string, unknown> = {};
  for (const key of CATALOGUE_ENTRY_KEYS) if (key in entry) kept[key] = entry[key];
  return kept;
}

/**
 * A catalogue held part by part as its entries come (a page of the service at a time, or a
 * slice of a list in hand): each part's brand records are made, and its name order worked
 * into that of the parts before it, as it is added, so that the whole is in hand soon after
 * its last part. `known` gives records already made for entries that did not change, so
 * that only new ones are parsed; an entry that cannot be read fails the whole, never a part.
 */
export class CatalogueHolder {
  private readonly entries: CatalogueEntry[] = [];
  private readonly brands: Brand[] = [];
  private readonly nameOrder = new NameOrder();

  constructor(private readonly known?: ReadonlyMap<CatalogueEntry, Brand>) {}

  /** How many entries it holds so far. */
  get count(): number {
    return this.entries.length;
  }

  /** Adds the entries that follow those added before, in the service's order. */
  add(entries: readonly CatalogueEntry[]): void {
    const from = this.brands.length;
    const { known } = this;
    for (const entry of entries) {
      this.entries.push(entry);
      this.brands.push(known?.get(entry) ?? Brand.fromMap(entry));
    }
    this.nameOrder.add(this.brands, from);
  }

  /** The complete catalogue, answering to `check`. Nothing may be added afterwards. */
  finish(check: ChangeCheck | null): HeldCatalogue {
    const brands = Object.freeze(this.brands);
    keepNameOrder(brands, this.nameOrder.finish());
    return { entries: Object.freeze(this.entries), brands, check };
  }
}

/**
 * Holds `entries` with their brand records (see `CatalogueHolder`), made in slices with the
 * page free between them: a hundred thousand entries take too long to parse in one go.
 */
export async function holdCatalogueInTurns(
  entries: readonly CatalogueEntry[],
  check: ChangeCheck | null,
  known?: ReadonlyMap<CatalogueEntry, Brand>,
): Promise<HeldCatalogue> {
  const holder = new CatalogueHolder(known);
  const slices = new Slices();
  for (let start = 0; start < entries.length; start += SLICE) {
    if (start > 0) await slices.pause();
    holder.add(entries.slice(start, start + SLICE));
  }
  return holder.finish(check);
}

/** The newest `updated_at` among the entries, as the service wrote it; undefined when none has one. */
export function newestUpdatedAt(entries: readonly CatalogueEntry[]): string | undefined {
  let newest: string | undefined;
  let newestTime = -Infinity;
  for (const entry of entries) {
    const text = entry.updated_at;
    if (typeof text !== 'string') continue;
    const time = Date.parse(text);
    if (time > newestTime) {
      newest = text;
      newestTime = time;
    }
  }
  return newest;
}
