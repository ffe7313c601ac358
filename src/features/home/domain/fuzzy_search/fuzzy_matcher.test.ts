import {
  bitapScore,
  buildSearchIndex,
  cleanSearchText,
  compileBitapPattern,
  HEAD_LENGTH,
  rankMatches,
  searchPositions,
} from '@/features/home/domain/fuzzy_search/fuzzy_matcher';
import { prepareQuery } from '@/features/home/domain/fuzzy_search/search_options';

// ---------------------------------------------------------------------------------------
// An independent computation of the scoring, straight from its definition: for every start
// position, the fewest edits that turn the pattern into some text starting there (plain
// dynamic programming, no bit tricks, no windows), scored errors ÷ length + start ÷ 100.

function fewestEditsFrom(text: string, start: number, pattern: string): number {
  const m = pattern.length;
  let previous = Array.from({ length: m + 1 }, (_, i) => i);
  let best = previous[m];
  for (let j = start; j < text.length; j++) {
    const current = [previous[0] + 1];
    for (let i = 1; i <= m; i++) {
      const substitution = previous[i - 1] + (pattern[i - 1] === text[j] ? 0 : 1);
      current[i] = Math.min(substitution, previous[i] + 1, current[i - 1] + 1);
    }
    previous = current;
    best = Math.min(best, previous[m]);
  }
  return best;
}

function referenceFieldScore(rawText: string, query: string): number | undefined {
  const text = cleanSearchText(rawText).toLowerCase();
  const pattern = prepareQuery(query);
  if (text.trim() === '') return undefined;
  if (text === pattern) return 0;
  if (pattern.length > 32) {
    const words = pattern.split(/ +/).filter((w) => w !== '');
    return words.some((w) => text.includes(w)) ? 0.5 : undefined;
  }
  let best: number | undefined;
  // A start past 40 costs more than the threshold on its own.
  for (let start = 0; start < Math.min(text.length, 41); start++) {
    const errors = fewestEditsFrom(text, start, pattern);
    if (errors >= pattern.length) continue;
    const score = errors / pattern.length + start / 100;
    if (score <= 0.4 && (best === undefined || score < best)) best = score;
  }
  return best;
}

interface Entry {
  name?: string;
  proof?: string;
}

function referenceRanking(entries: readonly Entry[], query: string): { name: string; score: number }[] {
  const ranked: { name: string; score: number; position: number }[] = [];
  entries.forEach((entry, position) => {
    const fields = [
      [referenceFieldScore(entry.name ?? '', query), 1 / 3],
      [referenceFieldScore(entry.proof ?? '', query), 2 / 3],
    ] as const;
    const matching = fields.filter(([score]) => score !== undefined);
    if (matching.length === 0) return;
    const score = matching.reduce((product, [s, factor]) => product * (s === 0 ? 0.001 : s!) * factor, 1);
    ranked.push({ name: entry.name ?? '', score, position });
  });
  ranked.sort((a, b) => a.score - b.score || a.position - b.position);
  return ranked.map(({ name, score }) => ({ name, score }));
}

function ours(entries: readonly Entry[], query: string): { name: string; score: number }[] {
  const index = buildSearchIndex(
    entries.map((e) => e.name),
    entries.map((e) => e.proof),
  );
  return rankMatches(index, prepareQuery(query)).map(({ position, score }) => ({
    name: entries[position].name ?? '',
    score,
  }));
}

const THIRD = 1 / 3;

const CATALOGUE: Entry[] = [
  { name: 'Crème Soda', proof: 'Bottled by Harbor Holdings.' },
  { name: 'Nestor Foods', proof: 'Owned by the Nestor group since 1998.' },
  { name: 'Harbor Fizz', proof: 'A Nestor brand, see the annual report.' },
  { name: 'Lumo Nestor', proof: 'Distributed in 40 countries.' },
  { name: 'نجمة الصحراء', proof: 'Desert Star, sold under its Arabic name.' },
  { name: 'Quillmoor', proof: undefined },
  { name: undefined, proof: 'Quillmoor supplies the nuts.' },
  { name: 'Zephyr-Cola', proof: "Zephyr's parent is Orvanta Holdings (2021)." },
  { name: 'Orvanta Holdings', proof: 'Parent of Zephyr Cola and Foxglen Noodles.' },
  { name: 'コーヒー工房', proof: '東京の珈琲焙煎所、株式会社ミナトの子会社。' },
  { name: 'Северный Ветер', proof: 'Принадлежит «Орвант Холдинг».' },
];

