/**
 * What the catalogue is ordered by, worked out once per entry and field instead of on
 * every comparison: absent and null first, then booleans, numbers, texts, and anything
 * else (by its JSON text). Texts that look like ISO-8601 times are ordered as instants
 * when both sides are, so zone designators do not disturb the order.
 */
export interface SortKey {
  rank: number;
  /** Booleans and numbers. */
  number: number;
  /** Texts, and the JSON text of arrays and objects. */
  text: string;
  /** The instant of a text that looks like a time; NaN for anything else. */
  time: number;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The instant a text names when it looks like an ISO-8601 time, else NaN. */
export function isoInstant(value: string): number {
  return ISO_DATE_TIME.test(value) ? Date.parse(value) : NaN;
}

export function sortKey(value: unknown): SortKey {
  if (value === undefined || value === null) return { rank: 0, number: 0, text: '', time: NaN };
  if (typeof value === 'boolean') return { rank: 1, number: Number(value), text: '', time: NaN };
  if (typeof value === 'number') return { rank: 2, number: value, text: '', time: NaN };
  if (typeof value === 'string') return { rank: 3, number: 0, text: value, time: isoInstant(value) };
  return { rank: 4, number: 0, text: JSON.stringify(value), time: NaN };
}

export function compareKeys(a: SortKey, b: SortKey): number {
  if (a.rank !== b.rank) return a.rank - b.rank;
  if (a.rank === 1 || a.rank === 2) return a.number - b.number;
  if (a.rank === 0) return 0;
  if (a.rank === 3) {
    const difference = a.time - b.time;
    if (Number.isFinite(difference) && difference !== 0) return difference;
  }
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}
