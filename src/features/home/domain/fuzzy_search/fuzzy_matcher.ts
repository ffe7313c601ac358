/**
 * The fuzzy matcher over the catalogue: a Bitap scorer per field and the weighted score
 * per brand. It runs on a background worker (a Web Worker, or a worklet runtime on native),
 * which is why every function here is a plain function marked as a worklet and touches
 * nothing but its arguments and numeric constants: the native worker runtime can only call
 * functions the worklet compiler has copied over, and copies captured values by value.
 *
 * Per field, the lower-cased query is scored against the cleaned, lower-cased text: 0 for
 * an equal text; else the best (errors ÷ query length) + (match position ÷ distance) over
 * the positions Bitap finds, a match when at most the threshold. A query longer than the
 * longest pattern Bitap takes matches a field, with 0.5, when one of its words occurs in it.
 * A brand's score is the product, over its matching fields, of the field score (0 counted
 * as 0.001) times the field's factor; lower is better.
 */
import { FIELD_FACTORS, MATCHER_OPTIONS } from '@/features/home/domain/fuzzy_search/search_options';

const THRESHOLD = MATCHER_OPTIONS.threshold;
const DISTANCE = MATCHER_OPTIONS.distance;
const MAX_PATTERN_LENGTH = MATCHER_OPTIONS.maxPatternLength;
const NAME_FACTOR = FIELD_FACTORS.name;
const PROOF_FACTOR = FIELD_FACTORS.proof;
const ZERO_SCORE_STAND_IN = 0.001;
const WORD_MATCH_SCORE = 0.5;

/**
 * No match can start later than this and still be within the threshold, nor span more than
 * the longest pattern: Bitap never needs to look further into a text.
 */
export const HEAD_LENGTH = Math.floor(THRESHOLD * DISTANCE) + MAX_PATTERN_LENGTH;

/** The catalogue's texts as the matcher reads them, built once per catalogue. */
export interface SearchIndex {
  /** Cleaned, lower-cased names; "" for an absent or blank one. */
  readonly names: readonly string[];
  /** The same for the proofs. */
  readonly proofs: readonly string[];
  /** The first HEAD_LENGTH characters of each name and proof: all that Bitap reads. */
  readonly nameHeads: readonly string[];
  readonly proofHeads: readonly string[];
  /** Which character classes (see `characterClasses`) each head holds. */
  readonly nameClasses: Int32Array;
  readonly proofClasses: Int32Array;
}

export interface RankedMatch {
  /** The brand's place in the catalogue list the index was built from. */
  readonly position: number;
  readonly score: number;
}

/**
 * A field text with what a search ignores taken out: punctuation, symbols and every letter
 * of the Latin script beyond ASCII (its accented letters go, as the query's are folded;
 * Latin results and ranking rest on that), and kept: ASCII letters, digits and spaces, and
 * the letters, marks and digits of every other script, as they are written. A mark stays
 * only with a letter it belongs to: one after a dropped or a Latin letter goes with it.
 */
export function cleanSearchText(raw: string | null | undefined): string {
  'worklet';
  const text = raw ?? '';
  // Most texts are plain ASCII: the one-byte pattern is several times cheaper.
  if (!/[^\x00-\x7f]/.test(text)) return text.replace(/[^\w\s]/g, '');
  // Common is the script of signs shared by all (full-width and superscript digits among
  // them, dropped as before); the few of its letters that belong to one script (the kana
  // length mark, the Arabic elongation) are kept with it. Inherited is the script of marks.
  return text.replace(
    /(?![\w\s\p{M}\u0640\u3006\u3031-\u3035\u30fc\uff70\uff9e\uff9f])(?:[^\p{L}\p{N}]|\p{Script_Extensions=Latin}|\p{Script=Common})\p{M}*|(?<=[\w\s]|^)\p{M}+/gu,
    '',
  );
}

/** A field text as searched: cleaned, lower case, and "" when nothing but whitespace is left. */
export function indexedText(raw: string | null | undefined): string {
  'worklet';
  const cleaned = cleanSearchText(raw).toLowerCase();
  // A blank field is no field: it would otherwise match a query of spaces anywhere.
  return cleaned.trim() === '' ? '' : cleaned;
}

/**
 * One bit per class of characters in `text`: a bit per letter a to z, the digits and the
 * underscore shared among five bits, one for the space; other characters have none. A
 * match with k errors leaves at most k of the pattern's classes unmatched, so a text
 * missing more than k of them cannot match: a test of a few instructions that spares most
 * texts the full scan.
 */
export function characterClasses(text: string): number {
  'worklet';
  let classes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 97 && code <= 122) classes |= 1 << (code - 97);
    else if ((code >= 48 && code <= 57) || code === 95) classes |= 1 << (26 + (code % 5));
    else if (code === 32) classes |= 1 << 31;
  }
  return classes;
}

