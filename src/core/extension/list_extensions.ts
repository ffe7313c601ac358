import type { Brand } from '@/features/companies/domain/models/brand';

/** By name, ignoring case, comparing code units; brands without a name count as "" and come first. */
export function sortNameAscending(brands: readonly Brand[]): Brand[] {
  const keyed = brands.map((brand) => ({ brand, key: (brand.name ?? '').toLowerCase() }));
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
