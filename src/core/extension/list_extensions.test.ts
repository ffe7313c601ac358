import {
  compareUpdatedAtDescending,
  keepNameOrder,
  NameOrder,
  namePositions,
  Rearrange,
  rememberNameOrder,
} from '@/core/extension/list_extensions';
import { Brand } from '@/features/companies/domain/models/brand';

const brand = (name: string | undefined, updatedAt?: string) =>
  new Brand({
    id: name ?? 'nameless',
    name,
    alternativeCompanyIds: [],
    categories: [],
    updatedAt: updatedAt ? new Date(updatedAt) : undefined,
  });
const names = (brands: readonly Brand[]) => brands.map((b) => b.name);

describe('sortNameAscending', () => {
  it.each([
    ['ignores case', ['cherry', 'Banana', 'apple'], ['apple', 'Banana', 'cherry']],
    ['puts a leading digit before letters', ['Zephyr', '7 Seas', 'alpha'], ['7 Seas', 'alpha', 'Zephyr']],
    ['puts nameless brands first', ['beta', undefined, 'Alpha'], [undefined, 'Alpha', 'beta']],
    ['keeps equal names in their order', ['b', 'A', 'a', 'B'], ['A', 'a', 'b', 'B']],
  ])('%s', (_case, input, expected) => {
    const list = input.map((n) => brand(n));
    expect(names(Rearrange.sortNameAscending(list))).toEqual(expected);
    expect(names(list)).toEqual(input);
  });
});

describe('a name order known beforehand', () => {
  const list = ['cherry', 'Banana', 'apple', 'banana'].map((n) => brand(n));
  const [cherry, Banana, apple, banana] = list;

  it('is what the sort gives, as a copy, ties in the order it has', () => {
    const known = [apple, banana, Banana, cherry];
    expect(rememberNameOrder(list, known)).toBe(true);
    const sorted = Rearrange.sortNameAscending(list);
    expect(sorted).toEqual(known);
    expect(sorted).not.toBe(known);
    // Another list with the same brands is sorted afresh.
    expect(names(Rearrange.sortNameAscending([...list]))).toEqual(['apple', 'Banana', 'banana', 'cherry']);
  });

  it.each<[string, Brand[]]>([
    ['out of order', [Banana, apple, banana, cherry]],
    ['with a brand twice and one missing', [apple, apple, Banana, cherry]],
    ['with a brand too few', [apple, Banana, cherry]],
  ])('is refused %s, and the sort works it out itself', (_case, wrong) => {
    const own = list.map((b) => b);
    expect(rememberNameOrder(own, wrong)).toBe(false);
    expect(names(Rearrange.sortNameAscending(own))).toEqual(['apple', 'Banana', 'banana', 'cherry']);
  });
});

describe('a name order worked out part by part', () => {
  // Ties in every case, nameless brands, and keys that only differ late: a merge that took
  // the later run on a tie, or dropped a run, would show here.
  const list = Array.from({ length: 37 }, (_, i) =>
    brand(i % 9 === 0 ? undefined : `${['b', 'A', 'a', 'B', 'ab'][i % 5]}${i % 4 === 0 ? '' : ' x'}`),
  );
  const sortedAfresh = () => names(Rearrange.sortNameAscending([...list]));

  it.each<[string, number[]]>([
    ['in one part', [37]],
    ['in equal parts and a short last one', [8, 8, 8, 8, 5]],
    ['in parts of every size', [1, 5, 2, 13, 3, 3, 10]],
    ['one brand at a time', Array.from({ length: 37 }, () => 1)],
  ])('is the order of one sort of the whole, %s', (_case, parts) => {
    const order = new NameOrder();
    const growing: Brand[] = [];
    for (const size of parts) {
      const from = growing.length;
      growing.push(...list.slice(from, from + size));
      order.add(growing, from);
    }
    const positions = order.finish();
    expect(positions.map((index) => list[index].name)).toEqual(sortedAfresh());
    expect(new Set(positions).size).toBe(list.length);
  });

  it('refuses a part that does not follow the one before', () => {
    const order = new NameOrder().add(list.slice(0, 5));
    expect(() => order.add(list, 7)).toThrow(RangeError);
  });

  it('is what the sort and the positions give once kept, and worked out when not', () => {
    const own = [...list];
    const positions = new NameOrder().add(own).finish();
    keepNameOrder(own, positions);
    expect(namePositions(own)).toBe(positions);
    expect(names(Rearrange.sortNameAscending(own))).toEqual(sortedAfresh());
    const other = [...list];
    expect(namePositions(other)).toEqual(positions);
    // A remembered order of brands gives its positions too.
    const remembered = [...list];
    expect(rememberNameOrder(remembered, Rearrange.sortNameAscending([...remembered]))).toBe(true);
    expect(namePositions(remembered)).toEqual(positions);
  });
});

describe('sortUpdatedAtDescending', () => {
  const now = new Date('2024-06-01T00:00:00Z');

  it('gives the latest updates first and leaves the input as it was', () => {
    const list = Array.from({ length: 25 }, (_, i) =>
      brand(`b${i}`, `2024-01-${String(1 + ((i * 7) % 25)).padStart(2, '0')}T00:00:00Z`),
    );
    const sorted = Rearrange.sortUpdatedAtDescending(list, now);
    const times = sorted.map((b) => b.updatedAt!.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(names(list)).toEqual(list.map((_, i) => `b${i}`));
  });

  it.each([
    [
      'is updated now as the first: before an older one',
      brand('undated'),
      brand('dated', '2024-05-01T00:00:00Z'),
      -1,
    ],
    [
      'is updated now as the first: after a later one',
      brand('undated'),
      brand('future', '2025-01-01T00:00:00Z'),
      1,
    ],
    ['is equal to anything as the second', brand('dated', '2020-01-01T00:00:00Z'), brand('undated'), 0],
    ['is equal to another without one', brand('undated'), brand('undated too'), 0],
    [
      'is not involved when both have one: the later first',
      brand('old', '2020-01-01T00:00:00Z'),
      brand('new', '2021-01-01T00:00:00Z'),
      1,
    ],
  ])('the update-time order: a brand without one %s', (_case, a, b, sign) => {
    expect(Math.sign(compareUpdatedAtDescending(a, b, now))).toBe(sign);
  });
});

describe('shuffled', () => {
  function generator(seed: number) {
    let state = seed >>> 0;
    return () => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }

  it('gives every order of three brands equally often, and leaves the input alone', () => {
    const list = [brand('a'), brand('b'), brand('c')];
    const random = generator(42);
    const counts = new Map<string, number>();
    const rounds = 60_000;
    for (let i = 0; i < rounds; i++) {
      const order = names(Rearrange.shuffled(list, random)).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // 10,000 each is the expectation; a biased shuffle puts some near 8,900 and others near 11,100.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(400);
    expect(names(list)).toEqual(['a', 'b', 'c']);
  });

  it('keeps every brand exactly once', () => {
    const list = Array.from({ length: 50 }, (_, i) => brand(`b${i}`));
    expect(names(Rearrange.shuffled(list)).sort()).toEqual(names(list).sort());
  });
});
