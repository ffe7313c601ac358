import { sortNameAscending } from '@/core/extension/list_extensions';
import { CategoryIndex } from '@/features/companies/domain/categories';
import type { Brand } from '@/features/companies/domain/models/brand';

const byNameOf = new WeakMap<readonly Brand[], readonly Brand[]>();

/** The catalogue list in name order, sorted once per list that the catalogue brings. */
export function brandsByName(brands: readonly Brand[]): readonly Brand[] {
  let sorted = byNameOf.get(brands);
  if (!sorted) {
    sorted = sortNameAscending(brands);
    byNameOf.set(brands, sorted);
  }
  return sorted;
}

/** The categories of the catalogue list, over its name order: the order the list page shows. */
export function categoryIndexOf(brands: readonly Brand[]): CategoryIndex {
  return CategoryIndex.of(brandsByName(brands));
}

/**
 * Works out what the list page draws a catalogue list with (its name order and its
 * categories) before the list is handed to it, in slices, so that drawing it holds the page
 * no longer than drawing its first cells.
 */
export async function prepareListOrder(brands: readonly Brand[]): Promise<void> {
  await CategoryIndex.inTurns(brandsByName(brands));
}
