import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { LocalStack } from './stack';
import { bearer, numberedBrands, postJson, rawGet, startTestStack, tempDir, TEST_KEY } from './testing';

type Entry = { id: string; name?: string; updated_at?: string | null };

async function getBrands(stack: LocalStack, query: string, key = TEST_KEY) {
  const response = await fetch(`${stack.urls.catalogue}/items/company?${query}`, { headers: bearer(key) });
  return { status: response.status, body: (await response.json()) as { data: Entry[] } };
}

describe('catalogue list', () => {
  let stack: LocalStack;
  const brands = numberedBrands(2001);

  beforeAll(async () => {
    stack = await startTestStack({ apiKey: TEST_KEY, brands });
  });
  afterAll(() => stack.close());

  it('serves 2,001 brands over pages of 2000 in ascending "updated_at" order', async () => {
    const page1 = await getBrands(stack, 'sort%5B%5D=updated_at&page=1&limit=2000');
    const page2 = await getBrands(stack, 'sort%5B%5D=updated_at&page=2&limit=2000');
    expect(page1.body.data).toHaveLength(2000);
    expect(page2.body.data).toHaveLength(1);

    const all = [...page1.body.data, ...page2.body.data];
    const times = all.map((entry) => Date.parse(entry.updated_at as string));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(all.map((entry) => entry.id)).size).toBe(2001);
    // numberedBrands dates run backwards, so ascending order is the reverse of the seed.
    expect(all[0].id).toBe('brand-2001');
  });

  it.each([
    ['page 2 of limit 2 is items 3 and 4', 'sort[]=updated_at&page=2&limit=2', ['brand-1999', 'brand-1998']],
    ['a leading "-" sorts descending', 'sort[]=-updated_at&limit=2', ['brand-1', 'brand-2']],
    ['no sort keeps seed order', 'limit=3', ['brand-1', 'brand-2', 'brand-3']],
    ['a page past the end is empty', 'page=30&limit=100', []],
  ])('%s', async (_name, query, ids) => {
    const { status, body } = await getBrands(stack, query);
    expect(status).toBe(200);
    expect(body.data.map((entry) => entry.id)).toEqual(ids);
  });

  it('defaults to 100 entries and gives everything for limit=-1', async () => {
    expect((await getBrands(stack, '')).body.data).toHaveLength(100);
    expect((await getBrands(stack, 'limit=-1&page=7')).body.data).toHaveLength(2001);
  });

  it.each([
    ['an unknown sort field', 'sort[]=colour'],
    ['a limit below -1', 'limit=-2'],
    ['a page of 0', 'page=0'],
    ['a limit that is no number', 'limit=lots'],
  ])('answers 400 for %s', async (_name, query) => {
    const { status, body } = await getBrands(stack, query);
    expect(status).toBe(400);
    expect(body).toHaveProperty('errors');
  });

  const forbidden = {
    errors: [{ message: "You don't have permission to access this.", extensions: { code: 'FORBIDDEN' } }],
  };
  const badCredentials = {
    errors: [{ message: 'Invalid user credentials.', extensions: { code: 'INVALID_CREDENTIALS' } }],
  };
  it.each([
    ['a wrong key', { Authorization: 'Bearer nope' }, 401, badCredentials],
    ['no key', {}, 403, forbidden],
    ['an empty key', { Authorization: 'Bearer ' }, 403, forbidden],
    ['a key without the Bearer scheme', { Authorization: TEST_KEY }, 403, forbidden],
  ])('rejects %s with %i and the service error envelope', async (_name, headers, status, envelope) => {
    const response = await fetch(`${stack.urls.catalogue}/items/company`, { headers });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(envelope);
  });

  it('never takes the key from the query string', async () => {
    const response = await fetch(`${stack.urls.catalogue}/items/company?access_token=${TEST_KEY}`);
    expect(response.status).toBe(403);
  });

  it('answers CORS preflights so the app can run from another origin', async () => {
    const response = await fetch(`${stack.urls.catalogue}/items/company`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const answer = await fetch(`${stack.urls.catalogue}/items/company`, { headers: bearer() });
    expect(answer.headers.get('access-control-expose-headers')).toContain('ETag');
  });
});

