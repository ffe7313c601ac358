import { nextPaint } from '@/core/next_turn';
import { describeError } from '@/core/redaction';
import { refreshCatalogue, type RefreshResult } from '@/features/companies/data_sources/catalogue_refresh';
import type { DataSource } from '@/features/companies/data_sources/data_source';
import type { HeldCatalogue } from '@/features/companies/data_sources/held_catalogue';
import {
  readFirstScreen,
  readRefreshedAt,
  readStoredCatalogue,
  writeFirstScreen,
  writeRefreshedAt,
  writeStoredCatalogue,
  type CatalogueStore,
  type StoredFirstScreen,
} from '@/features/companies/data_sources/stored_catalogue';
import type { Brand } from '@/features/companies/domain/models/brand';

export interface CatalogueRepositoryOptions {
  /** Where the catalogue is kept between starts. */
  readonly store: CatalogueStore;
  /**
   * The catalogue client, asked for by every refresh: a client that could not be had (no key
   * yet) may be had by the next one.
   */
  readonly client: () => Promise<DataSource>;
  /** The clock of refresh times, in epoch milliseconds. */
  readonly clock: () => number;
  /** Told when the list in hand was last found current: once read from the store, and at each refresh. */
  readonly onRefreshedAt?: (at: number | undefined) => void;
  /** Told each new list a refresh brings that `open` does not hand back itself. */
  readonly onList?: (brands: readonly Brand[]) => void;
  /**
   * Told, before the stored list is read, its first brands in name order (and the chips above them), for the list page
   * to show meanwhile: only to be drawn, never to be checked against, as it is a part. The
   * whole is read once what it gives back has settled: once the list shows them.
   */
  readonly onFirstScreen?: (firstScreen: StoredFirstScreen) => void | Promise<void>;
  /**
   * Work on a new list that its watchers would otherwise do as they first show it (in one
   * go, holding the page): done before the list is handed back or told.
   */
  readonly prepare?: (brands: readonly Brand[]) => Promise<void>;
}

/**
 * The whole catalogue, in the service's order. It is kept on the device: the first `open`
 * gives the stored list as soon as it is read, with no network wait, and refreshes it in the
 * background; the refreshed list is handed on once it is complete, and a refresh that fails
 * (no network) leaves the list as it was. A later `open` (a reload) waits for the refresh,
 * and falls back on the list in hand when it fails. Only with no list in hand does a
 * failure of the service fail the list.
 */
export class CatalogueRepository {
  private held: HeldCatalogue | undefined;
  private started = false;
  private refreshing: Promise<void> | undefined;
  private signal: AbortSignal | undefined;
  /** Store writes, one after another, so that an older catalogue never lands over a newer one. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly options: CatalogueRepositoryOptions) {}

  /**
   * The list to show now. `signal` belongs to this opening: once it is aborted (a newer
   * opening supersedes it), its refresh is abandoned and what it brings is not taken.
   */
  async open(signal: AbortSignal): Promise<readonly Brand[]> {
    this.signal = signal;
    this.refreshing = undefined;
    const reload = this.started;
    this.started = true;
    // Whoever opens may be in the middle of a read of its own (the provider container is),
    // and getting the client may change what that reads (a key that failed is discarded):
    // nothing of what follows may run inside that read.
    await Promise.resolve();
    if (!this.held) {
      const { store, onFirstScreen } = this.options;
      const firstScreen = await readFirstScreen(store);
      if (firstScreen && onFirstScreen && !this.held && !signal.aborted) {
        // The whole record is read and parsed in one go, which holds the page: the first
        // screen is drawn before that starts.
        await onFirstScreen(firstScreen);
        await nextPaint();
      }
      const [stored, refreshedAt] = await Promise.all([readStoredCatalogue(store), readRefreshedAt(store)]);
      if (stored && !this.held) {
        this.held = stored;
        this.options.onRefreshedAt?.(refreshedAt);
        // A catalogue stored by an older build, or one whose first screen was lost, gets it now.
        if (!firstScreen) this.keep(() => writeFirstScreen(store, stored));
      }
    }
    const held = this.held;
    if (held && !reload) {
      // Before the refresh starts, so that no list it brings can be told before this one.
      await this.options.prepare?.(held.brands);
      void this.refresh().catch(() => undefined);
      return held.brands;
    }
    try {
      const result = await refreshCatalogue(await this.options.client(), held, signal);
      // Before it is kept, so that the slices of the store's write do not hold it up.
      await this.options.prepare?.(result.catalogue.brands);
      this.take(result);
      return result.catalogue.brands;
    } catch (error) {
      if (!held || signal.aborted) throw error;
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
    try {
      const result = await refreshCatalogue(await this.options.client(), this.held, signal);
      if (signal?.aborted) return;
      if (result.way !== 'unchanged') {
        await this.options.prepare?.(result.catalogue.brands);
        if (signal?.aborted) return;
      }
      this.take(result);
      if (result.way !== 'unchanged') this.options.onList?.(result.catalogue.brands);
    } catch (error) {
      if (!signal?.aborted) console.warn('The catalogue could not be refreshed:', describeError(error));
      throw error;
    }
  }

  /** Holds a complete catalogue and keeps it on the device. */
  private take({ catalogue, way }: RefreshResult): void {
    const changed =
      way !== 'unchanged' || JSON.stringify(catalogue.check) !== JSON.stringify(this.held?.check ?? null);
    this.held = catalogue;
    const at = this.options.clock();
    this.options.onRefreshedAt?.(at);
    const { store } = this.options;
    this.keep(async () => {
      if (changed) await writeStoredCatalogue(store, catalogue);
      await writeRefreshedAt(store, at);
    });
  }

  /** Queues a store write behind those before it. */
  private keep(write: () => Promise<void>): void {
    this.writing = this.writing.then(async () => {
      try {
        await write();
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
