import fs from 'node:fs';
import path from 'node:path';

import type { LocalStack } from './stack';
import { bearer, postJson, startTestStack, tempDir, TEST_KEY } from './testing';

// Names that a plain object answers on its own: a query, a seed or a fault that uses them
// must see what the data holds, never Object.prototype.
const SEED = `{"apiKey": "${TEST_KEY}",
  "brands": [
    {"id": "a", "name": "Alder", "constructor": "Acme"},
    {"id": "b", "name": "Birch", "toString": "t"},
    {"id": "c", "name": "Cedar"}
  ],
  "images": {"__proto__": "pictures/a.png", "constructor": "pictures/a.png"},
  "translations": {"__proto__": "Proto Brand", "hasOwnProperty": "Own Brand"}
}`;

const PROTOTYPE_MEMBERS = Object.getOwnPropertyNames(Object.prototype).sort();

describe('member names are data', () => {
  let stack: LocalStack;
  let dir: ReturnType<typeof tempDir>;
  const items = async (query: string) => {
    const response = await fetch(`${stack.urls.catalogue}/items/company?${query}`, { headers: bearer() });
    return {
      status: response.status,
      body: (await response.json()) as { data?: { id: string }[]; errors?: { message: string }[] },
    };
  };
  const ids = async (query: string) => (await items(query)).body.data?.map((entry) => entry.id);

  beforeAll(async () => {
    dir = tempDir();
    fs.mkdirSync(path.join(dir.dir, 'pictures'));
    fs.writeFileSync(path.join(dir.dir, 'pictures', 'a.png'), 'png');
    fs.writeFileSync(path.join(dir.dir, 'seed.json'), SEED);
    stack = await startTestStack(path.join(dir.dir, 'seed.json'));
  });
  afterAll(async () => {
    await stack.close();
    dir.remove();
  });

  it.each([
    ['a field only one entry has, lacking in the others', 'filter[constructor][_nnull]=true', ['a']],
    ['the same, as a missing value', 'filter[toString][_null]=true', ['a', 'c']],
    ['the JSON form', `filter=${encodeURIComponent('{"constructor":{"_eq":"Acme"}}')}`, ['a']],
    ['a comparison that entries without the field never match', 'filter[constructor][_neq]=x', ['a']],
    ['a sort, the entries without the field first', 'sort[]=-constructor', ['a', 'b', 'c']],
    ['a sort, ascending', 'sort[]=constructor', ['b', 'c', 'a']],
  ])('filters and sorts on %s', async (_name, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it('counts only the entries that have the field', async () => {
    expect((await items('aggregate[count]=constructor,toString')).body).toEqual({
      data: [{ count: { constructor: 1, toString: 1 } }],
    });
  });

  it.each([
    ['filter[__proto__][_eq]=x', '"__proto__" is not a field to filter on'],
    ['filter[__proto__][constructor]=x', '"__proto__" is not a field to filter on'],
    ['filter[hasOwnProperty][_eq]=x', 'Field "hasOwnProperty" does not exist'],
    ['filter[name][constructor]=x', 'related fields ("name.constructor")'],
    ['aggregate[count]=valueOf', 'Field "valueOf" does not exist'],
    ['aggregate[__proto__]=id', '"__proto__" is not an aggregate function'],
  ])('refuses %s and leaves Object.prototype alone', async (query, message) => {
    const answer = await items(query);
    expect(answer.status).toBe(400);
    expect(answer.body.errors?.[0].message).toContain(message);
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(PROTOTYPE_MEMBERS);
  });

  it('serves the pictures the seed names __proto__ and constructor, and no other', async () => {
    for (const id of ['__proto__', 'constructor']) {
      const picture = await fetch(`${stack.urls.catalogue}/assets/${id}`, { headers: bearer() });
      expect([id, picture.status, await picture.text()]).toEqual([id, 200, 'png']);
    }
    const absent = await fetch(`${stack.urls.catalogue}/assets/toString`, { headers: bearer() });
    expect(absent.status).toBe(404);
  });

  it.each([
    ['__proto__', 'Proto Brand'],
    ['hasOwnProperty', 'Own Brand'],
    ['valueOf', 'valueOf'],
  ])('translates %s from the dictionary alone', async (text, translation) => {
    const answer = await fetch(`${stack.urls.translate}/translate_a/single?client=t&tl=en&q=${text}`);
    expect(((await answer.json()) as unknown[][][])[0][0][0]).toBe(translation);
  });

  it('takes a fault target named like a member of Object.prototype for a path, and refuses it', async () => {
    const answer = await postJson(`${stack.urls.localAdmin}/faults`, { target: 'constructor', status: 500 });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(/^"target" must be one of/);
  });
});
