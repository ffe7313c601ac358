/*
 * Exercises grouping a brand list by category and finding a brand by id, on one small shared list
 * and one of 4,100 brands. Both look-ups remember their result per array object, so the tests that
 * pass `LIST` share one index, and a copied or filtered array gets its own. What is compared by
 * identity and what by value therefore matters throughout.
 */
import { brandWithId } from '@/features/companies/domain/brand_lookup';
import { categoriesOf, categoryCounts, CategoryIndex } from '@/features/companies/domain/categories';
import { Brand } from '@/features/companies/domain/models/brand';

const brand = (id: string, categories: string[]) =>
  new Brand({ id, name: id, alternativeCompanyIds: [], categories });

/**
 * Beverages counts a, b and c: c's two spellings trim to one name and its blank is dropped. Case
 * is kept, so d's "snacks" is a category apart from the "Snacks" of a and f.
 */
const LIST = [
  brand('a', ['Snacks', 'Beverages']),
  brand('b', ['Beverages']),
  brand('c', [' Beverages ', 'Beverages', '']),
  brand('d', ['snacks']),
  brand('e', []),
  brand('f', ['Cosmetics', 'Snacks']),
];

describe('CategoryIndex', () => {
  it('orders categories by count, then by name ignoring case; each brand counts once', () => {
    const expected = [
      { name: 'Beverages', count: 3 },
      { name: 'Snacks', count: 2 },
      { name: 'Cosmetics', count: 1 },
      { name: 'snacks', count: 1 },
    ];
    expect(CategoryIndex.of(LIST).categories).toEqual(expected);
    // The counts alone, as a first screen keeps them, come in the same order.
    expect(categoryCounts([...LIST].reverse())).toEqual(expected);
  });

  it('gives a category its brands in the list order, and nothing for one it does not have', () => {
    const index = CategoryIndex.of(LIST);
    expect(index.brandsIn('Beverages').map((b) => b.id)).toEqual(['a', 'b', 'c']);
    expect(index.brandsIn('Toys')).toEqual([]);
    // `brandsIn` has just cached an empty list for "Toys"; `has` asks the positions instead, so
    // that look-up does not make the category exist.
    expect(index.has('Toys')).toBe(false);
    // The catalogue's words are names, not patterns or object keys.
    expect(index.brandsIn('constructor')).toEqual([]);
    expect(index.has('__proto__')).toBe(false);
  });

  it('keeps search results of the category in their own (ranked) order', () => {
    const index = CategoryIndex.of(LIST);
    // The order is f, d, a, b: d drops out by case and b for lack of the category, leaving f
    // before a, the reverse of the list order.
    const ranked = [LIST[5], LIST[3], LIST[0], LIST[1]];
    expect(index.keepIn(ranked, 'Snacks').map((b) => b.id)).toEqual(['f', 'a']);
    // A brand equal by value but from another list is not a member of this one.
    expect(index.keepIn([brand('a', ['Snacks'])], 'Snacks')).toEqual([]);
  });

  it('is worked out once per list, and afresh for a refreshed list', () => {
    const first = CategoryIndex.of(LIST);
    expect(CategoryIndex.of(LIST)).toBe(first);
    const refreshed = LIST.filter((b) => b.id !== 'f');
    expect(CategoryIndex.of(refreshed).has('Cosmetics')).toBe(false);
  });
});

describe('an index made in slices', () => {
  // More brands than one slice, with categories to trim and repeat among plain ones.
  const many = Array.from({ length: 4_100 }, (_, i) =>
    brand(`m${i}`, i % 7 === 0 ? [' Snacks ', 'Snacks', ''] : [`kind-${i % 13}`, `kind-${(i * 5) % 13}`]),
  );

  // Parts of 1,000 make five rounds here, the last of 100 brands, with positions that must run on
  // across them. The sliced call has to come first: once `many` has an index, the loop is skipped.
  it('is the index made in one go, and the one the list gives afterwards', async () => {
    const sliced = await CategoryIndex.inTurns(many);
    // The copy is a new key, so this index is built in one go; `of(many)` would return `sliced`
    // and compare it with itself.
    const whole = CategoryIndex.of([...many]);
    expect(sliced.categories).toEqual(whole.categories);
    for (const { name } of whole.categories) {
      expect(sliced.brandsIn(name)).toEqual(whole.brandsIn(name));
    }
    expect(CategoryIndex.of(many)).toBe(sliced);
    expect(await CategoryIndex.inTurns(many)).toBe(sliced);
  });
});

describe('categoriesOf', () => {
  it('trims, drops blanks and repeats', () => {
    expect(categoriesOf(LIST[2])).toEqual(['Beverages']);
  });

  // The accented and Arabic names fail the quick ASCII check on their ends and pass by equalling
  // their trimmed selves.
  it.each<[string, string[], string[]]>([
    ['plain ones as they are', ['Snacks', 'Drinks'], ['Snacks', 'Drinks']],
    ['letters beyond ASCII at the ends, kept', ['Épicerie', 'مشروبات'], ['Épicerie', 'مشروبات']],
    ['spaces beyond ASCII, trimmed', ['Snacks\u00a0', '\u3000Drinks'], ['Snacks', 'Drinks']],
    ['a tab or a line end, trimmed', ['\tSnacks', 'Drinks\n'], ['Snacks', 'Drinks']],
    ['a repeat of a plain one, once', ['Snacks', 'Drinks', 'Snacks'], ['Snacks', 'Drinks']],
    ['one that is a repeat once trimmed, once', ['Snacks', ' Snacks'], ['Snacks']],
  ])('takes %s', (_case, texts, expected) => {
    expect(categoriesOf(brand('x', texts))).toEqual(expected);
  });
});

describe('brandWithId', () => {
  // An id matches whole or not at all, so "../a" does not find a.
  it.each([
    ['c', 'c'],
    ['nope', undefined],
    ['../a', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%j -> %j', (id, expected) => {
    expect(brandWithId(LIST, id)?.id).toBe(expected);
  });
});