describe('the search over a small catalogue, against the formula computed independently', () => {
  it.each([
    // accents: the key is "crme soda"; both spellings of the query are one letter off it
    ['creme soda', [['Crème Soda', 0.1 * THIRD]]],
    ['crème soda', [['Crème Soda', 0.1 * THIRD]]],
    ['CRÈME SODA', [['Crème Soda', 0.1 * THIRD]]],
    // an equal or leading name is 0.001 × 1/3; five characters in, 0.05 × 1/3
    [
      'quillmoor',
      [
        ['Quillmoor', 0.001 * THIRD],
        ['', 0.001 * (2 / 3)],
      ],
    ],
    // "nestor foods" leads with it, and its proof has it 13 characters in
    [
      'nestor',
      [
        ['Nestor Foods', 0.001 * THIRD * 0.13 * (2 / 3)],
        ['Harbor Fizz', 0.02 * (2 / 3)],
        ['Lumo Nestor', 0.05 * THIRD],
      ],
    ],
    // a name in another script is kept as written: its proof matches the English query,
    // and typing the name itself finds it first
    ['desert star', [['نجمة الصحراء', 0.001 * (2 / 3)]]],
    ['نجمة الصحراء', [['نجمة الصحراء', 0.001 * THIRD]]],
    ['الصحراء', [['نجمة الصحراء', 0.05 * THIRD]]],
    ['コーヒー', [['コーヒー工房', 0.001 * THIRD]]],
    // one character off ("珈琲" for "コーヒー" is not near enough; a missing kana is)
    ['コーヒ工房', [['コーヒー工房', 0.2 * THIRD]]],
    ['ミナト', [['コーヒー工房', 0.12 * (2 / 3)]]],
    // lower-cased in its own script; the guillemets of the proof are punctuation
    ['СЕВЕРНЫЙ', [['Северный Ветер', 0.001 * THIRD]]],
    ['орвант холдинг', [['Северный Ветер', 0.12 * (2 / 3)]]],
    // punctuation in the texts is gone, so the plain query matches them at the start
    [
      'zephyrcola',
      [
        ['Zephyr-Cola', 0.001 * THIRD * 0.3 * (2 / 3)],
        ['Orvanta Holdings', 0.2 * (2 / 3)],
      ],
    ],
    // more than 32 characters: any word found literally scores 0.5
    [
      'the annual report of foxglen noodles ltd',
      [
        ['Nestor Foods', 0.5 * (2 / 3)],
        ['Harbor Fizz', 0.5 * (2 / 3)],
        ['', 0.5 * (2 / 3)],
        ['Orvanta Holdings', 0.5 * (2 / 3)],
      ],
    ],
    ['qwxzjvk', []],
  ])('%s', (query, expected) => {
    const result = ours(CATALOGUE, query);
    expect(result.map((r) => r.name)).toEqual(expected.map(([name]) => name));
    result.forEach((r, i) => expect(r.score).toBeCloseTo(expected[i][1] as number, 12));
    const reference = referenceRanking(CATALOGUE, query);
    expect(result.map((r) => r.name)).toEqual(reference.map((r) => r.name));
    result.forEach((r, i) => expect(r.score).toBeCloseTo(reference[i].score, 12));
  });

  it.each([
    ['ASCII punctuation', 'Zephyr-Cola (2021)!', 'ZephyrCola 2021'],
    ['accented Latin letters, composed or not, with their marks', 'Crème Bru\u0302lée ø', 'Crme Brule '],
    ['full-width Latin and digits, superscripts', 'ＡＢ１２ H₂O', ' HO'],
    ['symbols and emoji', 'Fizz™ 🇬🇧 ★', 'Fizz  '],
    ['Arabic letters, marks and digits; its comma goes', 'كَعْك، ٣ـ', 'كَعْك ٣ـ'],
    [
      'kana with its length mark and voicing, Han, half-width kana',
      'コーヒー　が「北京」ﾃﾞ',
      'コーヒー　が北京ﾃﾞ',
    ],
    [
      'Cyrillic, Greek, Hebrew, Devanagari, Thai, Hangul',
      'Москва Αθήνα שלום हिंदी ไทย 서울',
      'Москва Αθήνα שלום हिंदी ไทย 서울',
    ],
    ['a mark after a kept letter of another script, written apart', 'и\u0306 α\u0301', 'и\u0306 α\u0301'],
  ])('keeps and drops, as a search reads it: %s', (_case, text, expected) => {
    expect(cleanSearchText(text)).toBe(expected);
  });

  it('reads text without letters of other scripts as it always has: everything but ASCII words and spaces goes', () => {
    const random = generator(31);
    // ASCII, accented and stroked Latin letters, marks written apart, punctuation, symbols,
    // full-width forms, superscripts, emoji and their joiners
    const alphabet = [
      ...'aZ09_ -.,&\'"()!?',
      ...'éÈüÖñçøßłœÆđħŧ',
      '\u0301',
      '\u0308',
      ...'’“”–—…«»®™€£°·×',
      ...'ＡｚＺ１９',
      ...'²³₂ª',
      '\u00a0',
      '🇬🇧',
      '👍🏽',
      '\u200d',
    ];
    for (let round = 0; round < 500; round++) {
      const text = Array.from(
        { length: 1 + Math.floor(random() * 30) },
        () => alphabet[Math.floor(random() * alphabet.length)],
      ).join('');
      expect({ text, cleaned: cleanSearchText(text) }).toEqual({
        text,
        cleaned: text.replace(/[^\w\s]/g, ''),
      });
    }
  });

  it('ranks a brand matching in both fields before one matching only in its name with the same score', () => {
    const entries: Entry[] = [
      { name: 'Brightfen Dairy', proof: 'Cheese from farms in Wales.' },
      { name: 'Brightfen Mills', proof: 'Brightfen Mills is part of Brightfen.' },
    ];
    expect(ours(entries, 'brightfen').map((r) => r.name)).toEqual(['Brightfen Mills', 'Brightfen Dairy']);
  });

  it('ranks a name match before a proof match of the same field score', () => {
    const entries: Entry[] = [
      { name: 'Gorsefield', proof: 'Tamsin Bakes owns it.' },
      { name: 'Tamsin Bakes', proof: 'Gorsefield farms supply the butter.' },
      { name: 'Other', proof: 'Tamsin Bakes is its parent.' },
    ];
    const result = ours(entries, 'tamsin bakes');
    // "Tamsin Bakes" is equal to the query in one entry and leads two proofs
    expect(result.map((r) => r.name)).toEqual(['Tamsin Bakes', 'Gorsefield', 'Other']);
    expect(result[1].score).toBeCloseTo(0.001 * (2 / 3), 12);
    expect(result[0].score).toBeCloseTo(0.001 * THIRD, 12);
  });

  it('matches a query of one space against any field with a space near its start', () => {
    const entries: Entry[] = [
      { name: 'Harbor Fizz' },
      { name: 'Quillmoor' },
      { name: '   ' },
      { name: 'Lumo Nestor' },
    ];
    expect(ours(entries, ' ').map((r) => r.name)).toEqual(['Lumo Nestor', 'Harbor Fizz']);
  });

  it('finds nothing for a query of spaces longer than a pattern, rather than everything', () => {
    expect(ours(CATALOGUE, ' '.repeat(40))).toEqual([]);
    expect(ours(CATALOGUE, `  ${'quillmoor'.padEnd(34, ' ')}`).map((r) => r.name)).toEqual(['Quillmoor', '']);
  });

  it('gives the catalogue positions best first', () => {
    const index = buildSearchIndex(
      ['Harbor Fizz', 'Harbour Fizz', 'Fizz'],
      [undefined, undefined, 'Harbor Fizz made it.'],
    );
    expect(searchPositions(index, 'harbor fizz')).toEqual([0, 2, 1]);
  });
});