describe('catalogue answers on the wire', () => {
  let stack: LocalStack;
  const query = 'sort%5B%5D=updated_at&page=1&limit=2000';
  const url = () => `${stack.urls.catalogue}/items/company?${query}`;

  beforeAll(async () => {
    stack = await startTestStack({ apiKey: TEST_KEY, brands: numberedBrands(50) });
  });
  afterAll(() => stack.close());
  afterEach(() => postJson(`${stack.urls.localAdmin}/reset`, { seed: true }));

  it.each([
    ['gzip, deflate, br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('for Accept-Encoding "%s" is coded %s and holds the same entries', async (accepted, coding, decode) => {
    const plain = await rawGet(url(), bearer());
    const answer = await rawGet(url(), { ...bearer(), 'Accept-Encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toContain('Accept-Encoding');
    if (coding) expect(answer.body.length).toBeLessThan(plain.body.length / 3);
    expect(decode(answer.body).equals(plain.body)).toBe(true);
    expect(JSON.parse(plain.body.toString('utf8')).data).toHaveLength(50);
  });

  it('carries a validator and answers 304 to a client that holds the same answer', async () => {
    const first = await rawGet(url(), bearer());
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^(W\/)?"[^"]+"$/);
    const again = await rawGet(url(), { ...bearer(), 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // Another query is another answer, with a validator of its own.
    const other = await rawGet(`${stack.urls.catalogue}/items/company?limit=5`, {
      ...bearer(),
      'If-None-Match': etag,
    });
    expect(other.status).toBe(200);
    expect(other.headers.etag).not.toBe(etag);
    // The validator is checked only for a client that may read the catalogue.
    expect((await rawGet(url(), { Authorization: 'Bearer nope', 'If-None-Match': etag })).status).toBe(401);
  });

  it('is worked out afresh once the catalogue changes, compressed form included', async () => {
    const before = await rawGet(url(), { ...bearer(), 'Accept-Encoding': 'br' });
    const replacement = numberedBrands(20).map((brand) => ({ ...brand, name: `New ${brand.name}` }));
    await postJson(`${stack.urls.localAdmin}/brands`, { brands: replacement });
    const stale = await rawGet(url(), { ...bearer(), 'If-None-Match': before.headers.etag as string });
    expect(stale.status).toBe(200);
    expect(stale.headers.etag).not.toBe(before.headers.etag);
    const after = await rawGet(url(), { ...bearer(), 'Accept-Encoding': 'br' });
    expect(after.headers['content-encoding']).toBe('br');
    const names = (JSON.parse(zlib.brotliDecompressSync(after.body).toString('utf8')) as { data: Entry[] })
      .data;
    expect(names).toEqual([...replacement].reverse());
  });
});

describe('catalogue entries', () => {
  it('go out exactly as seeded, malformed ones included, nulls first when sorting ascending', async () => {
    const { dir, remove } = tempDir();
    const seedFile = path.join(dir, 'seed.json');
    // Values that a parse-and-serialise round trip would change.
    fs.writeFileSync(
      seedFile,
      `{"apiKey": "${TEST_KEY}", "brands": [
        {"id": "late", "updated_at": "2024-06-01T00:00:00.000+02:00"},
        {"id": 12345678901234567890, "name": 7, "price": 1.50, "note": "caf\\u00e9"},
        {"id": "early", "updated_at": "2024-05-31T23:00:00Z"}
      ]}`,
    );
    const stack = await startTestStack(seedFile);
    try {
      const response = await fetch(`${stack.urls.catalogue}/items/company?sort[]=updated_at`, {
        headers: bearer(),
      });
      expect(await response.text()).toBe(
        '{"data":[{"id":12345678901234567890,"name":7,"price":1.50,"note":"caf\\u00e9"},' +
          '{"id":"late","updated_at":"2024-06-01T00:00:00.000+02:00"},' +
          '{"id":"early","updated_at":"2024-05-31T23:00:00Z"}]}',
      );
    } finally {
      await stack.close();
      remove();
    }
  });

  it('can be replaced at run time, again keeping their text', async () => {
    const stack = await startTestStack({ apiKey: TEST_KEY, brands: numberedBrands(3) });
    try {
      const replaced = await fetch(`${stack.urls.localAdmin}/brands`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"brands": [{"id": "only", "score": 1e2}]}',
      });
      expect(await replaced.json()).toEqual({ count: 1 });
      const response = await fetch(`${stack.urls.catalogue}/items/company`, { headers: bearer() });
      expect(await response.text()).toBe('{"data":[{"id":"only","score":1e2}]}');

      const rejected = await postJson(`${stack.urls.localAdmin}/brands`, { brands: [1] });
      expect(rejected.status).toBe(400);
      expect(((await rejected.json()) as { error: string }).error).toContain(
        'brands[0] must be a JSON object',
      );
    } finally {
      await stack.close();
    }
  });
});

describe('assets and uploads', () => {
  let stack: LocalStack;
  let files: ReturnType<typeof tempDir>;
  let data: ReturnType<typeof tempDir>;
  const png = Buffer.from('89504e470d0a1a0a0000', 'hex');

  beforeAll(async () => {
    files = tempDir();
    data = tempDir();
    fs.writeFileSync(path.join(files.dir, 'logo.png'), png);
    fs.writeFileSync(path.join(files.dir, 'logo.webp'), 'RIFF');
    fs.writeFileSync(path.join(files.dir, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    stack = await startTestStack(
      {
        apiKey: TEST_KEY,
        brands: [],
        images: { 'img-png': 'logo.png', 'img-webp': 'logo.webp', 'img-svg': 'logo.svg' },
      },
      { seedDir: files.dir, dataDir: data.dir },
    );
  });
  afterAll(async () => {
    await stack.close();
    files.remove();
    data.remove();
  });
  afterEach(() => fetch(`${stack.urls.localAdmin}/reset`, { method: 'POST' }));

  it.each([
    ['img-png', 'logo.png', 'image/png'],
    ['img-webp', 'logo.webp', 'image/webp'],
    ['img-svg', 'logo.svg', 'image/svg+xml'],
  ])('serves %s from %s as %s', async (id, file, type) => {
    const response = await fetch(`${stack.urls.catalogue}/assets/${id}`, { headers: bearer() });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(fs.readFileSync(path.join(files.dir, file)));
  });

  it('answers 404 for an unknown asset and 403 without the key', async () => {
    expect((await fetch(`${stack.urls.catalogue}/assets/nothing`, { headers: bearer() })).status).toBe(404);
    expect((await fetch(`${stack.urls.catalogue}/assets/img-png`)).status).toBe(403);
  });

  function uploadForm(fileName = 'Zephyr-Cola.png') {
    const form = new FormData();
    form.append('description', 'Zephyr-Cola');
    form.append('folder', '6f1c2a4e-3b7d-4c1e-9a52-0d8e7b6f5a31');
    form.append('file', new Blob([png], { type: 'image/png' }), fileName);
    return form;
  }

  it('stores an upload on disk and in the upload list and gives it back', async () => {
    const response = await fetch(`${stack.urls.catalogue}/files`, {
      method: 'POST',
      headers: { ...bearer(), Accept: 'application/json' },
      body: uploadForm('../../etc/evil\u0000name.png'),
    });
    expect(response.status).toBe(200);
    const { data: record } = (await response.json()) as { data: Record<string, unknown> };
    expect(record).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      filename_download: '.._.._etc_evil_name.png',
      title: '.. .. Etc Evil Name',
      type: 'image/png',
      filesize: png.length,
      description: 'Zephyr-Cola',
      folder: '6f1c2a4e-3b7d-4c1e-9a52-0d8e7b6f5a31',
      uploaded_on: expect.any(String),
    });
    // The client's name never becomes a path: the file sits under its generated id.
    expect(fs.readdirSync(path.join(data.dir, 'uploads'))).toEqual([record.id]);
    const stored = JSON.parse(fs.readFileSync(path.join(data.dir, 'uploads.json'), 'utf8')) as unknown[];
    expect(stored).toEqual([expect.objectContaining(record)]);

    const listed = (await (await fetch(`${stack.urls.localAdmin}/uploads`)).json()) as { data: unknown[] };
    expect(listed.data).toEqual([record]);
    const file = await fetch(`${stack.urls.localAdmin}/uploads/${record.id}/file`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it('keeps a given title, and refuses with 403 an upload with any field the key may not write', async () => {
    const titled = uploadForm();
    titled.append('title', 'Zephyr-Cola, 5901234123457');
    const kept = await fetch(`${stack.urls.catalogue}/files`, {
      method: 'POST',
      headers: bearer(),
      body: titled,
    });
    expect(((await kept.json()) as { data: { title: string } }).data.title).toBe(
      'Zephyr-Cola, 5901234123457',
    );

    const extra = new FormData();
    extra.append('description', 'Zephyr-Cola');
    extra.append('barcode', '5901234123457');
    extra.append('file', new Blob([png], { type: 'image/png' }), 'Zephyr-Cola.png');
    const refused = await fetch(`${stack.urls.catalogue}/files`, {
      method: 'POST',
      headers: bearer(),
      body: extra,
    });
    expect(refused.status).toBe(403);
    expect(
      ((await refused.json()) as { errors: { extensions: { code: string } }[] }).errors[0].extensions.code,
    ).toBe('FORBIDDEN');
    const listed = (await (await fetch(`${stack.urls.localAdmin}/uploads`)).json()) as { data: unknown[] };
    expect(listed.data).toHaveLength(1);
    expect(fs.readdirSync(path.join(data.dir, 'uploads'))).toHaveLength(1);
  });

  it('rejects an upload without the file part, or without the key, and stores nothing', async () => {
    const noFile = new FormData();
    noFile.append('description', 'Nothing');
    const missing = await fetch(`${stack.urls.catalogue}/files`, {
      method: 'POST',
      headers: bearer(),
      body: noFile,
    });
    expect(missing.status).toBe(400);

    const unauthorised = await fetch(`${stack.urls.catalogue}/files`, { method: 'POST', body: uploadForm() });
    expect(unauthorised.status).toBe(403);

    const listed = (await (await fetch(`${stack.urls.localAdmin}/uploads`)).json()) as { data: unknown[] };
    expect(listed.data).toEqual([]);
    expect(fs.readdirSync(path.join(data.dir, 'uploads'))).toEqual([]);
  });

  it('forgets uploads on reset', async () => {
    await fetch(`${stack.urls.catalogue}/files`, { method: 'POST', headers: bearer(), body: uploadForm() });
    await fetch(`${stack.urls.localAdmin}/reset`, { method: 'POST' });
    const listed = (await (await fetch(`${stack.urls.localAdmin}/uploads`)).json()) as { data: unknown[] };
    expect(listed.data).toEqual([]);
    expect(fs.readdirSync(path.join(data.dir, 'uploads'))).toEqual([]);
  });
});
