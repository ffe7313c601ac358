import type { Brand } from '@/features/companies/domain/models/brand';

// Name orders already worked out for a list (the device keeps one with the catalogue), so
// that a start does not sort twenty thousand names again.
const knownNameOrders = new WeakMap<readonly Brand[], readonly Brand[]>();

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
  return true;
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
