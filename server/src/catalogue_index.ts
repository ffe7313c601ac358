import type { SortField } from './brand_query';
import type { EncodedAnswer } from './encoded_answer';
import { objectMembers } from './json_text';
import type { JsonObject } from './seed';
import { compareKeys, sortKey, type SortKey } from './sort_keys';

/** Sort orders and answers kept per catalogue; queries vary little (the app asks for a few). */
const MAX_ORDERS = 16;
// Enough for every page of a catalogue of 100,000 entries (pages of 2,000) and its checks:
// a full load that outgrew the kept answers would compress each of its pages afresh.
const MAX_ANSWERS = 64;
const MAX_ANSWER_BYTES = 256 * 1024 * 1024;

/**
 * One version of the catalogue with what answering queries on it needs, computed when
 * first asked for and then kept until the catalogue changes: the sort keys of each field,
 * and the order of each sort asked for.
 */
export class CatalogueIndex {
  private readonly keys = new Map<string, SortKey[]>();
  private readonly orders = new Map<string, readonly number[]>();
  private readonly answers = new Map<string, EncodedAnswer>();
  private members: (Map<string, string> | undefined)[] = [];
  private answerBytes = 0;

  constructor(
    readonly version: number,
    readonly brands: readonly JsonObject[],
    /** The wire text of each entry. */
    readonly texts: readonly string[],
    readonly fields: ReadonlySet<string>,
  ) {}

  keysOf(field: string): SortKey[] {
    let keys = this.keys.get(field);
    if (!keys) {
      // A field an entry lacks sorts as absent, whatever Object.prototype holds under that name.
      keys = this.brands.map((brand) => sortKey(Object.hasOwn(brand, field) ? brand[field] : undefined));
      this.keys.set(field, keys);
    }
    return keys;
  }

  /** The source text of one member of an entry, as it goes out; undefined when the entry lacks it. */
  memberText(position: number, field: string): string | undefined {
    let members = this.members[position];
    if (!members) {
      members = new Map(objectMembers(this.texts[position]).map(([key, , value]) => [key, value]));
      this.members[position] = members;
    }
    return members.get(field);
  }

  /** Positions of every entry in the order of `sort`; ties keep seed order. */
  order(sort: readonly SortField[]): readonly number[] {
    const name = sort.map(({ field, descending }) => `${descending ? '-' : ''}${field}`).join(',');
    const known = this.orders.get(name);
    if (known) return known;
    const order = this.brands.map((_, index) => index);
    if (sort.length > 0) {
      const columns = sort.map(({ field, descending }) => ({
        keys: this.keysOf(field),
        sign: descending ? -1 : 1,
      }));
      order.sort((left, right) => {
        for (const { keys, sign } of columns) {
          const result = compareKeys(keys[left], keys[right]);
          if (result !== 0) return sign * result;
        }
        return left - right;
      });
    }
    if (this.orders.size >= MAX_ORDERS) this.orders.delete(this.orders.keys().next().value as string);
    this.orders.set(name, order);
    return order;
  }

  /** The answer kept for a query text, if any; the most recently used are kept longest. */
  cachedAnswer(query: string): EncodedAnswer | undefined {
    const answer = this.answers.get(query);
    if (answer) {
      this.answers.delete(query);
      this.answers.set(query, answer);
    }
    return answer;
  }

  remember(query: string, answer: EncodedAnswer): EncodedAnswer {
    this.answers.set(query, answer);
    this.answerBytes += answer.size;
    while (
      this.answers.size > MAX_ANSWERS ||
      (this.answerBytes > MAX_ANSWER_BYTES && this.answers.size > 1)
    ) {
      const [oldest, dropped] = this.answers.entries().next().value as [string, EncodedAnswer];
      this.answers.delete(oldest);
      this.answerBytes -= dropped.size;
    }
    return answer;
  }
}
