import { brandWithId } from '@/features/companies/domain/brand_lookup';
import { categoriesOf, CategoryIndex } from '@/features/companies/domain/categories';
import { Brand } from '@/features/companies/domain/models/brand';

const brand = (id: string, categories: string[]) =>
  new Brand({ id, name: id, alternativeCompanyIds: [], categories });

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
    expect(CategoryIndex.of(LIST).categories).toEqual([
      { name: 'Beverages', count: 3 },
      { name: 'Snacks', count: 2 },
      { name: 'Cosmetics', count: 1 },
      { name: 'snacks', count: 1 },
    ]);
  });

  it('gives a category its brands in the list order, and nothing for one it does not have', () => {
    const index = CategoryIndex.of(LIST);
    expect(index.brandsIn('Beverages').map((b) => b.id)).toEqual(['a', 'b', 'c']);
    expect(index.brandsIn('Toys')).toEqual([]);
    expect(index.has('Toys')).toBe(false);
    // The catalogue's words are names, not patterns or object keys.
    expect(index.brandsIn('constructor')).toEqual([]);
    expect(index.has('__proto__')).toBe(false);
  });

  it('keeps search results of the category in their own (ranked) order', () => {
    const index = CategoryIndex.of(LIST);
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

describe('categoriesOf', () => {
  it('trims, drops blanks and repeats', () => {
    expect(categoriesOf(LIST[2])).toEqual(['Beverages']);
  });
});

describe('brandWithId', () => {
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
