import fs from 'node:fs';
import path from 'node:path';

import type { LocalStack } from './stack';
import { bearer, postJson, rawGet, startTestStack, tempDir, TEST_KEY } from './testing';

// Seeded as text: the number id would lose digits through JSON.parse, and times carry zones.
const SEED = `{"apiKey": "${TEST_KEY}", "brands": [
  {"id": "a", "name": "Alder", "updated_at": "2024-01-01T00:00:00.000Z"},
  {"id": "b", "name": "Birch", "updated_at": "2024-03-01T00:00:00.000+02:00"},
  {"id": "c", "name": "Cedar", "updated_at": null},
  {"id": "d", "name": "Dogwood", "updated_at": "2024-02-01T00:00:00Z"},
  {"id": 12345678901234567890, "name": "Elm"}
]}`;
const NEWEST = Date.parse('2024-03-01T00:00:00.000+02:00');

describe('change check, delta and id queries', () => {
  let stack: LocalStack;
  let dir: ReturnType<typeof tempDir>;
  const items = (query: string) => rawGet(`${stack.urls.catalogue}/items/company?${query}`, bearer());
  const text = async (query: string) => (await items(query)).body.toString('utf8');
  const ids = async (query: string) =>
    ((JSON.parse(await text(query)) as { data: { id: unknown }[] }).data ?? []).map((entry) => entry.id);

  beforeAll(async () => {
    dir = tempDir();
    fs.writeFileSync(path.join(dir.dir, 'seed.json'), SEED);
    stack = await startTestStack(path.join(dir.dir, 'seed.json'));
  });
  afterAll(async () => {
    await stack.close();
    dir.remove();
  });
  afterEach(() => postJson(`${stack.urls.localAdmin}/reset`, { seed: true }));

  it.each([
    ['the bracket form', 'aggregate[count]=id&aggregate[max]=updated_at'],
    ['the encoded bracket form', 'aggregate%5Bcount%5D=id&aggregate%5Bmax%5D=updated_at'],
    ['the JSON form', `aggregate=${encodeURIComponent('{"count":"id","max":"updated_at"}')}`],
  ])(
    'answers the change check in %s with the count and the newest time, as epoch ms',
    async (_name, query) => {
      expect(await text(query)).toBe(`{"data":[{"count":{"id":5},"max":{"updated_at":${NEWEST}}}]}`);
    },
  );

  it('counts every entry for count[*], and only what a filter lets through', async () => {
    expect(await text('aggregate[count]=*')).toBe('{"data":[{"count":5}]}');
    expect(await text('aggregate[count]=id&filter[updated_at][_nnull]=true')).toBe(
      '{"data":[{"count":{"id":3}}]}',
    );
  });

  it.each([
    ['the ISO text of the newest entry', '2024-03-01T00:00:00.000+02:00', []],
    // As on the service: digits are no date there, so the change check's token finds nothing.
    ['the epoch ms of an older entry', String(Date.parse('2024-02-01T00:00:00Z')), []],
    ['the ISO text of an older entry', '2024-02-01T00:00:00Z', ['b']],
    ['an ISO time in another zone', '2024-02-01T01:00:00+01:00', ['b']],
    ['a time before every entry', '2000-01-01T00:00:00Z', ['a', 'b', 'd']],
  ])(
    'answers filter[updated_at][_gt] with %s by the entries changed since',
    async (_name, since, expected) => {
      expect(await ids(`filter[updated_at][_gt]=${encodeURIComponent(since)}`)).toEqual(expected);
    },
  );

  it('pages a delta like the full load, in "updated_at" order', async () => {
    const query = 'sort%5B%5D=updated_at&filter%5Bupdated_at%5D%5B_gt%5D=2000-01-01T00%3A00%3A00Z&limit=2';
    expect(await ids(`${query}&page=1`)).toEqual(['a', 'd']);
    expect(await ids(`${query}&page=2`)).toEqual(['b']);
    expect(await ids(`${query}&page=3`)).toEqual([]);
  });

  it('lists every id, and nothing else, for fields[]=id&limit=-1, number ids kept whole', async () => {
    expect(await text('fields[]=id&limit=-1')).toBe(
      '{"data":[{"id":"a"},{"id":"b"},{"id":"c"},{"id":"d"},{"id":12345678901234567890}]}',
    );
    expect(await text('fields=id,name&limit=1')).toBe('{"data":[{"id":"a","name":"Alder"}]}');
  });

  it('gives change-check answers a validator and answers 304 while nothing changed', async () => {
    const query = 'aggregate[count]=id&aggregate[max]=updated_at';
    const first = await items(query);
    const again = await rawGet(`${stack.urls.catalogue}/items/company?${query}`, {
      ...bearer(),
      'If-None-Match': first.headers.etag as string,
    });
    expect(again.status).toBe(304);
    expect(first.headers['cache-control']).toBe('no-cache');
    // fetch() adds this to a request with a validator of its own; the service then sends it all.
    const past = await rawGet(`${stack.urls.catalogue}/items/company?${query}`, {
      ...bearer(),
      'If-None-Match': first.headers.etag as string,
      'Cache-Control': 'no-cache',
    });
    expect(past.status).toBe(200);
    expect(past.body.toString('utf8')).toBe(first.body.toString('utf8'));
  });

  it.each([
    ['an aggregate function the stack does not answer', 'aggregate[avg]=id'],
    ['an aggregate function that does not exist', 'aggregate[biggest]=id'],
    ['an aggregate of an unknown field', 'aggregate[max]=colour'],
    ['a filter operator that does not exist', 'filter[updated_at][_like]=2024'],
    ['a filter operator the stack does not answer', 'filter[name][_contains]=e'],
    ['a filter on an unknown field', 'filter[colour][_eq]=red'],
    ['a filter that is no JSON', 'filter=%7Bnope'],
    ['an empty filter value', 'filter[name][_eq]='],
    ['a related field', 'fields[]=parentCompany.name'],
    ['an unknown field', 'fields[]=colour'],
    ['a parameter the stack does not answer', 'meta=total_count'],
    ['a negative offset', 'offset=-1'],
  ])('answers 400 for %s, in the service error envelope', async (_name, query) => {
    const answer = await items(query);
    expect(answer.status).toBe(400);
    const body = JSON.parse(answer.body.toString('utf8')) as { errors: { extensions: { code: string } }[] };
    expect(body.errors[0].extensions.code).toBe('INVALID_QUERY');
  });

  it('still ignores parameters a content service ignores', async () => {
    expect(await ids('limit=2&utm_source=x')).toEqual(['a', 'b']);
  });
});