// ---------------------------------------------------------------------------------------
// Bitap against the definition on many generated texts: a small alphabet makes near
// misses, repeats and errors at every position common.

function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('the field scorer', () => {
  it('equals the fewest-edits definition on generated texts and patterns', () => {
    const random = generator(20240501);
    const letter = () => 'abcde '[Math.floor(random() * 6)];
    const word = (length: number) => Array.from({ length }, letter).join('');
    let compared = 0;
    let matched = 0;
    for (let round = 0; round < 2000; round++) {
      const pattern = word(1 + Math.floor(random() * 12)).replace(/^ +| +$/g, 'a');
      const text = word(1 + Math.floor(random() * 80));
      if (text.trim() === '' || text === pattern) continue;
      const expected = referenceFieldScore(text, pattern);
      const actual = bitapScore(text.slice(0, HEAD_LENGTH), compileBitapPattern(pattern));
      compared++;
      if (expected === undefined) {
        expect({ text, pattern, actual }).toEqual({ text, pattern, actual: -1 });
      } else {
        matched++;
        expect({ text, pattern, actual }).toEqual({ text, pattern, actual: expected });
      }
    }
    // The generated cases must exercise both outcomes to mean anything.
    expect(compared).toBeGreaterThan(1500);
    expect(matched).toBeGreaterThan(300);
    expect(compared - matched).toBeGreaterThan(300);
  });

  it('ranks generated catalogues as the definition does, long patterns and every character class included', () => {
    const random = generator(77);
    // Letters, digits and the underscore share classes; the space has its own.
    const alphabet = 'abcxy_03 ';
    const text = (length: number) =>
      Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    let found = 0;
    for (let round = 0; round < 40; round++) {
      const entries: Entry[] = Array.from({ length: 16 }, () => ({
        name: text(1 + Math.floor(random() * 30)),
        proof: text(20 + Math.floor(random() * 60)),
      }));
      // Taken from near the start of a text, so that matches are common, then roughed up a little.
      const source = entries[Math.floor(random() * entries.length)].proof!;
      const start = Math.floor(random() * 12);
      let query = source.slice(start, start + 4 + Math.floor(random() * 29)).trim() || 'ab';
      for (let edit = Math.floor(random() * 3); edit > 0; edit--) {
        const at = Math.floor(random() * query.length);
        query = query.slice(0, at) + text(1) + query.slice(at + 1);
      }
      // Products of the same factors in another order may differ in the last bit.
      const rounded = (ranking: { name: string; score: number }[]) =>
        ranking.map(({ name, score }) => `${score.toFixed(12)} ${name}`);
      const expected = rounded(referenceRanking(entries, query));
      found += expected.length;
      expect({ query, ranking: rounded(ours(entries, query)) }).toEqual({ query, ranking: expected });
    }
    expect(found).toBeGreaterThan(30);
  });

  it('ranks a name that shares its beginning with one the filter passes over as the definition does', () => {
    // The middle name lacks the query's letters and is never read; the last reads the two
    // letters it shares with it from what the filter kept of it.
    const entries: Entry[] = ['aaqq', 'abaaaa', 'abcdy'].map((name) => ({ name }));
    const rounded = (ranking: { name: string; score: number }[]) =>
      ranking.map(({ name, score }) => `${score.toFixed(12)} ${name}`);
    const expected = rounded(referenceRanking(entries, 'bcdx'));
    expect(expected).toHaveLength(1);
    expect(rounded(ours(entries, 'bcdx'))).toEqual(expected);
  });

  it('ranks generated catalogues whose texts begin alike as the definition does', () => {
    // Names built from a few stems, proofs that open with a name, and repeats: the filter reads
    // the texts in their sorted order and carries what one shares over to the next.
    const random = generator(4242);
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    const stems = ['quil', 'quilmo', 'brack', 'bra', 'zeph', 'zepho', 'a b', 'ab'];
    const tail = (length: number) =>
      Array.from({ length }, () => 'abcdemoqrz '[Math.floor(random() * 11)]).join('');
    let found = 0;
    for (let round = 0; round < 30; round++) {
      const names = Array.from(
        { length: 24 },
        () => pick(stems) + pick(stems) + tail(Math.floor(random() * 6)),
      );
      const entries: Entry[] = names.map((name) => ({
        name: random() < 0.2 ? pick(names) : name,
        proof: `${pick(names)} ${tail(10 + Math.floor(random() * 70))}`,
      }));
      let query =
        pick(names)
          .slice(0, 3 + Math.floor(random() * 8))
          .trim() || 'quil';
      for (let edit = Math.floor(random() * 3); edit > 0; edit--) {
        const at = Math.floor(random() * query.length);
        query = query.slice(0, at) + tail(1) + query.slice(at + 1);
      }
      const rounded = (ranking: { name: string; score: number }[]) =>
        ranking.map(({ name, score }) => `${score.toFixed(12)} ${name}`);
      const expected = rounded(referenceRanking(entries, query));
      found += expected.length;
      expect({ query, ranking: rounded(ours(entries, query)) }).toEqual({ query, ranking: expected });
    }
    expect(found).toBeGreaterThan(100);
  });

  it.each([
    ['at the start', 'nestle', 'nestle foods', 0],
    ['five characters in', 'nestle', 'xxxx nestle', 0.05],
    ['one letter off', 'nestle', 'nestl foods', 1 / 6],
    ['one letter off, later', 'nestle', 'the nestl', 1 / 6 + 0.04],
    ['too far in', 'nestle', `${'x'.repeat(41)}nestle`, -1],
    // the furthest start one error allows, with the error an extra letter: the match runs past m letters
    ['with a letter too many, at the furthest start', 'abcde', `${'x'.repeat(20)}abzcde`, 0.4],
    ['with a letter too many, one further', 'abcde', `${'x'.repeat(21)}abzcde`, -1],
    [
      'the longest pattern, one error at the start',
      'abcdefghijklmnopqrstuvwxyzabcdef',
      'xbcdefghijklmnopqrstuvwxyzabcdef and more',
      1 / 32,
    ],
  ])('scores a match %s', (_case, pattern, text, expected) => {
    expect(bitapScore(text.slice(0, HEAD_LENGTH), compileBitapPattern(pattern))).toBeCloseTo(expected, 12);
  });
});
