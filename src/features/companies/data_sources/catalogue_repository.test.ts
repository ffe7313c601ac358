/*
 * Drives the repository through `open`, `refresh` and `settled` and checks what it hands back,
 * what it tells its callbacks and what ends up in the store. The first suite talks to the local
 * stack; in the second the client rejects, so what is shown comes from the store alone. Gates and
 * counted turns stop the work at a chosen point to look at it half done. The repository's store
 * writes run behind the list, so `settled` is awaited before the store is read or a second
 * repository starts on it.
 */
import { nextTurn } from '@/core/next_turn';
import { CatalogueRepository } from '@/features/companies/data_sources/catalogue_repository';
import type { DataSource } from '@/features/companies/data_sources/data_source';
import { holdCatalogueInTurns } from '@/features/companies/data_sources/held_catalogue';
import { RemoteDataSourceImpl } from '@/features/companies/data_sources/remote_data_source';
import {
  FIRST_SCREEN_BRANDS,
  readFirstScreen,
  readStoredCatalogue,
  writeStoredCatalogue,
  type CatalogueStore,
} from '@/features/companies/data_sources/stored_catalogue';
import type { Brand } from '@/features/companies/domain/models/brand';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

// The catalogue service is the local stack's, over real HTTP. The device's store is a map in
// memory: where the order of its writes is the point, a test holds one back.

const API_KEY = 'repository-test-key';
/**
 * In update order b1 comes before b2. A rename makes an entry the newest: renaming b2 leaves the
 * order as it is, renaming b1 moves it to the end.
 */
const seedBrands = [
  { id: 'b1', name: 'Acme Foods', updated_at: '2024-01-01T00:00:00.000Z' },
  { id: 'b2', name: 'Blue Harbor', updated_at: '2024-02-01T00:00:00.000Z' },
];
const SEEDED = ['Acme Foods', 'Blue Harbor'];

class MemoryStore implements CatalogueStore {
  readonly records = new Map<string, string>();
  /** While set, the next write of the catalogue waits for it before it lands. */
  holdNextCatalogueWrite: Promise<void> | undefined;

  async readRecord(name: string) {
    return this.records.get(name) ?? null;
  }
  async writeRecord(name: string, text: string) {
    const hold = name === 'catalogue' ? this.holdNextCatalogueWrite : undefined;
    if (hold) {
      // Let go before the wait, so that one write alone is held: a second one sent meanwhile would
      // land first, which is what the test of the write order relies on.
      this.holdNextCatalogueWrite = undefined;
      await hold;
    }
    this.records.set(name, text);
  }
  async removeRecord(name: string) {
    this.records.delete(name);
  }
}

