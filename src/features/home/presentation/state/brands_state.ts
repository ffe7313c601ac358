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
import { apiKeyState } from '@/features/companies/data_sources/apikey_state';
import type { CatalogueRepository } from '@/features/companies/data_sources/catalogue_repository';
import type { DataSource } from '@/features/companies/data_sources/data_source';
import type { CatalogueStore, StoredFirstScreen } from '@/features/companies/data_sources/stored_catalogue';
import type { Brand } from '@/features/companies/domain/models/brand';

type CatalogueWork = typeof import('@/features/companies/data_sources/catalogue_work');

let work: Promise<CatalogueWork> | undefined;

/** The catalogue's repository, client and store, fetched once; a failed fetch is tried again by the next use. */
function catalogueWork(): Promise<CatalogueWork> {
  work ??= import('@/features/companies/data_sources/catalogue_work').catch((error: unknown) => {
    work = undefined;
    throw error;
  });
  return work;
}

/**
 * The device's store, reached through the catalogue's own piece of the build and opened once
 * for whoever holds this handle (a container); a failed fetch of the piece is tried again by
 * the next use.
 */
function deviceCatalogueStore(): CatalogueStore {
  let opened: Promise<CatalogueStore> | undefined;
  const store = () =>
    (opened ??= catalogueWork().then(
      (piece) => piece.openCatalogueStore(),
      (error: unknown) => {
        opened = undefined;
        throw error;
      },
    ));
  return {
    readRecord: async (name) => (await store()).readRecord(name),
    writeRecord: async (name, text) => (await store()).writeRecord(name, text),
    removeRecord: async (name) => (await store()).removeRecord(name),
  };
}

/** Where the catalogue is kept between starts: the device's own store unless overridden. */
export const catalogueStoreProvider = plainProvider<CatalogueStore>('catalogueStoreProvider', () =>
  deviceCatalogueStore(),
);

/** When the catalogue in hand was last found current (epoch ms); undefined before that is known. */
export const catalogueRefreshedAtState = stateProvider<number | undefined>(
  'catalogueRefreshedAtState',
  undefined,
);

/**
 * The first brands in name order of the stored catalogue with its category chips, and whom
 * to tell once they are on screen.
 */
export interface FirstScreen extends StoredFirstScreen {
  readonly shown: () => void;
}

/**
 * The longest the whole stored list waits for its first screen to be drawn: no list may be
 * on screen to draw it (a start on another page).
 */
const FIRST_SCREEN_WAIT_MS = 300;

/**
 * The first screen of the stored catalogue, while the whole of it is being read: for the
 * list to draw, never for a check. Undefined when there is none.
 */
export const catalogueFirstScreenState = stateProvider<FirstScreen | undefined>(
  'catalogueFirstScreenState',
  undefined,
);

/** The clock of refresh times; tests set their own. */
export const catalogueClockProvider = plainProvider<() => number>('catalogueClockProvider', () => Date.now);

/**
 * The whole catalogue, in the service's order, as the container's catalogue repository holds
 * it: the stored list first and a refresh in the background, then the list each refresh
 * brings. A reload (discarding this provider, as the error views and a check after a failure
 * do) waits for the refresh, and keeps the list in hand when it fails.
 */
export class BrandsNotifier extends AsyncNotifier<readonly Brand[]> {
  private repository: Promise<CatalogueRepository> | undefined;

  async build(ref: Ref): Promise<readonly Brand[]> {
    try {
      return await (await this.catalogue(ref.container)).open(ref.signal);
    } catch (error) {
      // What fails is the whole list: its first screen is not shown again while it is retried.
      ref.container.set(catalogueFirstScreenState, undefined);
      throw error;
    }
  }

  /**
   * Brings the catalogue up to date (the pull on the list page); joins a refresh under way.
   * Resolves when the refreshed list is in place and rejects when the refresh failed, in
   * which case the list stays as it was.
   */
  async refresh(): Promise<void> {
    return (await this.catalogue(this.container)).refresh();
  }

  /** Settles once a refresh under way has ended and what it took is on the device (tests, benchmarks). */
  async settled(): Promise<void> {
    await (await this.repository?.catch(() => undefined))?.settled();
  }

  /** The container's one repository, made once the catalogue's piece is in. */
  private catalogue(container: Container): Promise<CatalogueRepository> {
    this.repository ??= catalogueWork().then(
      ({ CatalogueRepository, prepareListOrder }) =>
        new CatalogueRepository({
          store: read(container, catalogueStoreProvider),
          client: () => this.source(container),
          clock: read(container, catalogueClockProvider),
          onRefreshedAt: (at) => container.set(catalogueRefreshedAtState, at),
          onFirstScreen: (stored) =>
            new Promise<void>((resolve) => {
              const timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
              const shown = () => {
                clearTimeout(timer);
                resolve();
              };
              container.set(catalogueFirstScreenState, { ...stored, shown });
            }),
          onList: (brands) => {
            this.state = asyncData(brands);
          },
          prepare: prepareListOrder,
        }),
      (error: unknown) => {
        this.repository = undefined;
        throw error;
      },
    );
    return this.repository;
  }

  /**
   * The client. A key that could not be had (a first start without signal) would otherwise
   * fail every reload until the app restarts, leaving the shopper a "Try again" that never
   * works; a key that was obtained is never fetched again.
   */
  private async source(container: Container): Promise<DataSource> {
    const { remoteDataSourceProvider } = await catalogueWork();
    if (read(container, apiKeyState).status === 'error') invalidate(container, apiKeyState);
    if (read(container, remoteDataSourceProvider).status === 'error') {
      invalidate(container, remoteDataSourceProvider);
    }
    return waitFor(container, remoteDataSourceProvider);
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
