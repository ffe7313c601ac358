import { Slices } from '@/core/next_turn';
import type { Brand } from '@/features/companies/domain/models/brand';

/** One category in use in a catalogue, in the catalogue's own words, with how many brands carry it. */
export interface CategoryCount {
  readonly name: string;
  readonly count: number;
}

/** A category as an entry writes it: the words only, without the spaces an editor left around them. */
export function categoryName(text: string): string {
  return text.trim();
}

/** The brand's categories, each once, in the entry's order; blank ones name nothing. */
export function categoriesOf(brand: Brand): readonly string[] {
  const texts = brand.categories;
  // Most entries name a few categories, already as they should be: those are taken as they
  // are, with no copy made for each of a hundred thousand brands.
  if (texts.length <= FEW && arePlainAndDistinct(texts)) return texts;
  const seen = new Set<string>();
  for (const text of texts) {
    const name = categoryName(text);
    if (name !== '') seen.add(name);
  }
  return [...seen];
}

const FEW = 8;

/** Whether the texts are each their own name (not blank, nothing to trim), and none comes twice. */
function arePlainAndDistinct(texts: readonly string[]): boolean {
  for (let index = 0; index < texts.length; index++) {
    const text = texts[index];
    if (text === '' || !(endsArePlain(text) || categoryName(text) === text)) return false;
    for (let before = 0; before < index; before++) if (texts[before] === text) return false;
  }
  return true;
}

/** Whether a text begins and ends in a visible ASCII character, which trimming never removes. */
function endsArePlain(text: string): boolean {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first > 32 && first < 127 && last > 32 && last < 127;
}

/**
 * The categories of one catalogue list, worked out once per list: the order of the chips
 * (most brands first, then by name), and for each category the positions of its brands in
 * the list. Showing a category is then a copy of its brands, and filtering search results a
 * look-up per result, however large the catalogue.
 */
export class CategoryIndex {
  readonly categories: readonly CategoryCount[];
  private readonly positions: ReadonlyMap<string, readonly number[]>;
  private readonly members = new Map<string, ReadonlySet<Brand>>();
  private readonly lists = new Map<string, readonly Brand[]>();

  private constructor(
    private readonly brands: readonly Brand[],
    positions: ReadonlyMap<string, readonly number[]>,
  ) {
    this.positions = positions;
    this.categories = [...positions]
      .map(([name, list]) => ({ name, count: list.length }))
      .sort((a, b) => b.count - a.count || compareNames(a.name, b.name));
  }

  /** The index of `brands`; the same list gives the same index, made on its first use. */
  static of(brands: readonly Brand[]): CategoryIndex {
    let index = indexes.get(brands);
    if (!index) {
      const positions = new Map<string, number[]>();
      addPositions(positions, brands, 0, brands.length);
      index = new CategoryIndex(brands, positions);
      indexes.set(brands, index);
    }
    return index;
  }

  /**
   * The index `of` gives, made ahead of its first use in slices with the page free between
   * them: that of a hundred thousand brands would otherwise hold the page while the list
   * that needs it is drawn.
   */
  static async inTurns(brands: readonly Brand[]): Promise<CategoryIndex> {
    const positions = new Map<string, number[]>();
    const slices = new Slices();
    for (let start = 0; start < brands.length && !indexes.has(brands); start += PART) {
      if (start > 0) await slices.pause();
      addPositions(positions, brands, start, Math.min(brands.length, start + PART));
    }
    let index = indexes.get(brands);
    if (!index) {
      index = new CategoryIndex(brands, positions);
      indexes.set(brands, index);
    }
    return index;
  }

  has(category: string): boolean {
    return this.positions.has(category);
  }

  /** The category's brands in the list's order; none for a category the list does not have. */
  brandsIn(category: string): readonly Brand[] {
    let list = this.lists.get(category);
    if (!list) {
      list = (this.positions.get(category) ?? []).map((position) => this.brands[position]);
      this.lists.set(category, list);
    }
    return list;
  }

  /** Those of `found` (brands of this list, in any order) that carry the category, in their order. */
  keepIn(found: readonly Brand[], category: string): Brand[] {
    let members = this.members.get(category);
    if (!members) {
      members = new Set(this.brandsIn(category));
      this.members.set(category, members);
    }
    return found.filter((brand) => members.has(brand));
  }
}

const indexes = new WeakMap<readonly Brand[], CategoryIndex>();

/** Brands indexed between two looks at the clock. */
const PART = 1000;

/** Adds the positions of the brands from `start` to `end` to those of their categories. */
function addPositions(
  positions: Map<string, number[]>,
  brands: readonly Brand[],
  start: number,
  end: number,
) {
  for (let position = start; position < end; position++) {
    for (const name of categoriesOf(brands[position])) {
      const list = positions.get(name);
      if (list) list.push(position);
      else positions.set(name, [position]);
    }
  }
}

/** The categories of `brands` with their counts, in the order of `CategoryIndex.categories`. */
export function categoryCounts(brands: readonly Brand[]): CategoryCount[] {
  const counts = new Map<string, number>();
  for (const brand of brands) {
    for (const name of categoriesOf(brand)) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => b.count - a.count || compareNames(a.name, b.name));
}

/** Ignoring case first, so "snacks" sits beside "Snacks"; then by code units, so the order is total. */
function compareNames(a: string, b: string): number {
  const lowerA = a.toLowerCase();
  const lowerB = b.toLowerCase();
  if (lowerA !== lowerB) return lowerA < lowerB ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