function gate(): { readonly opened: Promise<void>; open: () => void } {
  let open = () => {};
  // The promise runs this function at once, so `open` is already the resolver when it is returned.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const names = (brands: readonly Brand[] | undefined) => brands?.map((brand) => brand.name);
const opening = () => new AbortController().signal;

describe('the catalogue repository against the local stack', () => {
  let stack: LocalStack;
  // No count here: the fault must last over several loads, until `beforeEach` clears it.
  const fault = (rule: object) => admin(stack, '/faults', 'POST', { target: 'catalogue', ...rule });
  const stored = async (store: CatalogueStore) => names((await readStoredCatalogue(store))?.brands);

  /** A repository on `store`, with what it tells kept for the test to look at. */
  function repository(
    store: CatalogueStore,
    options: {
      now?: number;
      beforeClient?: Promise<void>;
      prepare?: (brands: readonly Brand[]) => Promise<void>;
    } = {},
  ) {
    const told = { lists: [] as (string | undefined)[][], refreshedAt: [] as (number | undefined)[] };
    let clients = 0;
    const repo = new CatalogueRepository({
      store,
      client: async (): Promise<DataSource> => {
        // Counted before any wait; each load asks for its client once, so this is the number of
        // loads that turned to the service.
        clients += 1;
        await options.beforeClient;
        return new RemoteDataSourceImpl(API_KEY, { baseUrl: stack.urls.catalogue, timeoutMs: 10_000 });
      },
      clock: () => options.now ?? 1_000,
      onRefreshedAt: (at) => told.refreshedAt.push(at),
      onList: (brands) => told.lists.push(names(brands) ?? []),
      prepare: options.prepare,
    });
    return { repo, told, clients: () => clients };
  }

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: API_KEY, brands: seedBrands }, port: 0, quiet: true });
  });
  afterAll(() => stack.close());
  beforeEach(async () => {
    await admin(stack, '/faults', 'DELETE');
    await admin(stack, '/reset', 'POST', { seed: true });
  });

  it('gives the stored list before the service answers, then the refreshed one, and keeps that', async () => {
    const store = new MemoryStore();
    const first = repository(store, { now: 5_000 });
    expect(names(await first.repo.open(opening()))).toEqual(SEEDED);
    // The second repository reads the same store, so the first one's queued writes have to land
    // before it starts.
    await first.repo.settled();

    await admin(stack, '/brands/b2', 'PATCH', { name: 'Blue Harbour' });
    const service = gate();
    // The refresh behind the stored list hangs on this gate, so it cannot finish before the checks
    // on what was told so far.
    const next = repository(store, { now: 7_000, beforeClient: service.opened });
    expect(names(await next.repo.open(opening()))).toEqual(SEEDED);
    // 5,000 is the time kept by the first repository. The stored list is handed back by `open`, so
    // it is not told as well.
    expect(next.told).toEqual({ lists: [], refreshedAt: [5_000] });

    service.open();
    await next.repo.settled();
    expect(next.told.lists).toEqual([['Acme Foods', 'Blue Harbour']]);
    expect(next.told.refreshedAt).toEqual([5_000, 7_000]);
    expect(await stored(store)).toEqual(['Acme Foods', 'Blue Harbour']);
  });

  it('hands back a first load, and tells a refreshed list, only once its preparation has ended', async () => {
    const preparing: { brands: readonly Brand[]; done: () => void }[] = [];
    const prepare = (brands: readonly Brand[]) =>
      new Promise<void>((done) => void preparing.push({ brands, done }));
    const store = new MemoryStore();
    const { repo, told } = repository(store, { prepare });
    let handed: readonly Brand[] | undefined;
    const first = repo.open(opening()).then((list) => (handed = list));
    // Bounded, so that a preparation that never starts fails the next check instead of hanging the
    // test.
    for (let turn = 0; turn < 200 && preparing.length === 0; turn++) await nextTurn();
    expect(preparing).toHaveLength(1);
    expect(handed).toBeUndefined();
    preparing[0].done();
    await first;
    // The same array, so work kept for the prepared list serves the one shown.
    expect(handed).toBe(preparing[0].brands);
    expect(names(handed)).toEqual(SEEDED);

    await admin(stack, '/brands/b1', 'PATCH', { name: 'Acme Foods Renamed' });
    const pull = repo.refresh();
    for (let turn = 0; turn < 200 && preparing.length === 1; turn++) await nextTurn();
    expect(preparing).toHaveLength(2);
    expect(told.lists).toEqual([]);
    preparing[1].done();
    await pull;
    expect(told.lists).toEqual([['Blue Harbor', 'Acme Foods Renamed']]);
    await repo.settled();
    expect(await stored(store)).toEqual(['Blue Harbor', 'Acme Foods Renamed']);
  });

  it('joins a refresh under way instead of starting another', async () => {
    const { repo, clients } = repository(new MemoryStore());
    await repo.open(opening());
    const pull = repo.refresh();
    // `toBe` holds because `refresh` returns the promise it keeps; an `async` method would wrap it
    // in a new one each time.
    expect(repo.refresh()).toBe(pull);
    await pull;
    // One client for `open` and one for the two joined refreshes. The refresh under way is
    // forgotten before its promise settles, so the next call starts a third.
    expect(clients()).toBe(2);
    await repo.refresh();
    expect(clients()).toBe(3);
  });

  it('keeps the catalogues it takes in the order it took them, so an older one never lands over a newer one', async () => {
    const store = new MemoryStore();
    const firstWrite = gate();
    store.holdNextCatalogueWrite = firstWrite.opened;
    const { repo, told } = repository(store);
    expect(names(await repo.open(opening()))).toEqual(SEEDED);

    await admin(stack, '/brands/b1', 'PATCH', { name: 'Acme Foods Renamed' });
    // Its write is queued behind the one held. Sent at once it would land first, and the older
    // catalogue would then go over it as the gate opens.
    await repo.refresh();
    firstWrite.open();
    await repo.settled();
    expect(told.lists).toEqual([['Blue Harbor', 'Acme Foods Renamed']]);
    expect(await stored(store)).toEqual(['Blue Harbor', 'Acme Foods Renamed']);
  });

  it.each<[string, object]>([
    ['cannot be reached', { drop: true }],
    ['fails', { status: 503 }],
  ])('keeps the list in hand when the service %s, and fails only with none in hand', async (_, rule) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new MemoryStore();
    const { repo, told } = repository(store, { now: 5_000 });
    await repo.open(opening());
    await repo.settled();

    await fault(rule);
    await expect(repo.refresh()).rejects.toBeDefined();
    // A reload waits for the service and falls back on the list in hand.
    expect(names(await repo.open(opening()))).toEqual(SEEDED);
    expect(told).toEqual({ lists: [], refreshedAt: [5_000] });
    expect(await stored(store)).toEqual(SEEDED);

    await expect(repository(new MemoryStore()).repo.open(opening())).rejects.toBeDefined();
    warn.mockRestore();
  });
});

