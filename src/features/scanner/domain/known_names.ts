import { foldLatinLetters } from '@/core/extension/name_folding';

/**
 * The form in which names are compared for list membership: ASCII letters and
 * digits only, lower case. Accented Latin letters are folded to their base
 * letters first, so "Café Lumo" and "Cafe Lumo" are the same name; every
 * other character that is not an ASCII letter or digit (spaces, punctuation,
 * non-Latin letters) disappears.
 */
export function normaliseBrandName(name: string): string {
  return foldLatinLetters(name)
    .replace(/[^a-zA-Z0-9]/g, '')
    .toLowerCase();
}

/**
 * The normalised names of the older list and of the catalogue. A name that
 * normalises to nothing (no name at all, or only punctuation or non-Latin
 * letters) is left out: kept, it would match every word that also normalises
 * to nothing, and "Lumo & Sons" would be reported as boycotted because some
 * catalogue entry lacks a name. A set answers membership exactly as the list
 * of normalised names would, in constant time per test.
 */
export function buildKnownNames(
  oldNames: readonly string[],
  catalogue: readonly { readonly name?: string | null }[],
): Set<string> {
  const texts = new Set<string>(oldNames);
  for (const brand of catalogue) texts.add(brand.name ?? '');
  const known = new Set<string>();
  for (const text of texts) {
    const form = normaliseBrandName(text);
    if (form !== '') known.add(form);
  }
  return known;
}

type Catalogue = readonly { readonly name?: string | null }[];

const builtLists = new WeakMap<readonly string[], WeakMap<Catalogue, ReadonlySet<string>>>();

/**
 * The known-name list of these two lists, built on the first check of each pair and kept
 * for as long as the pair is: a catalogue list is never changed in place, only replaced by
 * a new one, so the same list object always means the same names. Every check but the
 * first after a catalogue load then costs only its own few lookups.
 */
export function knownNamesFor(oldNames: readonly string[], catalogue: Catalogue): ReadonlySet<string> {
  let byCatalogue = builtLists.get(oldNames);
  if (!byCatalogue) {
    byCatalogue = new WeakMap();
    builtLists.set(oldNames, byCatalogue);
  }
  let known = byCatalogue.get(catalogue);
  if (!known) {
    known = buildKnownNames(oldNames, catalogue);
    byCatalogue.set(catalogue, known);
  }
  return known;
}

/**
 * Whether the whole name, one of its words, the join of its first two words
 * or the join of its first three words is a known name. Words are split at
 * each single space of the name as delivered, so two spaces in a row make an
 * empty word.
 */
export function isKnownBrand(name: string, knownNames: ReadonlySet<string>): boolean {
  const words = name.split(' ');
  const forms = [normaliseBrandName(name)];
  if (words.length >= 2) forms.push(normaliseBrandName(words[0] + words[1]));
  if (words.length >= 3) forms.push(normaliseBrandName(words[0] + words[1] + words[2]));
  return (
    forms.some((form) => knownNames.has(form)) ||
    words.some((word) => knownNames.has(normaliseBrandName(word)))
  );
}

/** The older list "assets/old_data.json" is not the object of name arrays it must be. */
export class OldBrandsFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OldBrandsFormatError';
  }
}

/** Every name of every array of the older list, in key order and array order; the keys are ignored. */
export function parseOldBrands(raw: unknown): string[] {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new OldBrandsFormatError('The older brand list is not a JSON object');
  }
  const names: string[] = [];
  for (const [key, value] of Object.entries(raw)) {
    if (!Array.isArray(value)) {
      throw new OldBrandsFormatError(`"${key}" of the older brand list is not an array`);
    }
    value.forEach((name: unknown, index) => {
      if (typeof name !== 'string') {
        throw new OldBrandsFormatError(`"${key}"[${index}] of the older brand list is not a text`);
      }
      names.push(name);
    });
  }
  return names;
}
