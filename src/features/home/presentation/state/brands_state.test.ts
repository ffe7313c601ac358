import { StateLogger } from '@/config/provider_logger';
import { settings } from '@/config/settings';
import { HttpFailure } from '@/core/http/http_get';
import { createContainer, invalidate, listen, read, waitFor, type AsyncValue } from '@/core/providers';
import { API_KEY_ENTRY, apiKeyState } from '@/features/companies/data_sources/apikey_state';
import type { Brand } from '@/features/companies/domain/models/brand';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

// The device's credential store is the platform edge; the database, the catalogue and the
// crash sink are the local stack's, over real HTTP.
jest.mock('@/platform/credentials', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    failNextWrite: { value: false },
    readCredential: async (name: string) => entries.get(name) ?? null,
    async writeCredential(this: void, name: string, value: string) {
      const mock = jest.requireMock<{ failNextWrite: { value: boolean } }>('@/platform/credentials');
      if (mock.failNextWrite.value) {
        mock.failNextWrite.value = false;
        throw new Error('keychain locked');
      }
      entries.set(name, value);
    },
  };
});
const credentials = jest.requireMock<{ entries: Map<string, string>; failNextWrite: { value: boolean } }>(
  '@/platform/credentials',
);

const API_KEY = 'stack-api-key-4f9a2c';
const seedBrands = [
  { id: 'b1', name: 'Acme Foods', updated_at: '2024-01-01T00:00:00Z' },
  { id: 'b2', name: 'Blue Harbor', updated_at: '2024-02-01T00:00:00Z' },
];

