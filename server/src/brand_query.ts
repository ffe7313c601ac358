import type { CatalogueIndex } from './catalogue_index';
import type { JsonObject } from './seed';

export interface SortField {
  field: string;
  descending: boolean;
}

export interface BrandQuery {
  sort: SortField[];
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
  const sort: SortField[] = [];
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

/** Positions of the entries the query selects, in answer order. */
export function selectBrands(catalogue: CatalogueIndex, query: BrandQuery): readonly number[] {
  const order = catalogue.order(query.sort);
  if (query.limit === -1) return order;
  const start = (query.page - 1) * query.limit;
  return order.slice(start, start + query.limit);
}
