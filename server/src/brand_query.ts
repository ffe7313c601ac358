import type { JsonObject } from './seed';

export interface SortKey {
  field: string;
  descending: boolean;
}

export interface BrandQuery {
  sort: SortKey[];
  page: number;
  /** -1 means every entry. */
  limit: number;
}

export const DEFAULT_LIMIT = 100;

/** Fields a content service knows for every item, whether or not an entry sets them. */
const STANDARD_FIELDS = ['id', 'name', 'created_at', 'updated_at'];

export function knownFields(brands: readonly JsonObject[]): Set<string> {
  const fields = new Set(STANDARD_FIELDS);
  for (const brand of brands) for (const key of Object.keys(brand)) fields.add(key);
  return fields;
}

export class QueryError extends Error {}

/**
 * Reads "sort[]" (also "sort"; repeated or comma-separated, "-" for
 * descending), "page" (1-based) and "limit" (-1 for all) the way a content
 * service does.
 */
export function parseBrandQuery(params: URLSearchParams, fields: ReadonlySet<string>): BrandQuery {
  const sort: SortKey[] = [];
  for (const value of [...params.getAll('sort[]'), ...params.getAll('sort')]) {
    for (const piece of value.split(',')) {
      const item = piece.trim();
      if (item === '') continue;
      const descending = item.startsWith('-');
      const field = descending ? item.slice(1) : item;
      if (!fields.has(field)) throw new QueryError(`Field "${field}" does not exist in collection "company"`);
      sort.push({ field, descending });
    }
  }

  const limitText = params.get('limit');
  let limit = DEFAULT_LIMIT;
  if (limitText !== null) {
    if (!/^-?\d+$/.test(limitText) || Number(limitText) < -1) {
      throw new QueryError(`"limit" must be a whole number of at least -1, not "${limitText}"`);
    }
    limit = Number(limitText);
  }

  const pageText = params.get('page');
  let page = 1;
  if (pageText !== null) {
    if (!/^\d+$/.test(pageText) || Number(pageText) < 1) {
      throw new QueryError(`"page" must be a whole number of at least 1, not "${pageText}"`);
    }
    page = Number(pageText);
  }
  return { sort, page, limit };
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Absent and null first, then booleans, numbers, texts, and anything else. */
function typeRank(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

function compareValues(a: unknown, b: unknown): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') {
    // Times with different zone designators only order correctly as instants.
    if (ISO_DATE_TIME.test(a) && ISO_DATE_TIME.test(b)) {
      const difference = Date.parse(a) - Date.parse(b);
      if (Number.isFinite(difference) && difference !== 0) return difference;
    }
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (rankA === 4) {
    const textA = JSON.stringify(a);
    const textB = JSON.stringify(b);
    return textA < textB ? -1 : textA > textB ? 1 : 0;
  }
  return 0;
}

/** Positions of the entries the query selects, in answer order; ties keep seed order. */
export function selectBrands(brands: readonly JsonObject[], query: BrandQuery): number[] {
  const order = brands.map((_, index) => index);
  if (query.sort.length > 0) {
    order.sort((left, right) => {
      for (const { field, descending } of query.sort) {
        const result = compareValues(brands[left][field], brands[right][field]);
        if (result !== 0) return descending ? -result : result;
      }
      return left - right;
    });
  }
  if (query.limit === -1) return order;
  const start = (query.page - 1) * query.limit;
  return order.slice(start, start + query.limit);
}
