import type { Brand } from '@/features/companies/domain/models/brand';

/** How many owners above a brand a result names at most. */
export const MAX_OWNER_LEVELS = 5;

/**
 * The companies that own a brand, nearest first, followed through the catalogue's
 * `parentCompany` ids. The chain ends without complaint where an id names no entry, where
 * it leads back to an entry already named (the catalogue is edited by hand and can hold a
 * loop), or after `MAX_OWNER_LEVELS` owners.
 */
export function ownerChain(brand: Brand, catalogue: readonly Brand[]): readonly Brand[] {
  if (brand.parentCompany === undefined) return [];
  const byId = new Map<string, Brand>();
  for (const entry of catalogue) {
    // The first entry with an id is the one the list shows; a later duplicate does not replace it.
    if (entry.id !== undefined && !byId.has(entry.id)) byId.set(entry.id, entry);
  }
  const seen = new Set<string>(brand.id === undefined ? [] : [brand.id]);
  const owners: Brand[] = [];
  let next: string | undefined = brand.parentCompany;
  while (next !== undefined && owners.length < MAX_OWNER_LEVELS && !seen.has(next)) {
    const owner = byId.get(next);
    if (owner === undefined) break;
    seen.add(next);
    owners.push(owner);
    next = owner.parentCompany;
  }
  return owners;
}