describe('the first screen of a stored catalogue', () => {
  // 130 brands stored in the reverse of name order: the first screen is the first 120 by name,
  // with the chips of all 130.
  const entries = Array.from({ length: 130 }, (_, i) => ({
    id: `e${i}`,
    name: `Brand ${String(129 - i).padStart(3, '0')}`,
    categories: i % 3 === 0 ? ['Snacks', ' drinks '] : ['Drinks'],
    updated_at: '2024-01-01T00:00:00.000Z',
  }));
  // The numbers are padded to three digits, so a plain sort gives the name order: 'Brand 000',
  // which is e129, comes first.
  const byName = entries.map((entry) => entry.name).sort();

  async function storedCatalogue(): Promise<MemoryStore> {
    const store = new MemoryStore();
    await writeStoredCatalogue(store, await holdCatalogueInTurns(entries, null));
    return store;
  }

  /** A repository on `store` whose service never answers, and what it told in what order. */
  function offline(store: CatalogueStore, drawn?: Promise<void>) {
    const events: string[] = [];
    const firstScreens: (string | undefined)[][] = [];
    const chips: string[][] = [];
    const repo = new CatalogueRepository({
      store: {
        readRecord: (name) => {
          if (name === 'catalogue') events.push('whole read');
          return store.readRecord(name);
        },
        writeRecord: (name, text) => store.writeRecord(name, text),
        removeRecord: (name) => store.removeRecord(name),
      },
      client: () => Promise.reject(new Error('offline')),
      clock: () => 1_000,
      onFirstScreen: async ({ brands, categories }) => {
        events.push('first screen');
        firstScreens.push(names(brands) ?? []);
        chips.push(categories.map(({ name, count }) => `${name} ${count}`));
        // Without `drawn` this goes on at once; with it, the repository waits here before it reads
        // the whole catalogue.
        await drawn;
        events.push('drawn');
      },
    });
    const open = async () => {
      const list = await repo.open(opening());
      events.push('list');
      await repo.settled();
      return names(list);
    };
    return { open, events, firstScreens, chips };
  }

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is told before the whole list, as its first brands by name, and the whole is read once they are drawn', async () => {
    const drawing = gate();
    const { open, events, firstScreens, chips } = offline(await storedCatalogue(), drawing.opened);
    const list = open();
    // Twenty turns give a whole read that did not wait the chance to show up in the events.
    for (let turn = 0; turn < 20; turn++) await nextTurn();
    expect(events).toEqual(['first screen']);
    drawing.open();
    expect(await list).toEqual(entries.map((entry) => entry.name));
    expect(events).toEqual(['first screen', 'drawn', 'whole read', 'list']);
    expect(firstScreens).toEqual([byName.slice(0, FIRST_SCREEN_BRANDS)]);
    // Of the 130 entries, the 44 whose index is a multiple of 3 (0 to 129) have Snacks and '
    // drinks ', the other 86 have Drinks. Spaces around a name are cut but case is kept, so Drinks
    // and drinks are two chips.
    expect(chips).toEqual([['Drinks 86', 'drinks 44', 'Snacks 44']]);
  });

  it('is added to a catalogue stored without one (an older build), for the next start', async () => {
    const store = await storedCatalogue();
    await store.removeRecord('first-screen');
    const first = offline(store);
    expect(await first.open()).toHaveLength(130);
    expect(first.events).toEqual(['whole read', 'list']);

    const next = offline(store);
    await next.open();
    expect(next.firstScreens).toEqual([byName.slice(0, FIRST_SCREEN_BRANDS)]);
  });

  // The columns after the title are the damaged record, the length of the list, how many first
  // screens were shown, and whether one is stored afterwards.
  it.each([
    ['a damaged first screen is dropped and made again', 'first-screen', 130, 0, true],
    // The first screen was shown; the list it belongs to cannot be had, nor the screen again.
    ['a damaged catalogue takes its first screen with it', 'catalogue', undefined, 1, false],
  ])('%s', async (_, damaged, listed, shown, kept) => {
    const store = await storedCatalogue();
    store.records.set(damaged, '{"format":1,"fields":');
    const { open, firstScreens } = offline(store);
    // With the client rejecting too, an unreadable catalogue leaves nothing to give: `open`
    // rejects, and the undefined made of it matches the length expected in the second row.
    const list = await open().catch(() => undefined);
    expect(list?.length).toBe(listed);
    expect(firstScreens).toHaveLength(shown);
    expect(store.records.has('first-screen')).toBe(kept);
  });

  it('never outlives the catalogue it was taken from', async () => {
    const store = await storedCatalogue();
    // e129 is first by name both before ('Brand 000') and after ('Aardvark'), so a first screen
    // left over from the old catalogue would show in its first name.
    const renamed = entries.map((entry, i) => (i === 129 ? { ...entry, name: 'Aardvark' } : entry));
    // A write cut short after the catalogue went in leaves no first screen at all.
    store.holdNextCatalogueWrite = new Promise(() => undefined);
    // Not awaited, as the held write never ends. The first screen is removed before the catalogue
    // is written, so it is already gone while that write hangs.
    void writeStoredCatalogue(store, await holdCatalogueInTurns(renamed, null));
    for (let turn = 0; turn < 100 && store.records.has('first-screen'); turn++) await nextTurn();
    expect(store.records.has('first-screen')).toBe(false);

    // The loop may end before the held write has picked the promise up; left set, it would stop
    // the next write instead.
    store.holdNextCatalogueWrite = undefined;
    await writeStoredCatalogue(store, await holdCatalogueInTurns(renamed, null));
    expect(names((await readFirstScreen(store))?.brands)?.[0]).toBe('Aardvark');
  });
});
