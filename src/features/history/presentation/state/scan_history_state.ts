import { reportError } from '@/core/crash_reporting';
import {
  AsyncNotifier,
  asyncData,
  asyncNotifierProvider,
  invalidate,
  plainProvider,
  type Ref,
} from '@/core/providers';
import {
  readHistory,
  storedTexts,
  withoutBarcode,
  withRecord,
} from '@/features/history/domain/scan_history_list';
import type { ScanRecord } from '@/features/history/domain/scan_record';
import { readRecords, writeRecords } from '@/platform/scan_history';
import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

/** Where the history is kept; tests give the container a store of their own. */
export const scanHistoryStoreProvider = plainProvider<ScanHistoryStoreApi>(
  'scanHistoryStoreProvider',
  () => ({
    readRecords,
    writeRecords,
  }),
);

/**
 * The checks kept on the device, newest first. Every change is shown at once and then
 * stored; stores follow one another in the order of the changes, so the last one wins.
 */
export class ScanHistoryNotifier extends AsyncNotifier<readonly ScanRecord[]> {
  private store: ScanHistoryStoreApi | undefined;
  private writing: Promise<void> = Promise.resolve();

  async build(ref: Ref): Promise<readonly ScanRecord[]> {
    this.store = ref.watch(scanHistoryStoreProvider);
    const { records, skipped } = readHistory(await this.store.readRecords());
    if (skipped > 0) {
      // Left out now, and gone from the store with the next change.
      console.warn(`${skipped} stored check(s) could not be read and were left out of the history`);
    }
    return records;
  }

  /** Keeps a check; an earlier one of the same barcode gives way to it. Settles once stored. */
  async record(record: ScanRecord): Promise<void> {
    await this.change((history) => withRecord(history, record));
  }

  async remove(barcode: string): Promise<void> {
    await this.change((history) => withoutBarcode(history, barcode));
  }

  async clear(): Promise<void> {
    await this.change(() => []);
  }

  /** The kept check of a barcode, once the history has been read. */
  async entryFor(barcode: string): Promise<ScanRecord | undefined> {
    const built = await this.read();
    return this.current(built).find((record) => record.barcode === barcode);
  }

  private async change(next: (history: readonly ScanRecord[]) => ScanRecord[]): Promise<void> {
    const built = await this.read();
    // From here to setting the state nothing is awaited, so changes never overwrite each other.
    const history = next(this.current(built));
    this.state = asyncData(history);
    const store = this.store;
    if (!store) return;
    const texts = storedTexts(history);
    const written = this.writing.then(() => store.writeRecords(texts));
    this.writing = written.catch(() => undefined);
    await written;
  }

  /**
   * What was read from the store. A read that failed is made once more before a change, so
   * that a passing failure never has the next check overwrite everything kept.
   */
  private async read(): Promise<readonly ScanRecord[]> {
    try {
      return await this.future;
    } catch {
      invalidate(this.container, scanHistoryState);
      return await this.future;
    }
  }

  /**
   * The history as it stands: the last change, or what was read when none was made yet (the
   * state may not have caught up with the read when nobody watches it).
   */
  private current(built: readonly ScanRecord[]): readonly ScanRecord[] {
    const state = this.state;
    return state.status === 'data' ? state.value : built;
  }
}

export const scanHistoryState = asyncNotifierProvider('scanHistoryState', () => new ScanHistoryNotifier());

/** Keeps a check without holding up the caller; a failure to store it is only reported. */
export function keepCheck(notifier: ScanHistoryNotifier, record: ScanRecord): void {
  notifier.record(record).catch((error: unknown) => {
    void reportError(error, { fatal: false, information: ['scan history: a check could not be kept'] });
  });
}
