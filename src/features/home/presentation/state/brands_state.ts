import {
  asyncData,
  AsyncNotifier,
  asyncNotifierProvider,
  invalidate,
  plainProvider,
  read,
  stateProvider,
  waitFor,
  type Container,
  type Ref,
} from '@/core/providers';
import { describeError } from '@/core/redaction';
import type { RefreshResult } from '@/features/companies/data_sources/catalogue_refresh';
import type { HeldCatalogue } from '@/features/companies/data_sources/held_catalogue';
import type { CatalogueStore } from '@/features/companies/data_sources/stored_catalogue';
import type { Brand } from '@/features/companies/domain/models/brand';
import { apiKeyState } from '@/features/home/presentation/state/apikey_state';

type CatalogueWork = typeof import('@/features/companies/data_sources/catalogue_work');

let work: Promise<CatalogueWork> | undefined;

/** The catalogue's client, refresh and store, fetched once; a failed fetch is tried again by the next use. */
function catalogueWork(): Promise<CatalogueWork> {
  work ??= import('@/features/companies/data_sources/catalogue_work').catch((error: unknown) => {
    work = undefined;
    throw error;
  });
  return work;
}

/** The device's store, reached through the catalogue's own piece of the build. */
const deviceCatalogueStore: CatalogueStore = {
  readRecord: async (name) => (await catalogueWork()).openCatalogueStore().readRecord(name),
  writeRecord: async (name, text) => (await catalogueWork()).openCatalogueStore().writeRecord(name, text),
  removeRecord: async (name) => (await catalogueWork()).openCatalogueStore().removeRecord(name),
};

/** Where the catalogue is kept between starts: the device's own store unless overridden. */
export const catalogueStoreProvider = plainProvider<CatalogueStore>(
  'catalogueStoreProvider',
  () => deviceCatalogueStore,
);

/** When the catalogue in hand was last found current (epoch ms); undefined before that is known. */
export const catalogueRefreshedAtState = stateProvider<number | undefined>(
  'catalogueRefreshedAtState',
  undefined,
);

/** The clock of refresh times; tests set their own. */
export const catalogueClockProvider = plainProvider<() => number>('catalogueClockProvider', () => Date.now);

/**
 * The whole catalogue, in the service's order. It is kept on the device: a start gives the
 * stored list as soon as it is read, with no network wait, and refreshes it in the
 * background; watchers see the refreshed list once it is complete, and a refresh that fails
 * (no network) leaves the list as it was. A reload (discarding this provider, as the error
 * views and a check after a failure do) waits for the refresh, and falls back on the list in
 * hand when it fails. Only with no list in hand does a failure of the service fail the list.
 */
export class BrandsNotifier extends AsyncNotifier<readonly Brand[]> {
  private held: HeldCatalogue | undefined;
  private started = false;
  private refreshing: Promise<void> | undefined;
  private signal: AbortSignal | undefined;
  /** Store writes, one after another, so that an older catalogue never lands over a newer one. */
  private writing: Promise<void> = Promise.resolve();

  async build(ref: Ref): Promise<readonly Brand[]> {
    this.signal = ref.signal;
    this.refreshing = undefined;
    const reload = this.started;
    this.started = true;
    // The container is reading this provider right now: what follows may discard others (a
    // key that failed), which it must not do inside that read.
    await Promise.resolve();
    const { readRefreshedAt, readStoredCatalogue, refreshCatalogue } = await catalogueWork();
    if (!this.held) {
      const store = ref.read(catalogueStoreProvider);
      const [stored, refreshedAt] = await Promise.all([readStoredCatalogue(store), readRefreshedAt(store)]);
      if (stored && !this.held) {
        this.held = stored;
        ref.container.set(catalogueRefreshedAtState, refreshedAt);
      }
    }
    const held = this.held;
    if (held && !reload) {
      void this.refresh().catch(() => undefined);
      return held.brands;
    }
    try {
      const result = await refreshCatalogue(await this.source(ref.container), held, ref.signal);
      this.take(ref.container, result);
      return result.catalogue.brands;
    } catch (error) {
      if (!held || ref.signal.aborted) throw error;
      console.warn('The catalogue could not be refreshed:', describeError(error));
      return held.brands;
    }
  }

  /**
   * Brings the catalogue up to date (the pull on the list page); joins a refresh under way.
   * Resolves when the refreshed list is in place and rejects when the refresh failed, in
   * which case the list stays as it was.
   */
  refresh(): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const running: Promise<void> = this.runRefresh().finally(() => {
      if (this.refreshing === running) this.refreshing = undefined;
    });
    this.refreshing = running;
    return running;
  }

  private async runRefresh(): Promise<void> {
    const signal = this.signal;
    const container = this.container;
    try {
      const { refreshCatalogue } = await catalogueWork();
      const result = await refreshCatalogue(await this.source(container), this.held, signal);
      if (signal?.aborted) return;
      this.take(container, result);
      if (result.way !== 'unchanged') this.state = asyncData(result.catalogue.brands);
    } catch (error) {
      if (!signal?.aborted) console.warn('The catalogue could not be refreshed:', describeError(error));
      throw error;
    }
  }

  /**
   * The client. A key that could not be had (a first start without signal) would otherwise
   * fail every reload until the app restarts, leaving the shopper a "Try again" that never
   * works; a key that was obtained is never fetched again.
   */
  private async source(container: Container) {
    const { remoteDataSourceProvider } = await catalogueWork();
    if (read(container, apiKeyState).status === 'error') invalidate(container, apiKeyState);
    if (read(container, remoteDataSourceProvider).status === 'error') {
      invalidate(container, remoteDataSourceProvider);
    }
    return waitFor(container, remoteDataSourceProvider);
  }

  /** Holds a complete catalogue and keeps it on the device. */
  private take(container: Container, { catalogue, way }: RefreshResult): void {
    const changed =
      way !== 'unchanged' || JSON.stringify(catalogue.check) !== JSON.stringify(this.held?.check ?? null);
    this.held = catalogue;
    const at = read(container, catalogueClockProvider)();
    container.set(catalogueRefreshedAtState, at);
    const store = read(container, catalogueStoreProvider);
    this.writing = this.writing.then(async () => {
      try {
        const { writeRefreshedAt, writeStoredCatalogue } = await catalogueWork();
        if (changed) await writeStoredCatalogue(store, catalogue);
        await writeRefreshedAt(store, at);
      } catch (error) {
        // The list in memory is complete; the next start loads it again instead of reading it.
        console.warn('The catalogue could not be kept on the device:', describeError(error));
      }
    });
  }

  /** Settles once a refresh under way has ended and what it took is on the device (tests, benchmarks). */
  async settled(): Promise<void> {
    await this.refreshing?.catch(() => undefined);
    await this.writing;
  }
}

export const brandsState = asyncNotifierProvider('brandsState', () => new BrandsNotifier());

/**
 * The catalogue a barcode check is judged against. A load that failed earlier (no signal at
 * start, a service error since cleared) is tried once more, so that a check, and the retry
 * offered after it, can succeed once the service answers again.
 */
export async function brandsForCheck(container: Container): Promise<readonly Brand[]> {
  try {
    return await waitFor(container, brandsState);
  } catch {
    invalidate(container, brandsState);
    return waitFor(container, brandsState);
  }
}