describe('the catalogue in the provider container, against the local stack', () => {
  let stack: LocalStack;

  const fault = (rule: object) => admin(stack, '/faults', 'POST', rule);
  const crashes = async () => (await admin<{ data: Record<string, unknown>[] }>(stack, '/crashes')).data;

  /** Waits until the sink holds `count` reports, then a little longer, so a late extra one would show. */
  async function settledCrashes(count: number) {
    for (let i = 0; i < 200 && (await crashes()).length < count; i++)
      await new Promise((r) => setTimeout(r, 25));
    await new Promise((r) => setTimeout(r, 200));
    return crashes();
  }

  const start = () => createContainer({ observer: new StateLogger() });
  const names = (value: AsyncValue<readonly Brand[]>) => value.value?.map((b) => b.name);

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: API_KEY, brands: seedBrands }, port: 0, quiet: true });
    Object.assign(settings, { localAdminUrl: stack.urls.localAdmin, catalogueBaseUrl: stack.urls.catalogue });
  });
  afterAll(() => stack.close());
  beforeEach(async () => {
    credentials.entries.clear();
    credentials.failNextWrite.value = false;
    await admin(stack, '/faults', 'DELETE');
    await admin(stack, '/reset', 'POST', { seed: true });
  });

  it('fetches the key from the database on first run, stores it, and uses the stored key on the next start', async () => {
    const first = start();
    listen(first, brandsState, () => {});
    expect(names(await waitFor(first, brandsState).then(() => read(first, brandsState)))).toEqual([
      'Acme Foods',
      'Blue Harbor',
    ]);
    expect(credentials.entries.get(API_KEY_ENTRY)).toBe(API_KEY);

    await fault({ target: 'firebase', status: 500 });
    const second = start();
    await expect(waitFor(second, brandsState)).resolves.toHaveLength(2);
  });

  it('counts an empty stored key as missing', async () => {
    credentials.entries.set(API_KEY_ENTRY, '');
    await expect(waitFor(start(), apiKeyState)).resolves.toBe(API_KEY);
    expect(credentials.entries.get(API_KEY_ENTRY)).toBe(API_KEY);
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['the node is missing', () => fault({ target: 'firebase', status: 404 }), /no "api_key" node/],
    ['the node is not a text', () => fault({ target: 'firebase', status: 200, body: 42 }), /non-empty text/],
    [
      'the node is the empty text',
      () => fault({ target: 'firebase', status: 200, body: '""' }),
      /non-empty text/,
    ],
    ['the database fails', () => fault({ target: 'firebase', status: 503 }), /status 503/],
    [
      'the credential store cannot be written',
      async () => {
        credentials.failNextWrite.value = true;
      },
      /keychain locked/,
    ],
  ])('fails the key, and the catalogue with it, when %s', async (_, arrange, message) => {
    await arrange();
    const container = start();
    await expect(waitFor(container, apiKeyState)).rejects.toThrow(message);
    await expect(waitFor(container, brandsState)).rejects.toThrow(message);
    expect(credentials.entries.has(API_KEY_ENTRY)).toBe(false);
  });

  it('fetches a key that failed again on the next reload, and only then', async () => {
    await fault({ target: 'firebase', status: 503, count: 1 });
    const container = start();
    listen(container, brandsState, () => {});
    await expect(waitFor(container, brandsState)).rejects.toThrow(/status 503/);

    invalidate(container, brandsState);
    await expect(waitFor(container, brandsState)).resolves.toHaveLength(2);
    expect(credentials.entries.get(API_KEY_ENTRY)).toBe(API_KEY);

    // With the key in hand, a failing database plays no part in later reloads.
    await fault({ target: 'firebase', status: 503 });
    credentials.entries.clear();
    invalidate(container, brandsState);
    await expect(waitFor(container, brandsState)).resolves.toHaveLength(2);
  });

  it('reloads after a failure and, with the service back, holds the fresh list', async () => {
    await fault({ target: 'catalogue', status: 503, count: 1 });
    const container = start();
    listen(container, brandsState, () => {});
    await expect(waitFor(container, brandsState)).rejects.toBeInstanceOf(HttpFailure);
    expect(read(container, brandsState)).toMatchObject({
      status: 'error',
      error: { response: { status: 503 } },
    });

    await admin(stack, '/brands', 'POST', { brands: [{ id: 'n1', name: 'Cedar Mills' }] });
    invalidate(container, brandsState);
    await waitFor(container, brandsState);
    expect(read(container, brandsState)).toMatchObject({ status: 'data' });
    expect(names(read(container, brandsState))).toEqual(['Cedar Mills']);
  });

  it('keeps the loaded list visible while it reloads', async () => {
    const container = start();
    listen(container, brandsState, () => {});
    await waitFor(container, brandsState);
    await fault({ target: 'catalogue', delayMs: 300, count: 1 });
    invalidate(container, brandsState);
    const reloading = read(container, brandsState);
    expect(reloading.status).toBe('loading');
    expect(names(reloading)).toEqual(['Acme Foods', 'Blue Harbor']);
    await waitFor(container, brandsState);
    expect(read(container, brandsState).status).toBe('data');
  });

  it('abandons a load in flight when it is computed again, leaving only the new outcome and no report', async () => {
    await fault({ target: 'catalogue', delayMs: 60_000, count: 1 });
    const container = start();
    const statuses: string[] = [];
    listen(container, brandsState, (_, next) => statuses.push(next.status));
    // The delayed request is in flight once the stack has taken its one-off fault.
    while ((await admin<{ data: unknown[] }>(stack, '/faults')).data.length > 0)
      await new Promise((r) => setTimeout(r, 10));
    invalidate(container, brandsState);
    await expect(waitFor(container, brandsState)).resolves.toHaveLength(2);
    expect(read(container, brandsState).status).toBe('data');
    expect(statuses).not.toContain('error');
    expect(await settledCrashes(0)).toEqual([]);
  });

  it('reports nothing when the key and the catalogue cannot be reached, which the list view shows instead', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fault({ target: 'firebase', drop: true });
    await fault({ target: 'catalogue', drop: true });
    const container = start();
    listen(container, brandsState, () => {});
    await expect(waitFor(container, brandsState)).rejects.toThrow(/api_key/);
    expect(read(container, apiKeyState).status).toBe('error');

    expect(await settledCrashes(0)).toEqual([]);
    // A real fault right after it still goes out, so the sink was there to take the others.
    await admin(stack, '/faults', 'DELETE');
    credentials.entries.set(API_KEY_ENTRY, 'stale-key-7d1e0b');
    const next = start();
    listen(next, brandsState, () => {});
    await expect(waitFor(next, brandsState)).rejects.toMatchObject({ response: { status: 401 } });
    expect((await settledCrashes(1)).map((report) => report.information)).toEqual([
      ['provider: brandsState'],
    ]);
    warn.mockRestore();
  });

  it('reports one failing provider exactly once, non-fatal, with a "provider: " line and no key', async () => {
    credentials.entries.set(API_KEY_ENTRY, 'stale-key-7d1e0b');
    const container = start();
    listen(container, brandsState, () => {});
    await expect(waitFor(container, brandsState)).rejects.toMatchObject({ response: { status: 401 } });

    const reports = await settledCrashes(1);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ fatal: false, information: [expect.stringMatching(/^provider: /)] });
    expect(reports[0].information).toEqual(['provider: brandsState']);
    expect(JSON.stringify(reports[0])).not.toMatch(/stale-key-7d1e0b|Bearer|authorization/i);
  });
});