function bitCount(value: number): number {
  'worklet';
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/** Cleans every text once; `names[i]` and `proofs[i]` belong to the catalogue's brand i. */
export function buildSearchIndex(
  names: readonly (string | null | undefined)[],
  proofs: readonly (string | null | undefined)[],
): SearchIndex {
  'worklet';
  const count = names.length;
  const cleanNames: string[] = new Array(count);
  const cleanProofs: string[] = new Array(count);
  const nameHeads: string[] = new Array(count);
  const proofHeads: string[] = new Array(count);
  const nameClasses = new Int32Array(count);
  const proofClasses = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const name = indexedText(names[i]);
    const proof = indexedText(proofs[i]);
    cleanNames[i] = name;
    cleanProofs[i] = proof;
    nameHeads[i] = name.length > HEAD_LENGTH ? name.slice(0, HEAD_LENGTH) : name;
    proofHeads[i] = proof.length > HEAD_LENGTH ? proof.slice(0, HEAD_LENGTH) : proof;
    nameClasses[i] = characterClasses(nameHeads[i]);
    proofClasses[i] = characterClasses(proofHeads[i]);
  }
  return { names: cleanNames, proofs: cleanProofs, nameHeads, proofHeads, nameClasses, proofClasses };
}

/** One query, ready for Bitap: its character masks and two reusable state rows. */
export interface BitapPattern {
  readonly pattern: string;
  readonly length: number;
  /** Masks of the ASCII characters; other characters are looked up in `otherMasks`. */
  readonly asciiMasks: Int32Array;
  readonly otherMasks: Map<number, number>;
  /** The same with bit k for character k, as the distance filter reads them. */
  readonly forwardAscii: Int32Array;
  readonly forwardOther: Map<number, number>;
  /** Its character classes and their number. */
  readonly classes: number;
  readonly classCount: number;
  rowA: Int32Array;
  rowB: Int32Array;
}

/** `pattern` must be lower case and folded already, 1 to MAX_PATTERN_LENGTH characters. */
export function compileBitapPattern(pattern: string): BitapPattern {
  'worklet';
  const length = pattern.length;
  const asciiMasks = new Int32Array(128);
  const otherMasks = new Map<number, number>();
  const forwardAscii = new Int32Array(128);
  const forwardOther = new Map<number, number>();
  for (let k = 0; k < length; k++) {
    const code = pattern.charCodeAt(k);
    const bit = 1 << (length - k - 1);
    const forwardBit = 1 << k;
    if (code < 128) {
      asciiMasks[code] |= bit;
      forwardAscii[code] |= forwardBit;
    } else {
      otherMasks.set(code, (otherMasks.get(code) ?? 0) | bit);
      forwardOther.set(code, (forwardOther.get(code) ?? 0) | forwardBit);
    }
  }
  const classes = characterClasses(pattern);
  const rowLength = HEAD_LENGTH + 2;
  return {
    pattern,
    length,
    asciiMasks,
    otherMasks,
    forwardAscii,
    forwardOther,
    classes,
    classCount: bitCount(classes),
    rowA: new Int32Array(rowLength),
    rowB: new Int32Array(rowLength),
  };
}

/** The furthest start at which `errors` errors still keep a match within `threshold`. */
function lastAllowedStart(errors: number, length: number, threshold: number): number {
  'worklet';
  let start = Math.floor((threshold - errors / length) * DISTANCE);
  // The score is compared exactly as it is computed, so step over rounding at the edges.
  while (errors / length + (start + 1) / DISTANCE <= threshold) start++;
  while (start >= 0 && errors / length + start / DISTANCE > threshold) start--;
  return start;
}

/**
 * Whether some part of `head`'s first `end` characters is within `maxErrors` edits of the
 * pattern: Myers' bit-parallel edit distance, one pass of a few instructions a character.
 * Bitap finds no match with that many errors where this finds none, so it only needs to
 * run where this says yes.
 */
function withinEdits(head: string, end: number, compiled: BitapPattern, maxErrors: number): boolean {
  'worklet';
  const m = compiled.length;
  const ascii = compiled.forwardAscii;
  const other = compiled.forwardOther;
  const last = 1 << (m - 1);
  let positive = -1;
  let negative = 0;
  let distance = m;
  for (let j = 0; j < end; j++) {
    const code = head.charCodeAt(j);
    const equal = code < 128 ? ascii[code] : (other.get(code) ?? 0);
    const vertical = equal | negative;
    const horizontal = (((equal & positive) + positive) ^ positive) | equal;
    let up = negative | ~(horizontal | positive);
    let down = positive & horizontal;
    if (up & last) distance++;
    else if (down & last) distance--;
    if (distance <= maxErrors) return true;
    up <<= 1;
    down <<= 1;
    positive = down | ~(vertical | up);
    negative = up & vertical;
  }
  return false;
}

/**
 * The best Bitap score of `compiled` in `head` (a field's first HEAD_LENGTH characters,
 * which hold every match that can be within the threshold), or -1 when it does not match.
 * The caller has handled a text equal to the pattern. `headClasses`, the head's
 * `characterClasses`, lets most texts that cannot match be told at once.
 */
