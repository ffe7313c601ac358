import { StateLogger } from '@/config/provider_logger';
import { settings } from '@/config/settings';
import {
  createContainer,
  invalidate,
  listen,
  notifierOf,
  override,
  read,
  waitFor,
  type AsyncValue,
  type Container,
} from '@/core/providers';
import { API_KEY_ENTRY } from '@/features/companies/data_sources/apikey_state';
import { CATALOGUE_FORMAT, type CatalogueStore } from '@/features/companies/data_sources/stored_catalogue';
import type { Brand } from '@/features/companies/domain/models/brand';
import {
  brandsState,
  catalogueClockProvider,
  catalogueRefreshedAtState,
  catalogueStoreProvider,
} from '@/features/home/presentation/state/brands_state';
import * as deviceStore from '@/platform/catalogue_store';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

// The credential store is the platform edge; the catalogue is the local stack's, over real
// HTTP, and the stored copy lives in the file system stand-in of jest-expo, emptied before
// each test.
jest.mock('@/platform/credentials', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    readCredential: async (name: string) => entries.get(name) ?? null,
    writeCredential: async (name: string, value: string) => void entries.set(name, value),
  };
});
const credentials = jest.requireMock<{ entries: Map<string, string> }>('@/platform/credentials');

const API_KEY = 'stored-catalogue-key-51c0';
const seedBrands = [
  { id: 'b1', name: 'Acme Foods', updated_at: '2024-01-01T00:00:00.000Z' },
  { id: 'b2', name: 'Blue Harbor', updated_at: '2024-02-01T00:00:00.000Z' },
];

