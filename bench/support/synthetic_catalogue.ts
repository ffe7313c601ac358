/** Invented catalogues for the benchmarks: deterministic, so every run measures the same work. */

export interface Entry {
  readonly name: string;
  readonly proof: string;
}

const SYLLABLES = [
  'quil',
  'moor',
  'brack',
  'en',
  'hold',
  'bram',
  'ble',
  'crest',
  'fen',
  'wick',
  'lark',
  'spur',
  'tam',
  'sin',
  'zeph',
  'yr',
  'orv',
  'an',
  'ta',
  'gle',
  'nor',
  'row',
  'vel',
  'lor',
  'dré',
  'kø',
];
const KINDS = [
  'Foods',
  'Cereals',
  'Jams',
  'Dairy',
  'Cola',
  'Holdings',
  'Group',
  'Cosmetics',
  'Snacks',
  'Water',
  'Coffee',
  'Pet Care',
  'Home',
];
const VERBS = [
  'is owned by',
  'was bought by',
  'is a subsidiary of',
  'is distributed by',
  'supplies',
  'is licensed from',
];
const REASONS = [
  'which runs factories on occupied land',
  'named in the 2021 report on supply chains',
  'whose parent funds the settlement council',
  'listed by the campaign since 2019',
  'after the merger announced in March',
  'according to its annual filing (page 14)',
];

/** A deterministic stream of numbers in [0, 1), so every run measures the same work. */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function word(random: () => number): string {
  const parts = 2 + Math.floor(random() * 2);
  let text = '';
  for (let i = 0; i < parts; i++) text += pick(random, SYLLABLES);
  return text[0].toUpperCase() + text.slice(1);
}

/** Names of one to three words, proofs of one to three sentences (about 60 to 400 characters). */
export function syntheticCatalogue(count: number, seed = 7): Entry[] {
  const random = generator(seed);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const words = random() < 0.5 ? `${word(random)} ${pick(random, KINDS)}` : word(random);
    names.push(random() < 0.15 ? `${words} & Co.` : words);
  }
  return names.map((name) => {
    const sentences = 1 + Math.floor(random() * 3);
    const proof: string[] = [];
    for (let s = 0; s < sentences; s++) {
      proof.push(
        `${s === 0 ? name : 'It'} ${pick(random, VERBS)} ${pick(random, names)}, ${pick(random, REASONS)}.`,
      );
    }
    return { name, proof: proof.join(' ') };
  });
}
