import { isoInstant } from './sort_keys';

/** The comparison operators of a content service's filters that the stack answers. */
const OPERATORS = ['_eq', '_neq', '_gt', '_gte', '_lt', '_lte', '_in', '_nin', '_null', '_nnull'] as const;
type Operator = (typeof OPERATORS)[number];

/** Operators a content service knows that the stack does not answer: a 400, never a wrong list. */
const UNANSWERED = new Set([
  '_contains',
  '_ncontains',
  '_icontains',
  '_nicontains',
  '_starts_with',
  '_nstarts_with',
  '_istarts_with',
  '_nistarts_with',
  '_ends_with',
  '_nends_with',
  '_iends_with',
  '_niends_with',
  '_between',
  '_nbetween',
  '_empty',
  '_nempty',
  '_ieq',
  '_regex',
  '_some',
  '_none',
]);

type Operand = string | number | boolean;

export type Filter =
  | { kind: 'all' | 'any'; parts: Filter[] }
  | { kind: 'condition'; field: string; operator: Operator; operands: Operand[] };

export class FilterError extends Error {}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object with keys 0, 1, ... (how the bracket form writes a list) as that list. */
function asList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (!isPlainObject(value)) return undefined;
  const keys = Object.keys(value);
  if (!keys.every((key) => /^\d+$/.test(key))) return undefined;
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
}

function operands(operator: Operator, value: unknown): Operand[] {
  const scalar = (item: unknown): Operand => {
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') return item;
    throw new FilterError(`The filter value for "${operator}" has to be a text, number or boolean`);
  };
  if (operator === '_in' || operator === '_nin') {
    const list = typeof value === 'string' ? value.split(',') : asList(value);
    if (!list || list.length === 0) throw new FilterError(`"${operator}" has to be a list of values`);
    return list.map(scalar);
  }
  if (operator === '_null' || operator === '_nnull') {
    if (value === true || value === 'true') return [true];
    if (value === false || value === 'false') return [false];
    throw new FilterError(`"${operator}" has to be true or false`);
  }
  const operand = scalar(value);
  if (operand === '') throw new FilterError(`The filter value for "${operator}" cannot be empty`);
  return [operand];
}

/** Reads a filter object (from `filter=<JSON>` or the bracket form) over the catalogue's fields. */
export function parseFilter(value: unknown, fields: ReadonlySet<string>): Filter {
  if (!isPlainObject(value)) throw new FilterError('"filter" has to be an object');
  const parts: Filter[] = [];
  for (const [key, nested] of Object.entries(value)) {
    if (key === '_and' || key === '_or') {
      const list = asList(nested);
      if (!list) throw new FilterError(`"${key}" has to be a list of filters`);
      parts.push({
        kind: key === '_and' ? 'all' : 'any',
        parts: list.map((item) => parseFilter(item, fields)),
      });
      continue;
    }
    if (key.startsWith('_')) throw new FilterError(`"${key}" is not a field to filter on`);
    if (!fields.has(key)) throw new FilterError(`Field "${key}" does not exist in collection "company"`);
    // The short form `filter[name]=value` means `_eq`.
    const conditions = isPlainObject(nested) ? Object.entries(nested) : [['_eq', nested] as const];
    for (const [operator, operand] of conditions) {
      if ((OPERATORS as readonly string[]).includes(operator)) {
        const known = operator as Operator;
        parts.push({ kind: 'condition', field: key, operator: known, operands: operands(known, operand) });
      } else if (UNANSWERED.has(operator)) {
        throw new FilterError(`The filter operator "${operator}" is not supported by the local stack`);
      } else if (operator.startsWith('_')) {
        throw new FilterError(`"${operator}" is not a filter operator`);
      } else {
        throw new FilterError(
          `Filters on related fields ("${key}.${operator}") are not supported by the local stack`,
        );
      }
    }
  }
  return { kind: 'all', parts };
}

/**
 * How an entry's value compares with an operand, as the content service compares a
 * column with a literal: numbers as numbers, other texts as texts, and times as instants
 * only, the operand read as a date the way the service reads it (`new Date(operand)`).
 * There, an ISO-8601 text is a date but the digits of epoch milliseconds are not, so the
 * epoch number a change check hands out finds nothing as a text: clients must send the
 * newest time they hold in its own text. Undefined when the two cannot be compared, which
 * no comparison matches (null, say, as in SQL).
 */
function compare(value: unknown, operand: Operand): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') {
    const number = typeof operand === 'number' ? operand : Number(operand);
    return typeof operand === 'boolean' || !Number.isFinite(number) ? undefined : value - number;
  }
  if (typeof value === 'boolean') {
    const truth = operand === true || operand === 'true' || operand === 1 || operand === '1';
    const falsity = operand === false || operand === 'false' || operand === 0 || operand === '0';
    return truth || falsity ? Number(value) - Number(truth) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const instant = isoInstant(value);
  if (Number.isFinite(instant)) {
    const other =
      typeof operand === 'number' ? operand : typeof operand === 'string' ? isoInstant(operand) : NaN;
    return Number.isFinite(other) ? instant - other : undefined;
  }
  const text = String(operand);
  return value < text ? -1 : value > text ? 1 : 0;
}

function holds(filter: Filter, entry: Record<string, unknown>): boolean {
  if (filter.kind !== 'condition') {
    const check = (part: Filter) => holds(part, entry);
    return filter.kind === 'all' ? filter.parts.every(check) : filter.parts.some(check);
  }
  // An entry's members are data: a field it lacks is missing, never a member of Object.prototype.
  const value = Object.hasOwn(entry, filter.field) ? entry[filter.field] : undefined;
  const [operand] = filter.operands;
  const missing = value === null || value === undefined;
  switch (filter.operator) {
    case '_null':
      return missing === operand;
    case '_nnull':
      return missing !== operand;
    case '_in':
      return filter.operands.some((item) => compare(value, item) === 0);
    case '_nin':
      return !missing && filter.operands.every((item) => compare(value, item) !== 0);
  }
  const order = compare(value, operand);
  return order !== undefined && ORDERED[filter.operator](order);
}

const ORDERED: Record<'_eq' | '_neq' | '_gt' | '_gte' | '_lt' | '_lte', (order: number) => boolean> = {
  _eq: (order) => order === 0,
  _neq: (order) => order !== 0,
  _gt: (order) => order > 0,
  _gte: (order) => order >= 0,
  _lt: (order) => order < 0,
  _lte: (order) => order <= 0,
};

/** The positions, in the given order, of the entries the filter lets through. */
export function applyFilter(
  positions: readonly number[],
  brands: readonly Record<string, unknown>[],
  filter: Filter | undefined,
): readonly number[] {
  if (!filter) return positions;
  return positions.filter((position) => holds(filter, brands[position]));
}