export function bitapScore(head: string, compiled: BitapPattern, headClasses = -1): number {
  'worklet';
  const m = compiled.length;
  const n = head.length;
  let threshold: number = THRESHOLD;
  let best = -1;

  // Exact occurrences are what Bitap finds without errors; the first is the best of them.
  const exact = head.indexOf(compiled.pattern);
  if (exact >= 0) {
    const score = 0 / m + exact / DISTANCE;
    if (score <= threshold) {
      if (exact === 0) return 0;
      threshold = score;
      best = score;
    }
  }

  let maxErrors = 0;
  while (maxErrors + 1 < m && (maxErrors + 1) / m <= threshold) maxErrors++;
  if (maxErrors === 0) return best;

  let finish = Math.min(n, lastAllowedStart(1, m, threshold) + m + 1);
  if (best < 0) {
    // Nothing found yet: most texts are ruled out here, without the scan below.
    if (bitCount(compiled.classes & headClasses) < compiled.classCount - maxErrors) return -1;
    if (!withinEdits(head, finish, compiled, maxErrors)) return -1;
  }

  const ascii = compiled.asciiMasks;
  const other = compiled.otherMasks;
  const mask = 1 << (m - 1);

  // Row j holds, bit by bit, which pattern suffixes match the text from position j - 1
  // with at most `errors` errors; the row past the window stands for the end of the text.
  let last = compiled.rowA;
  let row = compiled.rowB;
  last[finish + 1] = 0;
  for (let j = finish; j >= 1; j--) {
    const code = head.charCodeAt(j - 1);
    const charMask = code < 128 ? ascii[code] : (other.get(code) ?? 0);
    last[j] = ((last[j + 1] << 1) | 1) & charMask;
  }

  for (let errors = 1; errors <= maxErrors; errors++) {
    const allowed = lastAllowedStart(errors, m, threshold);
    if (allowed < 0) break;
    finish = Math.min(finish, n, allowed + m + errors);
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= 1; j--) {
      const code = head.charCodeAt(j - 1);
      const charMask = code < 128 ? ascii[code] : (other.get(code) ?? 0);
      let state = ((row[j + 1] << 1) | 1) & charMask;
      state |= ((last[j + 1] | last[j]) << 1) | 1 | last[j + 1];
      row[j] = state;
      if (state & mask && j - 1 <= allowed) {
        const score = errors / m + (j - 1) / DISTANCE;
        if (score <= threshold) {
          threshold = score;
          best = score;
        }
      }
    }
    // Even a match at the very start with one more error would be worse than what we have.
    if ((errors + 1) / m > threshold) break;
    const swap = last;
    last = row;
    row = swap;
  }
  return best;
}

/** The words of a query too long for Bitap; runs of spaces separate them. */
export function longQueryWords(pattern: string): string[] {
  'worklet';
  // Leading or trailing spaces give empty words, which every text would contain.
  return pattern.split(/ +/).filter((word) => word !== '');
}

function wordScore(text: string, words: readonly string[]): number {
  'worklet';
  for (let w = 0; w < words.length; w++) if (text.includes(words[w])) return WORD_MATCH_SCORE;
  return -1;
}

/** The brands matching `pattern` (lower case and folded, see `prepareQuery`), best first. */
export function rankMatches(index: SearchIndex, pattern: string): RankedMatch[] {
  'worklet';
  const matches: RankedMatch[] = [];
  if (pattern.length === 0) return matches;
  const long = pattern.length > MAX_PATTERN_LENGTH;
  const compiled = long ? undefined : compileBitapPattern(pattern);
  const words = long ? longQueryWords(pattern) : [];
  const { names, proofs, nameHeads, proofHeads, nameClasses, proofClasses } = index;
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    const proof = proofs[i];
    let nameScore = -1;
    let proofScore = -1;
    if (name !== '') {
      if (name === pattern) nameScore = 0;
      else nameScore = compiled ? bitapScore(nameHeads[i], compiled, nameClasses[i]) : wordScore(name, words);
    }
    if (proof !== '') {
      if (proof === pattern) proofScore = 0;
      else
        proofScore = compiled
          ? bitapScore(proofHeads[i], compiled, proofClasses[i])
          : wordScore(proof, words);
    }
    if (nameScore < 0 && proofScore < 0) continue;
    let score = 1;
    if (nameScore >= 0) score *= (nameScore === 0 ? ZERO_SCORE_STAND_IN : nameScore) * NAME_FACTOR;
    if (proofScore >= 0) score *= (proofScore === 0 ? ZERO_SCORE_STAND_IN : proofScore) * PROOF_FACTOR;
    matches.push({ position: i, score });
  }
  // Equal scores keep the catalogue's order, so a search gives the same list every time.
  matches.sort((a, b) => a.score - b.score || a.position - b.position);
  return matches;
}

/** The catalogue positions of the matching brands, best first. */
export function searchPositions(index: SearchIndex, pattern: string): number[] {
  'worklet';
  const ranked = rankMatches(index, pattern);
  const positions: number[] = new Array(ranked.length);
  for (let i = 0; i < ranked.length; i++) positions[i] = ranked[i].position;
  return positions;
}
