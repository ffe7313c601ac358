import { foldLatinLetters } from '@/core/extension/name_folding';

/** The comparison form of the catalogue match: lower case, accented Latin letters folded. */
export function format(text: string): string {
  return foldLatinLetters(text.toLowerCase());
}

/**
 * The catalogue entry whose details a scan result shows: the first entry whose
 * name is contained in the resolved name exactly as written, else the first
 * whose `format`ted name is contained in the `format`ted resolved name. An
 * entry without a name takes no part: the empty name is contained in every
 * name, so it would stand in for whatever was scanned.
 *
 * The formatted search answers with the catalogue's own entry at the matching
 * position, never with a formatted copy and never with another entry that
 * happens to share its id.
 */
export function matchCatalogueBrand<T extends { readonly name?: string | null }>(
  catalogue: readonly T[],
  resolvedName: string,
): T | undefined {
  const named = catalogue.filter((brand) => brand.name);
  const raw = named.find((brand) => resolvedName.includes(brand.name as string));
  if (raw !== undefined) return raw;
  const formattedName = format(resolvedName);
  return named.find((brand) => formattedName.includes(format(brand.name as string)));
}
