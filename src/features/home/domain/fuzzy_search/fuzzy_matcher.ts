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
  /**
   * Every non-empty head, named by brand position (a name) or count + position (a proof), in
   * the order of their texts: the edit-distance filter reads them in that order, and what it
   * has read of one head it need not read again for the next. Beside it, in the same order,
   * how many first characters each shares with the one before, its length, its classes, and
   * where its characters past the shared ones start in `unsharedCodes` (one more at the end).
   * Read in one sweep through memory, they cost the filter far less than the scattered strings.
   */
  readonly headOrder: Int32Array;
  readonly sharedWithPrevious: Uint8Array;
  readonly orderedLengths: Uint8Array;
  readonly orderedClasses: Int32Array;
  readonly unsharedStarts: Int32Array;
  readonly unsharedCodes: Uint16Array;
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
  const heads: number[] = [];
  for (let i = 0; i < count; i++) {
    if (nameHeads[i] !== '') heads.push(i);
    if (proofHeads[i] !== '') heads.push(count + i);
  }
  const headOf = (id: number) => (id < count ? nameHeads[id] : proofHeads[id - count]);
  heads.sort((a, b) => {
    const x = headOf(a);
    const y = headOf(b);
    return x < y ? -1 : x > y ? 1 : a - b;
  });
  const ordered = heads.length;
  const headOrder = Int32Array.from(heads);
  const sharedWithPrevious = new Uint8Array(ordered);
  const orderedLengths = new Uint8Array(ordered);
  const orderedClasses = new Int32Array(ordered);
  const unsharedStarts = new Int32Array(ordered + 1);
  let unshared = 0;
  for (let r = 0; r < ordered; r++) {
    const id = heads[r];
    const y = headOf(id);
    let same = 0;
    if (r > 0) {
      const x = headOf(heads[r - 1]);
      const most = Math.min(x.length, y.length);
      while (same < most && x.charCodeAt(same) === y.charCodeAt(same)) same++;
    }
    sharedWithPrevious[r] = same;
    orderedLengths[r] = y.length;
    orderedClasses[r] = id < count ? nameClasses[id] : proofClasses[id - count];
    unsharedStarts[r] = unshared;
    unshared += y.length - same;
  }
  unsharedStarts[ordered] = unshared;
  const unsharedCodes = new Uint16Array(unshared);
  for (let r = 0; r < ordered; r++) {
    const y = headOf(heads[r]);
    let at = unsharedStarts[r];
    for (let j = sharedWithPrevious[r]; j < y.length; j++) unsharedCodes[at++] = y.charCodeAt(j);
  }
  return {
    names: cleanNames,
    proofs: cleanProofs,
    nameHeads,
    proofHeads,
    nameClasses,
    proofClasses,
    headOrder,
    sharedWithPrevious,
    orderedLengths,
    orderedClasses,
    unsharedStarts,
    unsharedCodes,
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
  /** The most errors a match may have at the threshold. */
  readonly maxErrors: number;
  /**
   * For e errors (index e, 1 to maxErrors), how far into a text Bitap reads at the threshold:
   * a match with e errors lies wholly within that many first characters.
   */
  readonly errorEnds: Int32Array;
  /** The edit-distance filter's state after each number of characters read. */
  readonly positives: Int32Array;
  readonly negatives: Int32Array;
  readonly distances: Int32Array;
  readonly headCodes: Uint16Array;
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
  let maxErrors = 0;
  while (maxErrors + 1 < length && (maxErrors + 1) / length <= THRESHOLD) maxErrors++;
  // The same windows the scan below narrows to, level by level.
  const errorEnds = new Int32Array(maxErrors + 1);
  let end = HEAD_LENGTH;
  for (let errors = 1; errors <= maxErrors; errors++) {
    const allowed = lastAllowedStart(errors, length, THRESHOLD);
    end = allowed < 0 ? 0 : Math.min(end, allowed + length + errors);
    errorEnds[errors] = end;
  }
  return {
    pattern,
    length,
    asciiMasks,
    otherMasks,
    forwardAscii,
    forwardOther,
    classes,
    classCount: bitCount(classes),
    maxErrors,
    errorEnds,
    positives: new Int32Array(rowLength),
    negatives: new Int32Array(rowLength),
    distances: new Int32Array(rowLength),
    headCodes: new Uint16Array(rowLength),
    rowA: new Int32Array(rowLength),
    rowB: new Int32Array(rowLength),
  };
}

/**
 * Whether Bitap can find any match in `head` at the threshold: Myers' bit-parallel edit
 * distance, one pass of a few instructions a character, gives at each character the fewest
 * edits of the pattern into a part of the text ending there. A match with e errors ends
 * within `errorEnds[e]` characters, so a character further in counts only with fewer
 * errors: the window shrinks as the errors allowed grow, and Bitap need only run where
 * this says yes.
 */
function withinEdits(head: string, compiled: BitapPattern): boolean {
  'worklet';
  const m = compiled.length;
  const ascii = compiled.forwardAscii;
  const other = compiled.forwardOther;
  const ends = compiled.errorEnds;
  const last = 1 << (m - 1);
  let allowed = compiled.maxErrors;
  const end = Math.min(head.length, ends[1]);
  let positive = -1;
  let negative = 0;
  let distance = m;
  for (let j = 0; j < end; j++) {
    while (j >= ends[allowed]) allowed--;
    const code = head.charCodeAt(j);
    const equal = code < 128 ? ascii[code] : (other.get(code) ?? 0);
    const vertical = equal | negative;
    const horizontal = (((equal & positive) + positive) ^ positive) | equal;
    let up = negative | ~(horizontal | positive);
    let down = positive & horizontal;
    if (up & last) distance++;
    else if (down & last) distance--;
    if (distance <= allowed) return true;
    up <<= 1;
    down <<= 1;
    positive = down | ~(vertical | up);
    negative = up & vertical;
  }
  return false;
}