describe('catalogue entries edited at run time', () => {
  let stack: LocalStack;
  const admin = (route: string, method: string, body?: unknown) =>
    fetch(`${stack.urls.localAdmin}${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const get = async <T>(query: string): Promise<T> =>
    (await (
      await fetch(`${stack.urls.catalogue}/items/company?${query}`, { headers: bearer() })
    ).json()) as T;
  const check = () =>
    get<{ data: [{ count: { id: number }; max: { updated_at: number } }] }>(
      'aggregate[count]=id&aggregate[max]=updated_at',
    ).then(({ data: [row] }) => ({ count: row.count.id, newest: row.max.updated_at }));
  // The delta takes the newest time as text, as a client holds it from the entries.
  const since = (newest: number) =>
    get<{ data: { id: string; name: string }[] }>(
      `filter[updated_at][_gt]=${new Date(newest).toISOString()}&sort[]=updated_at`,
    ).then(({ data }) => data);

  beforeEach(async () => {
    // A time in the future, so the stamps given to edits must outrun the seed, not only the clock.
    stack = await startTestStack({
      apiKey: TEST_KEY,
      brands: [
        { id: 'old', name: 'Old', updated_at: '2020-01-01T00:00:00Z' },
        { id: 'future', name: 'Future', updated_at: '2099-01-01T00:00:00Z' },
      ],
    });
  });
  afterEach(() => stack.close());

  it('adds, changes and deletes entries, each change moving "updated_at" past every other', async () => {
    const start = await check();
    expect(start.count).toBe(2);

    const added = await admin('/brands/new', 'PUT', { name: 'New', categories: ['food'] });
    expect(added.status).toBe(201);
    const afterAdd = await check();
    expect(afterAdd.count).toBe(3);
    expect(afterAdd.newest).toBeGreaterThan(start.newest);
    expect(await since(start.newest)).toEqual([
      { id: 'new', name: 'New', categories: ['food'], updated_at: new Date(afterAdd.newest).toISOString() },
    ]);

    expect((await admin('/brands/old', 'PATCH', { name: 'Older' })).status).toBe(200);
    const afterChange = await check();
    expect(afterChange.newest).toBeGreaterThan(afterAdd.newest);
    expect((await since(afterAdd.newest)).map((entry) => [entry.id, entry.name])).toEqual([['old', 'Older']]);

    expect((await admin('/brands/future', 'DELETE')).status).toBe(200);
    expect((await check()).count).toBe(2);
    expect(await get('fields[]=id&limit=-1')).toEqual({ data: [{ id: 'old' }, { id: 'new' }] });
  });

  it.each([
    ['PUT', { id: 'old', name: 'Renamed', updated_at: '2021-05-05T00:00:00Z' }],
    ['PATCH', { name: 'Renamed', updated_at: '2021-05-05T00:00:00Z' }],
  ])(
    'stamps a %s past every other entry whatever date it carries, keeping its place',
    async (method, body) => {
      await admin('/brands/old', method, body);
      expect(await get('fields[]=id,name,updated_at')).toEqual({
        data: [
          { id: 'old', name: 'Renamed', updated_at: '2099-01-01T00:00:00.001Z' },
          { id: 'future', name: 'Future', updated_at: '2099-01-01T00:00:00Z' },
        ],
      });
    },
  );

  it.each([
    ['a body id other than the path', '/brands/old', 'PUT', { id: 'other' }, 400],
    ['a body that is no object', '/brands/old', 'PATCH', [1], 400],
    ['a change of an unknown entry', '/brands/nothing', 'PATCH', { name: 'x' }, 404],
    ['a delete of an unknown entry', '/brands/nothing', 'DELETE', undefined, 404],
  ])('refuses %s and leaves the catalogue as it was', async (_name, route, method, body, status) => {
    const before = await check();
    expect((await admin(route, method, body)).status).toBe(status);
    expect(await check()).toEqual(before);
  });
});
