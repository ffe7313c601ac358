import { NameOrder, namePositions, sortNameAscending } from '@/core/extension/list_extensions';
import { fullLoad, refreshCatalogue } from '@/features/companies/data_sources/catalogue_refresh';
import {
  holdCatalogueInTurns,
  keptEntry,
  type HeldCatalogue,
} from '@/features/companies/data_sources/held_catalogue';
import { RemoteDataSourceImpl } from '@/features/companies/data_sources/remote_data_source';
import type { Brand } from '@/features/companies/domain/models/brand';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { numberedBrands } from '@/server/src/testing';

// The catalogue service is the local stack's, which speaks the content service's change
// check, delta and id queries, over real HTTP. What a refresh costs is counted as the
// catalogue answers' bodies, decoded: never more than what went over the wire.

const API_KEY = 'refresh-test-key';
const COUNT = 2_000;
const KB = 1024;

interface Exchange {
  readonly query: string;
  readonly status: number;
  readonly bytes: number;
}

describe('refreshing the catalogue against the local stack', () => {
  let stack: LocalStack;
  let exchanges: Exchange[] = [];
  let fetchSpy: jest.SpyInstance;
  const source = () =>
    new RemoteDataSourceImpl(API_KEY, { baseUrl: stack.urls.catalogue, timeoutMs: 10_000 });

  const admin = async (path: string, method: string, body?: unknown) => {
    const response = await fetch(`${stack.urls.localAdmin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  };
  const fault = (rule: object) => admin('/faults', 'POST', { target: 'catalogue', count: 1, ...rule });
  const bytes = () => exchanges.reduce((sum, exchange) => sum + exchange.bytes, 0);
  const ids = (catalogue: HeldCatalogue) => catalogue.brands.map((brand) => brand.id);
  // The service's order is by update time: the newest entry held is the last.
  const newest = (catalogue: HeldCatalogue) => String(catalogue.entries.at(-1)?.updated_at);

  /** The catalogue as a first start loads it, and then the count of what follows starts at zero. */
  async function held(): Promise<HeldCatalogue> {
    const catalogue = await fullLoad(source());
    exchanges = [];
    return catalogue;
  }

  beforeAll(async () => {
    stack = await startLocalStack({
      seed: { apiKey: API_KEY, brands: numberedBrands(COUNT) },
      port: 0,
      quiet: true,
    });
    const nodeFetch = globalThis.fetch;
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await nodeFetch(input, init);
      const url = new URL(String(input));
      if (url.pathname.endsWith('/items/company')) {
        const body = await response.clone().arrayBuffer();
        exchanges.push({
          query: decodeURIComponent(url.search),
          status: response.status,
          bytes: body.byteLength,
        });
      }
      return response;
    });
  });
  afterAll(async () => {
    fetchSpy.mockRestore();
    await stack.close();
  });
  beforeEach(async () => {
    await admin('/faults', 'DELETE');
    await admin('/reset', 'POST', { seed: true });
    exchanges = [];
  });

  it('costs one change check of well under 1 KB when nothing changed, answered 304 to its validator', async () => {
    const before = await held();
    expect(before.check).toMatchObject({ count: COUNT, etag: expect.any(String) });
    const { catalogue, way } = await refreshCatalogue(source(), before);
    expect(way).toBe('unchanged');
    expect(catalogue.brands).toBe(before.brands);
    expect(exchanges).toEqual([
      { query: '?aggregate[count]=id&aggregate[max]=updated_at', status: 304, bytes: 0 },
    ]);
  });

  it('takes an unchanged answer without a validator as unchanged too', async () => {
    const before = await held();
    const withoutTag = { ...before, check: before.check && { ...before.check, etag: undefined } };
    const { way } = await refreshCatalogue(source(), withoutTag);
    expect(way).toBe('unchanged');
    expect(exchanges.map((e) => e.status)).toEqual([200]);
    expect(bytes()).toBeLessThan(KB);
  });

  it('brings one changed entry alone, for at most 5 KB beyond the entry, in the service order', async () => {
    const before = await held();
    await admin('/brands/brand-7', 'PATCH', { name: 'Brand Seven Renamed' });
    const { catalogue, way } = await refreshCatalogue(source(), before);
    const refresh = exchanges;
    expect(way).toBe('delta');
    expect(refresh.map((e) => e.query)).toEqual([
      '?aggregate[count]=id&aggregate[max]=updated_at',
      `?filter[updated_at][_gt]=${newest(before)}&sort[]=updated_at&page=1&limit=2000`,
    ]);
    const entryBytes = JSON.stringify(catalogue.entries.at(-1)).length;
    expect(bytes()).toBeLessThanOrEqual(5 * KB + entryBytes);
    expect(catalogue.brands.at(-1)?.name).toBe('Brand Seven Renamed');
    expect(ids(catalogue)).toEqual(ids(await fullLoad(source())));
  });

  it('adds a new entry and drops a deleted one, ending with the list a full load gives', async () => {
    const before = await held();
    await admin('/brands/brand-new', 'PUT', { id: 'brand-new', name: 'Newcomer' });
    await admin('/brands/brand-3', 'DELETE');
    const { catalogue, way } = await refreshCatalogue(source(), before);
    expect(way).toBe('delta');
    expect(exchanges.map((e) => e.query.split('&')[0])).toEqual([
      '?aggregate[count]=id',
      `?filter[updated_at][_gt]=${newest(before)}`,
      '?fields[]=id',
    ]);
    expect(ids(catalogue)).toEqual(ids(await fullLoad(source())));
    expect(ids(catalogue)).not.toContain('brand-3');
  });

  it('loads the whole catalogue when an entry came that the delta cannot bring', async () => {
    const before = await held();
    // A service that keeps the dates it is given (a catalogue replaced whole here) gets an
    // entry older than the newest held: the figures still disagree after the delta.
    const backdated = { id: 'brand-old', name: 'Backdated', updated_at: '2020-01-01T00:00:00Z' };
    await admin('/brands', 'POST', { brands: [...numberedBrands(COUNT), backdated] });
    const { catalogue, way } = await refreshCatalogue(source(), before);
    expect(way).toBe('full');
    expect(ids(catalogue)).toEqual(ids(await fullLoad(source())));
    expect(ids(catalogue)).toContain('brand-old');
  });

  it.each<[string, object]>([
    ['refuses the change check', { status: 400, body: { errors: [{ message: 'Invalid query' }] } }],
    ['answers it with something of another shape', { status: 200, body: { data: [{ id: 'brand-1' }] } }],
  ])('falls back on the whole catalogue from a service that %s', async (_, rule) => {
    const before = await held();
    await admin('/brands/brand-9', 'PATCH', { name: 'Brand Nine Renamed' });
    await fault(rule);
    const { catalogue, way } = await refreshCatalogue(source(), before);
    expect(way).toBe('full');
    expect(catalogue.brands.find((brand) => brand.id === 'brand-9')?.name).toBe('Brand Nine Renamed');
    expect(catalogue.brands).toHaveLength(COUNT);
  });

  it('fails, holding on to nothing new, when the service fails or cannot be reached', async () => {
    const before = await held();
    await fault({ status: 503 });
    await expect(refreshCatalogue(source(), before)).rejects.toMatchObject({ response: { status: 503 } });
    await fault({ drop: true });
    await expect(refreshCatalogue(source(), before)).rejects.toMatchObject({ kind: 'connectionError' });
  });
});

describe('a full load of several pages', () => {
  let stack: LocalStack;
  // Three pages; names out of the service's order, with ties in case, so that the name order
  // worked out page by page has runs to merge and ties to keep.
  const entries = Array.from({ length: 4_500 }, (_, index) => ({
    id: `brand-${index}`,
    name: `${['quill', 'Mer', 'mer', 'Anvil', 'zan'][(index * 7) % 5]} ${(index * 7919) % 613}`,
    updated_at: new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString(),
  }));

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: API_KEY, brands: entries }, port: 0, quiet: true });
  });
  afterAll(() => stack.close());

  it('holds what one reading of the whole catalogue gives, in the same name order', async () => {
    const source = new RemoteDataSourceImpl(API_KEY, { baseUrl: stack.urls.catalogue, timeoutMs: 10_000 });
    const loaded = await fullLoad(source);
    const whole = await holdCatalogueInTurns((await source.getEntries({})).map(keptEntry), null);
    expect(loaded.entries).toEqual(whole.entries);
    expect(loaded.brands).toEqual(whole.brands);
    const byName = (brands: readonly Brand[]) => brands.map((brand) => `${brand.name}/${brand.id}`);
    expect(byName(sortNameAscending(loaded.brands))).toEqual(byName(sortNameAscending([...whole.brands])));
    expect(namePositions(loaded.brands)).toEqual(new NameOrder().add([...whole.brands]).finish());
  });
});
