import { applyFilter } from './brand_filter';
import type { Aggregate, BrandQuery } from './brand_query';
import type { CatalogueIndex } from './catalogue_index';
import { compareKeys } from './sort_keys';

/**
 * The smallest or largest value of a field among the entries. Times go out as epoch
 * milliseconds, the form a content service on SQLite hands out for an aggregate of a
 * time (it stores them so); clients treat it as an opaque token that a filter on the
 * same field takes back.
 */
function extreme(catalogue: CatalogueIndex, positions: readonly number[], aggregate: Aggregate): string {
  const keys = catalogue.keysOf(aggregate.field);
  const sign = aggregate.fn === 'max' ? 1 : -1;
  let best: number | undefined;
  for (const position of positions) {
    if (keys[position].rank === 0) continue;
    if (best === undefined || sign * compareKeys(keys[position], keys[best]) > 0) best = position;
  }
  if (best === undefined) return 'null';
  const time = keys[best].time;
  if (Number.isFinite(time)) return String(time);
  return catalogue.memberText(best, aggregate.field) ?? 'null';
}

function aggregateRow(
  catalogue: CatalogueIndex,
  positions: readonly number[],
  aggregates: Aggregate[],
): string {
  const groups = new Map<string, string[]>();
  for (const aggregate of aggregates) {
    let value: string;
    if (aggregate.fn === 'count') {
      if (aggregate.field === '*') {
        groups.set('count', [String(positions.length)]);
        continue;
      }
      const keys = catalogue.keysOf(aggregate.field);
      value = String(positions.filter((position) => keys[position].rank !== 0).length);
    } else {
      value = extreme(catalogue, positions, aggregate);
    }
    const members = groups.get(aggregate.fn) ?? [];
    members.push(`${JSON.stringify(aggregate.field)}:${value}`);
    groups.set(aggregate.fn, members);
  }
  const parts = [...groups].map(([fn, members]) =>
    fn === 'count' && aggregates.some((aggregate) => aggregate.fn === 'count' && aggregate.field === '*')
      ? `"count":${members[0]}`
      : `${JSON.stringify(fn)}:{${members.join(',')}}`,
  );
  return `{${parts.join(',')}}`;
}

/** The text of the answer to a list query, `{"data":[...]}`, entries in their source text. */
export function answerText(catalogue: CatalogueIndex, query: BrandQuery): string {
  const order = catalogue.order(query.aggregate ? [] : query.sort);
  const selected = applyFilter(order, catalogue.brands, query.filter);
  if (query.aggregate) return `{"data":[${aggregateRow(catalogue, selected, query.aggregate)}]}`;
  const start = (query.page - 1) * Math.max(query.limit, 0) + query.offset;
  const page = query.limit === -1 ? selected.slice(query.offset) : selected.slice(start, start + query.limit);
  const { fields } = query;
  const entry = fields
    ? (position: number) =>
        `{${fields.map((field) => `${JSON.stringify(field)}:${catalogue.memberText(position, field) ?? 'null'}`).join(',')}}`
    : (position: number) => catalogue.texts[position];
  return `{"data":[${page.map(entry).join(',')}]}`;
}