describe('the catalogue kept on the device', () => {
  let stack: LocalStack;

  const admin = async (path: string, method = 'GET', body?: unknown) => {
    const response = await fetch(`${stack.urls.localAdmin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return (await response.json()) as { data: unknown[] };
  };
  const fault = (rule: object) => admin('/faults', 'POST', { target: 'catalogue', ...rule });

  function start(options: { store?: CatalogueStore; now?: number } = {}) {
    const container = createContainer({
      observer: new StateLogger(),
      overrides: [
        ...(options.store ? [override(catalogueStoreProvider, options.store)] : []),
        override(catalogueClockProvider, () => options.now ?? 1_000),
      ],
    });
    const seen: AsyncValue<readonly Brand[]>[] = [];
    listen(container, brandsState, (_, next) => seen.push(next));
    return { container, seen };
  }
  const settled = (container: Container) => notifierOf(container, brandsState).settled();
  const names = (brands: readonly Brand[] | undefined) => brands?.map((b) => b.name);

  /** A first start that loads the seeded catalogue and keeps it. */
  async function firstStart() {
    const { container } = start({ now: 5_000 });
    await waitFor(container, brandsState);
    await settled(container);
  }

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: API_KEY, brands: seedBrands }, port: 0, quiet: true });
    Object.assign(settings, { localAdminUrl: stack.urls.localAdmin, catalogueBaseUrl: stack.urls.catalogue });
  });
  afterAll(() => stack.close());
  beforeEach(async () => {
    credentials.entries.set(API_KEY_ENTRY, API_KEY);
    await admin('/faults', 'DELETE');
    await admin('/reset', 'POST', { seed: true });
  });
  afterEach(() => admin('/faults', 'DELETE'));

  it('gives the stored list at the next start without waiting for the service, with the time it was refreshed', async () => {
    await firstStart();
    await fault({ delayMs: 60_000 });
    const { container } = start();
    expect(names(await waitFor(container, brandsState))).toEqual(['Acme Foods', 'Blue Harbor']);
    expect(read(container, catalogueRefreshedAtState)).toBe(5_000);
    await admin('/faults', 'DELETE');
  });

  it.each<[string, object]>([
    ['the service is unreachable', { drop: true }],
    ['the service fails', { status: 503 }],
  ])('keeps the stored list, with no error, when %s', async (_, rule) => {
    await firstStart();
    await fault(rule);
    const { container, seen } = start({ now: 9_000 });
    await waitFor(container, brandsState);
    await expect(notifierOf(container, brandsState).refresh()).rejects.toBeDefined();
    expect(read(container, brandsState)).toMatchObject({ status: 'data' });
    expect(seen.map((value) => value.status)).not.toContain('error');
    // Not refreshed: the time shown stays the one of the last refresh.
    expect(read(container, catalogueRefreshedAtState)).toBe(5_000);
  });

  it('waits for the service on a reload, and keeps the list in hand, without an error, when it fails', async () => {
    await firstStart();
    const { container, seen } = start();
    await waitFor(container, brandsState);
    await settled(container);
    await fault({ drop: true });
    invalidate(container, brandsState);
    expect(read(container, brandsState)).toMatchObject({ status: 'loading', hasValue: true });
    expect(names(await waitFor(container, brandsState))).toEqual(['Acme Foods', 'Blue Harbor']);
    expect(seen.map((value) => value.status)).not.toContain('error');
  });

  it('shows the refreshed list only once it is complete, and keeps it for the next start', async () => {
    await firstStart();
    await admin('/brands', 'POST', {
      brands: [
        { id: 'b2', name: 'Blue Harbour', updated_at: '2024-03-01T00:00:00.000Z' },
        { id: 'b3', name: 'Cedar Mills', updated_at: '2024-03-02T00:00:00.000Z' },
      ],
    });
    const { container, seen } = start({ now: 7_000 });
    await waitFor(container, brandsState);
    await settled(container);
    const lists = seen.filter((value) => value.status === 'data').map((value) => names(value.value));
    expect(lists).toEqual([
      ['Acme Foods', 'Blue Harbor'],
      ['Blue Harbour', 'Cedar Mills'],
    ]);
    // Those who wait for the catalogue (a scan's check) get the refreshed list too.
    expect(names(await waitFor(container, brandsState))).toEqual(['Blue Harbour', 'Cedar Mills']);
    expect(read(container, catalogueRefreshedAtState)).toBe(7_000);

    await fault({ drop: true });
    const next = start();
    expect(names(await waitFor(next.container, brandsState))).toEqual(['Blue Harbour', 'Cedar Mills']);
  });

  const unreadable: [string, () => Promise<void>][] = [
    ['not JSON', () => deviceStore.writeRecord('catalogue', '{"format":1,"entr')],
    [
      'of an older format',
      () =>
        deviceStore.writeRecord('catalogue', JSON.stringify({ format: CATALOGUE_FORMAT - 1, entries: [] })),
    ],
    [
      'holding an entry that no longer parses',
      async () => {
        const text = (await deviceStore.readRecord('catalogue')) ?? '';
        await deviceStore.writeRecord('catalogue', text.replace('"Acme Foods"', '42'));
      },
    ],
  ];
  it.each(unreadable)('drops a stored copy %s and loads the whole catalogue instead', async (_, damage) => {
    await firstStart();
    await damage();
    await admin('/brands', 'POST', { brands: [{ id: 'n1', name: 'Newly Loaded' }] });
    const { container, seen } = start();
    expect(names(await waitFor(container, brandsState))).toEqual(['Newly Loaded']);
    expect(seen.map((value) => value.status)).not.toContain('error');
    await settled(container);
    expect(await deviceStore.readRecord('catalogue')).toContain('Newly Loaded');
  });

  it('still gives the list when the device cannot keep it, and says why in the developer log', async () => {
    const failing: CatalogueStore = {
      readRecord: async () => null,
      writeRecord: async () => {
        throw new Error('disk full');
      },
      removeRecord: async () => undefined,
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = start({ store: failing });
    expect(names(await waitFor(container, brandsState))).toEqual(['Acme Foods', 'Blue Harbor']);
    await settled(container);
    expect(warn.mock.calls.map(String).join('\n')).toContain('disk full');
    warn.mockRestore();
  });
});
