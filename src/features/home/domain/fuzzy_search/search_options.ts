import { foldLatinLetters } from '@/core/extension/name_folding';

/** A searched field of a brand and its weight among the searched fields. */
export interface SearchKey {
  readonly name: 'name' | 'proof';
  readonly weight: number;
}

/** The brand's name counts twice as much as its proof. */
export const SEARCH_KEYS: readonly SearchKey[] = [
  { name: 'name', weight: 1 },
  { name: 'proof', weight: 0.5 },
];

/** The options every search runs with. */
export const MATCHER_OPTIONS = {
  threshold: 0.4,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  isCaseSensitive: false,
  ignoreDiacritics: true,
  tokenSeparator: / +/,
  tokenize: false,
  matchAllTokens: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
} as const;

const WEIGHT_SUM = SEARCH_KEYS.reduce((sum, key) => sum + key.weight, 0);

/** What a match in each field multiplies the brand's score by: 1 − its normalised weight. */
export const FIELD_FACTORS = {
  name: 1 - SEARCH_KEYS[0].weight / WEIGHT_SUM,
  proof: 1 - SEARCH_KEYS[1].weight / WEIGHT_SUM,
} as const;

/**
 * The query as the matcher compares it: lower case, accented Latin letters folded to their
 * base letters. Done once per query on the calling side, so the matcher itself needs no
 * folding table.
 */
export function prepareQuery(query: string): string {
  return foldLatinLetters(query.toLowerCase());
}
