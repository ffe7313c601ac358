import type { Atom } from 'jotai';

import { settings } from '@/config/settings';
import {
  createContainer,
  invalidate,
  notifierOf,
  override,
  read,
  refresh,
  waitFor,
  type AsyncValue,
  type Container,
} from '@/core/providers';
import { apiKeyState } from '@/features/companies/data_sources/apikey_state';
import {
  RemoteDataSourceImpl,
  remoteDataSourceProvider,
} from '@/features/companies/data_sources/remote_data_source';
import type {
  BackgroundWorkerApi,
  FuzzySearchWorker,
} from '@/features/home/domain/fuzzy_search/search_worker/types';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { fuzzySearchState, SEARCH_DEBOUNCE_MS } from '@/features/home/presentation/state/search_state';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

// The device's haptic engine and the worker thread are the platform edge: the haptic is
// recorded, and the matcher runs in-process behind the worker's interface. The catalogue
// and the analytics sink are the local stack's, over real HTTP.
jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => undefined) }));
jest.mock('@/features/home/domain/fuzzy_search/search_worker', () => {
  const inProcess = jest.requireActual<BackgroundWorkerApi>(
    '@/features/home/domain/fuzzy_search/search_worker/in_process',
  );
  const searches: string[] = [];
  return {
    searches,
    startFuzzySearchWorker: (): FuzzySearchWorker => {
      const worker = inProcess.startFuzzySearchWorker();
      return {
        ...worker,
        search: (version, pattern) => {
          searches.push(pattern);
          return worker.search(version, pattern);
        },
      };
    },
  };
});
const haptics = jest.requireMock<{ lightImpact: jest.Mock }>('@/platform/haptics');
const matcher = jest.requireMock<{ searches: string[] }>('@/features/home/domain/fuzzy_search/search_worker');

const KEY = 'search-test-key';
const SEED_BRANDS = [
  { id: 'b1', name: 'Nestor Foods', proof: 'Owned by the Nestor group.' },
  { id: 'b2', name: 'Harbor Fizz', proof: 'A Nestor brand.' },
  { id: 'b3', name: 'Quillmoor', proof: 'Family run.' },
];

