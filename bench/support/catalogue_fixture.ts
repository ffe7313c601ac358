/**
 * A catalogue shaped like the real one (proofs with inline markers, links, owners that are
 * themselves listed, alternatives, two of 300 categories each, two years of update times),
 * deterministic so that every run measures the same work.
 */
const WORDS = ['Bel', 'Va', 'Nor', 'Quil', 'Mer', 'Tho', 'Zan', 'Ly', 'Dro', 'Fen', 'Sa', 'Wix', 'Or', 'Pen'];
const KINDS = [
  'food',
  'drinks',
  'cosmetics',
  'clothing',
  'electronics',
  'household',
  'toys',
  'pets',
  'baby',
  'sport',
];
/** 300 categories: ten kinds, each in thirty narrower ones. */
const CATEGORIES = Array.from(
  { length: 300 },
  (_, i) => `${KINDS[i % KINDS.length]}-${Math.floor(i / KINDS.length)}`,
);
const START = Date.UTC(2023, 0, 1);
const TWO_YEARS_MS = 2 * 365 * 86_400_000;

function word(seed: number, syllables: number): string {
  let out = '';
  for (let i = 0; i < syllables; i += 1) out += WORDS[(seed * (i + 7) + i * 13) % WORDS.length];
  return out[0] + out.slice(1).toLowerCase();
}

const nameOf = (index: number) => `${word(index + 1, 3)} ${word(index + 5, 2)} ${index}`;

/**
 * Every brand but the first in twenty is owned by a listed brand of a lower number (a
 * quarter of its own), so owners form chains a few levels deep up to an independent one.
 */
const ownerOf = (index: number) => (index % 20 === 0 ? null : Math.floor(index / 4));

export function benchBrands(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const name = nameOf(index);
    const owner = ownerOf(index);
    const parent = owner === null ? `${word(index + 3, 2)} Holdings` : nameOf(owner);
    // Spread over two years out of seed order, so the sort does real work.
    const updated = START + ((index * 7919) % count) * Math.floor(TWO_YEARS_MS / count);
    return {
      id: `bench-${index}`,
      name,
      proof:
        `**${name}** is owned by _${parent}_, which runs ~three~ four plants. ` +
        `#Source: annual report ${2015 + (index % 9)}.`,
      proof_url: `https://example.org/proofs/${index}`,
      image: `img-bench-${index % 64}`,
      parentCompany: parent,
      alternative_companies: [`bench-${(index + 1) % count}`, `bench-${(index + 2) % count}`],
      categories: [CATEGORIES[index % CATEGORIES.length], CATEGORIES[(index * 7 + 3) % CATEGORIES.length]],
      created_at: new Date(START + (index % 97) * 86_400_000).toISOString(),
      updated_at: new Date(updated).toISOString(),
    };
  });
}
