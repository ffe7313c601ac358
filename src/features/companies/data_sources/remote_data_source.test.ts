import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppException } from '@/core/exceptions';
import { HttpFailure } from '@/core/http/http_get';
import {
  CATALOGUE_PAGE_LIMIT,
  RemoteDataSourceImpl,
} from '@/features/companies/data_sources/remote_data_source';
import { BrandFormatError } from '@/features/companies/domain/models/brand';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

const API_KEY = 'catalogue-test-key-0123';

const brands = [
  { id: 'b1', name: ' Acme Foods ', proof: 'Owned by Example Holdings', updated_at: '2024-01-01T00:00:00Z' },
  { id: 'b2', name: 'Blue Harbor', categories: ['drinks'], updated_at: '2024-02-01T00:00:00Z' },
  { id: 'b3', name: 'Cedar Mills', parentCompany: 'b1', updated_at: '2024-03-01T00:00:00Z' },
];

describe('RemoteDataSourceImpl against the local stack', () => {
  let stack: LocalStack;
  const client = (key = API_KEY, timeoutMs = 5_000) =>
    new RemoteDataSourceImpl(key, { baseUrl: stack.urls.catalogue, timeoutMs });

  const fault = (rule: object) => admin(stack, '/faults', 'POST', { target: 'catalogue', ...rule });

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: API_KEY, brands }, port: 0, quiet: true });
  });
  afterAll(() => stack.close());
  afterEach(async () => {
    await admin(stack, '/faults', 'DELETE');
    await admin(stack, '/reset', 'POST', { seed: true });
  });

  it('loads the whole catalogue with the bearer key, in the service order, as brand records', async () => {
    const list = await client().getBrands(1);
    expect(list.map((b) => b.name)).toEqual(['Acme Foods', 'Blue Harbor', 'Cedar Mills']);
    expect(list[1].categories).toEqual(['drinks']);
    expect(list[2].parentCompany).toBe('b1');
  });

  it('gives an empty catalogue for an empty "data" array', async () => {
    await admin(stack, '/brands', 'POST', { brands: [] });
    await expect(client().getBrands(1)).resolves.toEqual([]);
  });

  it('reads a catalogue beyond one page whole, in order', async () => {
    const many = Array.from({ length: CATALOGUE_PAGE_LIMIT + 1 }, (_, i) => ({
      id: `m${i}`,
      name: `Brand ${i}`,
      updated_at: new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString(),
    }));
    await admin(stack, '/brands', 'POST', { brands: many });
    const list = await client().getBrands(1);
    expect(list.length).toBe(CATALOGUE_PAGE_LIMIT + 1);
    expect(list.map((b) => b.id)).toEqual(many.map((b) => b.id));
  });

  it('fails with the HTTP failure of a 401 when the key is wrong, naming no key', async () => {
    const failure = await client('wrong-key-abcdef')
      .getBrands(1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'badResponse', response: { status: 401 } });
    const everything = [String(failure), (failure as Error).stack, JSON.stringify(failure)].join('\n');
    expect(everything).not.toMatch(/wrong-key-abcdef|Bearer|Authorization/i);
  });

  it('turns a 2xx other than 200 into AppException with the status message and code', async () => {
    await fault({ status: 204, count: 1 });
    const failure = await client()
      .getBrands(1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe('No Content, 204');
    expect(String(failure)).toBe('AppException: No Content, 204');
  });

  it.each<[string, unknown, jest.Constructable]>([
    ['a body that is an array', [{ id: 'x' }], TypeError],
    ['a body that is not JSON', 'upstream exploded', TypeError],
    ['no "data" member', { items: [] }, TypeError],
    ['"data" that is an object', { data: { id: 'x' } }, TypeError],
    ['an element that is not an object', { data: [{ id: 'ok' }, 7] }, TypeError],
    [
      'an element with a number for "name"',
      { data: [{ id: 'ok' }, { id: 'bad', name: 5 }] },
      BrandFormatError,
    ],
    ['an element with a broken date', { data: [{ id: 'ok', updated_at: 'yesterday' }] }, BrandFormatError],
  ])('fails the whole load, with no list at all, on %s', async (_, body, type) => {
    await fault({ status: 200, body, count: 1 });
    await expect(client().getBrands(1)).rejects.toThrow(type);
  });

  it('gives up with a time-out failure when the catalogue does not answer', async () => {
    await fault({ delayMs: 60_000, count: 1 });
    await expect(client(API_KEY, 300).getBrands(1)).rejects.toMatchObject({ kind: 'connectionTimeout' });
  });

  it('abandons the request when cancelled, as a cancellation', async () => {
    await fault({ delayMs: 60_000, count: 1 });
    const controller = new AbortController();
    const pending = client().getBrands(1, controller.signal);
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toMatchObject({ kind: 'cancel' });
  });

  it('reports a dropped connection as a connection failure', async () => {
    await fault({ drop: true, count: 1 });
    await expect(client().getBrands(1)).rejects.toMatchObject({ kind: 'connectionError' });
  });
});

