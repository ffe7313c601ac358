import type { Brand } from '@/features/companies/domain/models/brand';

const byIdOf = new WeakMap<readonly Brand[], ReadonlyMap<string, Brand>>();

/**
 * The brand of a catalogue list with this id, or undefined. The id may come from an address
 * anyone can type: it is only ever compared with the list's own ids. Where an id appears
 * twice, the first entry is the one the list shows first, and the one named.
 */
export function brandWithId(brands: readonly Brand[], id: string): Brand | undefined {
  let byId = byIdOf.get(brands);
  if (!byId) {
    const map = new Map<string, Brand>();
    for (const brand of brands) {
      if (brand.id !== undefined && !map.has(brand.id)) map.set(brand.id, brand);
    }
    byIdOf.set(brands, map);
    byId = map;
  }
  return byId.get(id);
}