/** No acceptance on the filter's current run of shared characters. */
const NOT_ACCEPTED = HEAD_LENGTH + 1;

/**
 * `withinEdits` for every head of the index at once, in the order of their texts: a head
 * starts from the state the one before had after the characters they share, so a run of
 * names (or proofs) that begin alike is read once. Returns a flag per head id (1: Bitap may
 * find a match); heads missing too many of the pattern's classes are flagged 0 unread.
 */
function reachableHeads(index: SearchIndex, compiled: BitapPattern): Uint8Array {
  'worklet';
  const { headOrder, sharedWithPrevious, orderedLengths, orderedClasses, unsharedStarts, unsharedCodes } =
    index;
  const flags = new Uint8Array(2 * index.names.length);
  const m = compiled.length;
  const ascii = compiled.forwardAscii;
  const other = compiled.forwardOther;
  const ends = compiled.errorEnds;
  const maxErrors = compiled.maxErrors;
  const window = ends[1];
  const patternClasses = compiled.classes;
  const fewestClasses = compiled.classCount - maxErrors;
  const positives = compiled.positives;
  const negatives = compiled.negatives;
  const distances = compiled.distances;
  // The characters the heads after this one may share with it: each brings those past the
  // ones it shares with the one before, and what a later head shares is copied in here.
  const kept = compiled.headCodes;
  const top = m - 1;
  positives[0] = -1;
  negatives[0] = 0;
  distances[0] = m;
  // The states are right for the current head's first `known` characters; `accepted` is
  // where, within them, the distance first fell far enough. Only states the heads after it
  // may start from are kept: those within what the next head shares.
  let known = 0;
  let accepted = NOT_ACCEPTED;
  const heads = headOrder.length;
  for (let r = 0; r < heads; r++) {
    const shared = sharedWithPrevious[r];
    const keep = r + 1 < heads ? sharedWithPrevious[r + 1] : 0;
    const from = unsharedStarts[r] - shared;
    const end = Math.min(orderedLengths[r], window);
    if (shared < known) known = shared;
    let j = known;
    if (bitCount(patternClasses & orderedClasses[r]) < fewestClasses) {
      // Read nothing.
    } else if (accepted <= known) {
      flags[headOrder[r]] = 1;
    } else {
      accepted = NOT_ACCEPTED;
      let positive = positives[j];
      let negative = negatives[j];
      let distance = distances[j];
      let allowed = maxErrors;
      while (j < end) {
        while (j >= ends[allowed]) allowed--;
        const code = j < shared ? kept[j] : unsharedCodes[from + j];
        if (j < keep) kept[j] = code;
        const equal = code < 128 ? ascii[code] : (other.get(code) ?? 0);
        const vertical = equal | negative;
        const horizontal = ((((equal & positive) + positive) | 0) ^ positive) | equal;
        let up = negative | ~(horizontal | positive);
        let down = positive & horizontal;
        // Never both: branch-free, as the text decides them at random.
        distance += ((up >>> top) & 1) - ((down >>> top) & 1);
        up <<= 1;
        down <<= 1;
        positive = down | ~(vertical | up);
        negative = up & vertical;
        j++;
        if (j <= keep) {
          positives[j] = positive;
          negatives[j] = negative;
          distances[j] = distance;
        }
        if (distance <= allowed) {
          accepted = j;
          break;
        }
      }
      known = j;
      if (accepted !== NOT_ACCEPTED) flags[headOrder[r]] = 1;
    }
    // What the next head shares and was not read here.
    const copyEnd = Math.min(end, keep);
    for (let k = Math.max(j, shared); k < copyEnd; k++) kept[k] = unsharedCodes[from + k];
  }
  return flags;
}

/**
 * The best Bitap score of `compiled` in `head` (a field's first HEAD_LENGTH characters,
 * which hold every match that can be within the threshold), or -1 when it does not match.
 * The caller has handled a text equal to the pattern. `headClasses`, the head's
 * `characterClasses`, lets most texts that cannot match be told at once.
 */
export function bitapScore(
  head: string,
  compiled: BitapPattern,
  headClasses = -1,
  reachable?: boolean,
): number {
  'worklet';
  const m = compiled.length;
  const n = head.length;
  let threshold: number = THRESHOLD;
  let best = -1;

  // With no match within edits, only an exact one further in is left, and that needs every
  // character class of the pattern.
  if (reachable === false && (compiled.classes & headClasses) !== compiled.classes) return -1;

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
    if (reachable === undefined ? !withinEdits(head, compiled) : !reachable) return -1;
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
  const count = names.length;
  const reachable = compiled && compiled.maxErrors > 0 ? reachableHeads(index, compiled) : undefined;
  for (let i = 0; i < count; i++) {
    const name = names[i];
    const proof = proofs[i];
    let nameScore = -1;
    let proofScore = -1;
    if (name !== '') {
      if (name === pattern) nameScore = 0;
      else
        nameScore = compiled
          ? bitapScore(nameHeads[i], compiled, nameClasses[i], reachable && reachable[i] === 1)
          : wordScore(name, words);
    }
    if (proof !== '') {
      if (proof === pattern) proofScore = 0;
      else
        proofScore = compiled
          ? bitapScore(proofHeads[i], compiled, proofClasses[i], reachable && reachable[count + i] === 1)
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