describe('fuzzySearchState', () => {
  let stack: LocalStack;

  const searchEvents = async () =>
    (
      await admin<{ data: { name: string; parameters: Record<string, unknown> }[] }>(stack, '/analytics')
    ).data.filter((event) => event.name === 'search');
  /** Events are sent without waiting; this waits until `count` have arrived. */
  async function eventsAfter(count: number) {
    for (let i = 0; i < 200 && (await searchEvents()).length < count; i++)
      await new Promise((r) => setTimeout(r, 10));
    return searchEvents();
  }

  function start(): Container {
    const container = createContainer({ overrides: [override(apiKeyState, KEY)] });
    override(
      remoteDataSourceProvider,
      new RemoteDataSourceImpl(KEY, { baseUrl: stack.urls.catalogue }),
    ).apply(container);
    return container;
  }

  /** Watches the query's results the way the results view does; the answer stops watching. */
  const watch = (container: Container, query: string) =>
    container.sub(fuzzySearchState(query), () => undefined);
  const names = (brands: readonly { name?: string }[]) => brands.map((b) => b.name);

  /** The value once no run is pending any more: what the results view ends up showing. */
  function settled<T>(container: Container, provider: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
    return new Promise((resolve) => {
      const check = () => {
        const value = read(container, provider);
        if (value.status === 'loading') return false;
        resolve(value);
        return true;
      };
      if (check()) return;
      const stop = container.sub(provider, () => {
        if (check()) stop();
      });
    });
  }

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: KEY, brands: SEED_BRANDS }, port: 0, quiet: true });
    Object.assign(settings, { backend: 'local', localAdminUrl: stack.urls.localAdmin });
  });
  afterAll(() => stack.close());
  beforeEach(async () => {
    jest.useRealTimers();
    haptics.lightImpact.mockClear();
    matcher.searches.length = 0;
    await admin(stack, '/reset', 'POST', { seed: true });
  });

  it('gives the matching brands best first, after one light haptic, and logs the search', async () => {
    const container = start();
    const stop = watch(container, 'nestr');
    const value = await settled(container, fuzzySearchState('nestr'));
    expect(names(value.value ?? [])).toEqual(['Nestor Foods', 'Harbor Fizz']);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect((await eventsAfter(1)).map((e) => e.parameters)).toEqual([{ search_term: 'nestr' }]);
    stop();
  });

  it('runs the query again over a refreshed catalogue, without a second haptic or event', async () => {
    const container = start();
    const stop = watch(container, 'nestr');
    await settled(container, fuzzySearchState('nestr'));
    await admin(stack, '/brands', 'POST', { brands: [...SEED_BRANDS, { id: 'b4', name: 'Nestra Tea' }] });
    await notifierOf(container, brandsState).refresh();
    const value = await settled(container, fuzzySearchState('nestr'));
    expect(names(value.value ?? [])).toContain('Nestra Tea');
    expect(matcher.searches).toEqual(['nestr', 'nestr']);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect((await eventsAfter(2)).map((e) => e.parameters)).toEqual([{ search_term: 'nestr' }]);
    stop();
  });

  it('runs the matcher once, for the last of queries typed within the pause, and logs one event', async () => {
    const container = start();
    await waitFor(container, brandsState);
    jest.useFakeTimers();
    let stop = watch(container, 'n');
    for (const query of ['ne', 'nes']) {
      await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 50);
      stop();
      stop = watch(container, query);
    }
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    const value = read(container, fuzzySearchState('nes'));
    jest.useRealTimers();
    expect(value.status).toBe('data');
    expect(names(value.value ?? [])).toEqual(['Nestor Foods', 'Harbor Fizz']);
    expect(matcher.searches).toEqual(['nes']);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect((await eventsAfter(1)).map((e) => e.parameters)).toEqual([{ search_term: 'nes' }]);
    stop();
  });

  it.each([
    ['an empty query', '', SEED_BRANDS],
    ['an empty catalogue', 'nestor', []],
  ])('gives an empty list for %s, without matcher, haptic or event', async (_case, query, brands) => {
    await admin(stack, '/brands', 'POST', { brands });
    const container = start();
    const stop = watch(container, query);
    expect(await settled(container, fuzzySearchState(query))).toEqual(expect.objectContaining({ value: [] }));
    stop();
    expect(matcher.searches).toEqual([]);
    expect(haptics.lightImpact).not.toHaveBeenCalled();
    // An event of the run above would have been sent before this search's.
    await admin(stack, '/reset', 'POST', { seed: true });
    watch(start(), 'quillmoor');
    expect((await eventsAfter(1)).map((e) => e.parameters)).toEqual([{ search_term: 'quillmoor' }]);
  });

  it('reloads a failed catalogue once and searches the reloaded list', async () => {
    await admin(stack, '/faults', 'POST', { target: '/cms/items', status: 500, count: 1 });
    const container = start();
    const stop = watch(container, 'quillmoor');
    await expect(waitFor(container, brandsState)).rejects.toThrow();
    // The first failure is the search's to repair.
    const value = await settled(container, fuzzySearchState('quillmoor'));
    expect(names(value.value ?? [])).toEqual(['Quillmoor']);
    await expect(waitFor(container, brandsState)).resolves.toHaveLength(3);
    stop();
  });

  it('fails with the reload’s error when the reload fails too; a refresh runs again with one reload', async () => {
    await admin(stack, '/faults', 'POST', { target: '/cms/items', status: 503, count: 3 });
    const container = start();
    const stop = watch(container, 'quillmoor');
    const remaining = async () =>
      (await admin<{ data: { remaining?: number }[] }>(stack, '/faults')).data.map((f) => f.remaining);
    const first = await settled(container, fuzzySearchState('quillmoor'));
    expect(first.status === 'error' && String(first.error)).toMatch(/503/);
    // The first load and exactly one reload: one more reload would have used the third failure.
    expect(await remaining()).toEqual([1]);

    refresh(container, fuzzySearchState('quillmoor'));
    expect((await settled(container, fuzzySearchState('quillmoor'))).status).toBe('error');
    expect(await remaining()).toEqual([]);

    refresh(container, fuzzySearchState('quillmoor'));
    expect(names((await settled(container, fuzzySearchState('quillmoor'))).value ?? [])).toEqual([
      'Quillmoor',
    ]);
    expect(matcher.searches).toEqual(['quillmoor']);
    stop();
  });

  it('searches again when the catalogue changes', async () => {
    const container = start();
    const stop = watch(container, 'zephyr');
    expect((await settled(container, fuzzySearchState('zephyr'))).value).toEqual([]);
    await admin(stack, '/brands', 'POST', { brands: [...SEED_BRANDS, { id: 'b4', name: 'Zephyr Cola' }] });
    invalidate(container, brandsState);
    expect(names((await settled(container, fuzzySearchState('zephyr'))).value ?? [])).toEqual([
      'Zephyr Cola',
    ]);
    stop();
  });

  it('never reaches the matcher for a query that nobody watches any more', async () => {
    const container = start();
    await waitFor(container, brandsState);
    const stop = watch(container, 'quillmoor');
    const pending = waitFor(container, fuzzySearchState('quillmoor'));
    stop();
    await expect(pending).resolves.toEqual([]);
    expect(fuzzySearchState.size()).toBe(0);
    expect(matcher.searches).toEqual([]);
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });
});