describe('RemoteDataSourceImpl on the wire', () => {
  let server: http.Server;
  let seen: { url: string; headers: http.IncomingHttpHeaders }[];
  let origin: string;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      seen.push({ url: request.url ?? '', headers: request.headers });
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":[]}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    seen = [];
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['a plain origin', '', '/items/company'],
    ['a path prefix', '/cms', '/cms/items/company'],
    ['a trailing slash', '/cms/', '/cms/items/company'],
  ])('keeps scheme, port and %s, and encodes the query', async (_, suffix, path) => {
    await new RemoteDataSourceImpl('k', { baseUrl: `${origin}${suffix}` }).getBrands(1);
    expect(seen.map((r) => r.url)).toEqual([`${path}?sort%5B%5D=updated_at&page=1&limit=2000`]);
  });

  it('sends the bearer key and the JSON content type', async () => {
    await new RemoteDataSourceImpl('the-key', { baseUrl: origin }).getBrands(1);
    expect(seen[0].headers).toMatchObject({
      authorization: 'Bearer the-key',
      'content-type': 'application/json',
    });
  });
});

describe('RemoteDataSourceImpl handing on pages', () => {
  const PAGES = 3;
  let server: http.Server;
  let origin: string;
  /** Pages asked for, by number, in order. */
  let asked: number[];
  let onAsked: ((page: number) => void) | undefined;
  /** A page kept from answering: its request is held open until it closes. */
  let held: { page: number; closed: () => void } | undefined;

  const entry = (page: number, i: number) => ({ id: `p${page}-${i}`, name: `Brand ${page} ${i}` });

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      const page = Number(new URL(request.url ?? '', 'http://x').searchParams.get('page'));
      asked.push(page);
      onAsked?.(page);
      if (held?.page === page) {
        const { closed } = held;
        response.on('close', closed);
        return;
      }
      const size = page < PAGES ? CATALOGUE_PAGE_LIMIT : 3;
      const data = Array.from({ length: size }, (_, i) => entry(page, i));
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    asked = [];
    onAsked = undefined;
    held = undefined;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // Deadlines far beyond the test's own: only the client's abandon closes a page held open.
  const client = () => new RemoteDataSourceImpl('k', { baseUrl: origin, timeoutMs: 600_000 });

  it('hands on each page in order while the next one is already asked for, and asks for none past the last', async () => {
    const handed: string[][] = [];
    const entries = await client().getEntries({}, undefined, async (page) => {
      const number = handed.length + 1;
      // The next page is on its way before this one is settled: waiting for its request
      // here would never end if it were asked for only afterwards.
      if (number < PAGES && !asked.includes(number + 1)) {
        await new Promise<void>((resolve) => {
          onAsked = (asking) => asking === number + 1 && resolve();
        });
      }
      handed.push(page.map((e) => String(e.id)));
    });
    expect(handed.map((ids) => ids.length)).toEqual([CATALOGUE_PAGE_LIMIT, CATALOGUE_PAGE_LIMIT, 3]);
    expect(handed.flat()).toEqual(entries.map((e) => e.id));
    expect(handed[1][0]).toBe('p2-0');
    expect(asked).toEqual([1, 2, 3]);
  });

  /** Settles once the service has been asked for `page`. */
  const askedFor = (page: number) =>
    asked.includes(page)
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          onAsked = (asking) => asking === page && resolve();
        });

  it('asks for the pages the count says are there before the first is handed on', async () => {
    const entries = await client().getEntries(
      { expectedCount: 2 * CATALOGUE_PAGE_LIMIT + 3 },
      undefined,
      // Were the third page asked for only once the second is found full, this would never end.
      async (page) => void (page[0]?.id === 'p1-0' && (await askedFor(3))),
    );
    expect(entries.length).toBe(2 * CATALOGUE_PAGE_LIMIT + 3);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('ends at the first page not full when the count says more, dropping what it asked for past it', async () => {
    const closed = new Promise<void>((resolve) => {
      held = { page: 4, closed: resolve };
    });
    const entries = await client().getEntries(
      { expectedCount: 10 * CATALOGUE_PAGE_LIMIT },
      undefined,
      // The last page is handed on once the page past it is asked for, so that one is there to drop.
      async (page) => void (page.length < CATALOGUE_PAGE_LIMIT && (await askedFor(4))),
    );
    await closed;
    expect(entries.map((e) => e.id)).toEqual((await client().getEntries({})).map((e) => e.id));
    expect(entries.length).toBe(2 * CATALOGUE_PAGE_LIMIT + 3);
  });

  it('fails with what the handling of a page throws, and drops the page asked for ahead', async () => {
    const closed = new Promise<void>((resolve) => {
      held = { page: 2, closed: resolve };
    });
    const broken = new Error('page one is unreadable');
    await expect(
      client().getEntries({}, undefined, async () => {
        // Fails only once the page ahead is asked for, so that there is one to drop.
        if (!asked.includes(2)) {
          await new Promise<void>((resolve) => {
            onAsked = (asking) => asking === 2 && resolve();
          });
        }
        throw broken;
      }),
    ).rejects.toBe(broken);
    await closed;
    expect(asked).toEqual([1, 2]);
  });
});
