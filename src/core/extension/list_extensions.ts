import type { Brand } from '@/features/companies/domain/models/brand';

// Name orders already worked out for a list (the device keeps one with the catalogue, a load
// works one out as its pages come), so that nobody sorts a hundred thousand names again.
const knownNameOrders = new WeakMap<readonly Brand[], readonly Brand[]>();
// The same orders as positions in the list, for whoever stores them.
const knownNamePositions = new WeakMap<readonly Brand[], readonly number[]>();

/** The key `sortNameAscending` orders by. */
export function nameSortKey(brand: Brand): string {
  return (brand.name ?? '').toLowerCase();
}

/**
 * Takes `sorted` as `brands` in name order, when it is one: the same brands, each key no
 * greater than the next. Gives whether it was taken.
 */
export function rememberNameOrder(brands: readonly Brand[], sorted: readonly Brand[]): boolean {
  if (sorted.length !== brands.length) return false;
  let previous = '';
  for (const brand of sorted) {
    const key = nameSortKey(brand);
    if (key < previous) return false;
    previous = key;
  }
  const members = new Set(brands);
  if (!sorted.every((brand) => members.delete(brand))) return false;
  knownNameOrders.set(brands, sorted);
  knownNamePositions.delete(brands);
  return true;
}

/**
 * The positions of `brands` in name order (those `sortNameAscending` gives), worked out
 * once per list: the first brand in name order is `brands[positions[0]]`.
 */
export function namePositions(brands: readonly Brand[]): readonly number[] {
  let positions = knownNamePositions.get(brands);
  if (positions) return positions;
  const sorted = knownNameOrders.get(brands);
  if (sorted) {
    const at = new Map(brands.map((brand, index) => [brand, index]));
    positions = sorted.map((brand) => at.get(brand) ?? -1);
  } else {
    positions = new NameOrder().add(brands).finish();
    knownNameOrders.set(
      brands,
      positions.map((index) => brands[index]),
    );
  }
  knownNamePositions.set(brands, positions);
  return positions;
}

/**
 * The name order of a list worked out as it grows, part by part, rather than in one sort of
 * the whole once it is complete: each part is sorted as it comes, and sorted runs of the same
 * length are merged (as in a merge sort from the bottom up), so that no step handles more
 * than the parts so far and the whole costs no more than one sort. Ties keep the list's order,
 * as in `sortNameAscending`.
 */
export class NameOrder {
  private readonly keys: string[] = [];
  /** Sorted runs of positions, each longer than the one after it. */
  private readonly runs: number[][] = [];

  /** Takes the brands of `list` from `from` on, which follow those taken before. */
  add(list: readonly Brand[], from = 0): this {
    const { keys } = this;
    if (from !== keys.length) throw new RangeError(`the list goes on at ${keys.length}, not ${from}`);
    const run: number[] = [];
    for (let index = from; index < list.length; index++) {
      keys.push(nameSortKey(list[index]));
      run.push(index);
    }
    if (run.length === 0) return this;
    run.sort((a, b) => compareKeys(keys[a], keys[b]));
    let merged = run;
    while (this.runs.length > 0 && this.runs[this.runs.length - 1].length <= merged.length) {
      merged = mergeRuns(keys, this.runs.pop() ?? [], merged);
    }
    this.runs.push(merged);
    return this;
  }

  /** The positions of every brand taken, in name order. */
  finish(): number[] {
    let merged: number[] = [];
    while (this.runs.length > 0) merged = mergeRuns(this.keys, this.runs.pop() ?? [], merged);
    return merged;
  }
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Two sorted runs as one; `earlier` holds positions before all of `later`'s, and wins ties. */
function mergeRuns(keys: readonly string[], earlier: readonly number[], later: readonly number[]): number[] {
  if (later.length === 0) return [...earlier];
  const merged = new Array<number>(earlier.length + later.length);
  let i = 0;
  let j = 0;
  let out = 0;
  while (i < earlier.length && j < later.length) {
    merged[out++] = keys[later[j]] < keys[earlier[i]] ? later[j++] : earlier[i++];
  }
  while (i < earlier.length) merged[out++] = earlier[i++];
  while (j < later.length) merged[out++] = later[j++];
  return merged;
}

/**
 * Takes `positions` as the name order of `brands`: an order this build worked out itself
 * (with `NameOrder`), over these very brands, so it is not checked again.
 */
export function keepNameOrder(brands: readonly Brand[], positions: readonly number[]): void {
  knownNamePositions.set(brands, positions);
  knownNameOrders.set(
    brands,
    positions.map((index) => brands[index]),
  );
}

/** By name, ignoring case, comparing code units; brands without a name count as "" and come first. */
export function sortNameAscending(brands: readonly Brand[]): Brand[] {
  const known = knownNameOrders.get(brands);
  if (known) return [...known];
  const keyed = brands.map((brand) => ({ brand, key: nameSortKey(brand) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ brand }) => brand);
}

/**
 * Latest update first, for a first brand `a` and a second brand `b`: a brand without an
 * update time is equal to `a` when it is `b`, and counts as updated now when it is `a`.
 */
export function compareUpdatedAtDescending(a: Brand, b: Brand, now: Date = new Date()): number {
  if (b.updatedAt === undefined) return 0;
  return b.updatedAt.getTime() - (a.updatedAt ?? now).getTime();
}

/** Latest update first, by `compareUpdatedAtDescending` with one "now" for the whole sort. */
export function sortUpdatedAtDescending(brands: readonly Brand[], now: Date = new Date()): Brand[] {
  return [...brands].sort((a, b) => compareUpdatedAtDescending(a, b, now));
}

/** The same brands in a uniformly random order (Fisher–Yates). */
export function shuffled(brands: readonly Brand[], random: () => number = Math.random): Brand[] {
  const result = [...brands];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** The list orders of the list and news pages; each gives a new list and leaves its input alone. */
export const Rearrange = { sortNameAscending, sortUpdatedAtDescending, shuffled } as const;
