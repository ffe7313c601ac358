import { FilterError, parseFilter, type Filter } from './brand_filter';
import type { JsonObject } from './seed';

export interface SortField {
  field: string;
  descending: boolean;
}

export type AggregateFunction = 'count' | 'min' | 'max';

export interface Aggregate {
  fn: AggregateFunction;
  /** A field, or "*" for `count`: every entry. */
  field: string;
}

export interface BrandQuery {
  sort: SortField[];
  page: number;
  /** -1 means every entry. */
  limit: number;
  /** Entries skipped before the page; `page` wins when both are given. */
  offset: number;
  /** The members each entry is cut down to; absent (or "*") means whole entries. */
  fields?: string[];
  filter?: Filter;
  /** When present, the answer is one row of these instead of entries. */
  aggregate?: Aggregate[];
}

export const DEFAULT_LIMIT = 100;

/** Fields a content service knows for every item, whether or not an entry sets them. */
const STANDARD_FIELDS = ['id', 'name', 'created_at', 'updated_at'];

/** Query parameters of a content service that the stack does not answer: a 400, never a wrong answer. */
const UNANSWERED_PARAMETERS = ['search', 'meta', 'deep', 'alias', 'groupBy', 'export', 'version', 'backlink'];

/** Aggregate functions of a content service that the stack does not answer. */
const UNANSWERED_AGGREGATES = new Set([
  'countDistinct',
  'countAll',
  'sum',
  'sumDistinct',
  'avg',
  'avgDistinct',
]);

export function knownFields(brands: readonly JsonObject[]): Set<string> {
  const fields = new Set(STANDARD_FIELDS);
  for (const brand of brands) for (const key of Object.keys(brand)) fields.add(key);
  return fields;
}

export class QueryError extends Error {}

/** `a[b][c]` → ["a", "b", "c"]; undefined for a name of another shape. */
function bracketPath(name: string): string[] | undefined {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(name);
  if (!match) return undefined;
  return [match[1], ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((part) => part[1])];
}

/**
 * The value of an object parameter in either of the forms a content service reads:
 * `name=<JSON>` or `name[a][b]=value` (texts at the leaves).
 */
function objectParameter(params: URLSearchParams, name: string): unknown {
  const json = params.get(name);
  if (json !== null) {
    try {
      return JSON.parse(json) as unknown;
    } catch {
      throw new QueryError(`"${name}" must be a JSON object`);
    }
  }
  // Names in brackets are data: objects without a prototype, so `__proto__` or `constructor`
  // is a member like any other and never reaches Object.prototype.
  let root: Record<string, unknown> | undefined;
  for (const [key, value] of params) {
    const path = bracketPath(key);
    if (!path || path[0] !== name || path.length < 2) continue;
    root ??= Object.create(null) as Record<string, unknown>;
    let node = root;
    path.slice(1).forEach((segment, index, segments) => {
      if (segment === '') throw new QueryError(`"${key}" has an empty [] where a name belongs`);
      if (index === segments.length - 1) {
        node[segment] = value;
        return;
      }
      const next = node[segment];
      if (typeof next !== 'object' || next === null) node[segment] = Object.create(null);
      node = node[segment] as Record<string, unknown>;
    });
  }
  return root;
}

function checkField(field: string, fields: ReadonlySet<string>): string {
  if (field.includes('.'))
    throw new QueryError(`Related fields ("${field}") are not supported by the local stack`);
  if (!fields.has(field)) throw new QueryError(`Field "${field}" does not exist in collection "company"`);
  return field;
}

/** A list parameter: repeated `name[]`/`name`, each comma-separated. */
function listParameter(params: URLSearchParams, name: string): string[] {
  return [...params.getAll(`${name}[]`), ...params.getAll(name)]
    .flatMap((value) => value.split(','))
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function wholeNumber(params: URLSearchParams, name: string, least: number, fallback: number): number {
  const text = params.get(name);
  if (text === null) return fallback;
  if (!/^-?\d+$/.test(text) || Number(text) < least) {
    throw new QueryError(`"${name}" must be a whole number of at least ${least}, not "${text}"`);
  }
  return Number(text);
}

function parseAggregate(value: unknown, fields: ReadonlySet<string>): Aggregate[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new QueryError('"aggregate" must be an object of functions and fields');
  }
  const aggregates: Aggregate[] = [];
  for (const [fn, target] of Object.entries(value)) {
    if (UNANSWERED_AGGREGATES.has(fn)) {
      throw new QueryError(`The aggregate function "${fn}" is not supported by the local stack`);
    }
    if (fn !== 'count' && fn !== 'min' && fn !== 'max')
      throw new QueryError(`"${fn}" is not an aggregate function`);
    const names = Array.isArray(target) ? target : typeof target === 'string' ? target.split(',') : undefined;
    if (!names || names.length === 0 || !names.every((name) => typeof name === 'string')) {
      throw new QueryError(`"aggregate[${fn}]" must name fields`);
    }
    for (const name of names as string[]) {
      const field = name.trim();
      aggregates.push({ fn, field: field === '*' && fn === 'count' ? '*' : checkField(field, fields) });
    }
  }
  return aggregates;
}

/**
 * Reads a list query the way a content service does: "sort[]" (also "sort"; repeated or
 * comma-separated, "-" for descending), "page" (1-based), "limit" (-1 for all),
 * "offset", "fields[]", "filter" and "aggregate" (JSON or the bracket form). Other
 * parameters are ignored, as there, except those the service knows and the stack does
 * not answer, which are refused rather than answered wrongly.
 */
export function parseBrandQuery(params: URLSearchParams, fields: ReadonlySet<string>): BrandQuery {
  for (const name of UNANSWERED_PARAMETERS) {
    const given = [...params.keys()].some((key) => key === name || bracketPath(key)?.[0] === name);
    if (given) throw new QueryError(`The query parameter "${name}" is not supported by the local stack`);
  }
  const sort = listParameter(params, 'sort').map((item) => {
    const descending = item.startsWith('-');
    return { field: checkField(descending ? item.slice(1) : item, fields), descending };
  });
  const query: BrandQuery = {
    sort,
    limit: wholeNumber(params, 'limit', -1, DEFAULT_LIMIT),
    page: wholeNumber(params, 'page', 1, 1),
    offset: wholeNumber(params, 'offset', 0, 0),
  };
  if (params.has('page')) query.offset = 0;

  const projection = listParameter(params, 'fields');
  if (projection.length > 0 && !projection.includes('*')) {
    query.fields = projection.map((field) => checkField(field, fields));
  }
  const filter = objectParameter(params, 'filter');
  if (filter !== undefined) {
    try {
      query.filter = parseFilter(filter, fields);
    } catch (error) {
      if (error instanceof FilterError) throw new QueryError(error.message);
      throw error;
    }
  }
  const aggregate = objectParameter(params, 'aggregate');
  if (aggregate !== undefined) query.aggregate = parseAggregate(aggregate, fields);
  return query;
}
