import { reportError } from '@/core/crash_reporting';
import {
  AsyncNotifier,
  asyncData,
  asyncNotifierProvider,
  invalidate,
  notifierOf,
  plainProvider,
  type Container,
  type Ref,
} from '@/core/providers';
import {
  readHistory,
  storedTexts,
  withCompletedCheck,
  withoutBarcode,
  withRecord,
} from '@/features/history/domain/scan_history_list';
import { serializeScanRecord, type ScanRecord } from '@/features/history/domain/scan_record';
import { isNoRoomFailure, postHistoryNotice } from '@/features/history/presentation/state/history_notices';
import { editRecords, onChangedElsewhere, readRecords } from '@/platform/scan_history';
import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

/** Where the history is kept; tests give the container a store of their own. */
export const scanHistoryStoreProvider = plainProvider<ScanHistoryStoreApi>(
  'scanHistoryStoreProvider',
  () => ({
    readRecords,
    editRecords,
    onChangedElsewhere,
  }),
);

function sameHistory(a: readonly ScanRecord[], b: readonly ScanRecord[]): boolean {
  return (
    a.length === b.length && a.every((record, i) => serializeScanRecord(record) === serializeScanRecord(b[i]))
  );
}

/** A change of the history, made to whatever it holds when it is stored; null changes nothing. */
type HistoryChange = (history: readonly ScanRecord[]) => ScanRecord[] | null;

/**
 * The checks kept on the device, newest first. Every change is shown at once and then made
 * to what the store holds by then, one record at a time, so that a check another tab or
 * window stored meanwhile stays; the history shown is then what the store holds.
 */
export class ScanHistoryNotifier extends AsyncNotifier<readonly ScanRecord[]> {
  private store: ScanHistoryStoreApi | undefined;
  /** How many changes were begun here: a later one's outcome replaces an earlier one's. */
  private begun = 0;
  /** Changes made here whose store has not settled yet. */
  private pending = 0;
  /** Another copy changed the store while a change made here was being stored. */
  private changedElsewhere = false;

  async build(ref: Ref): Promise<readonly ScanRecord[]> {
    const store = ref.watch(scanHistoryStoreProvider);
    this.store = store;
    const stop = store.onChangedElsewhere(() => {
      if (this.pending > 0) this.changedElsewhere = true;
      else void this.showStored(this.begun);
    });
    ref.signal.addEventListener('abort', stop);
    const { records, skipped } = readHistory(await store.readRecords());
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

  /**
   * Puts a completed check in the place of the barcode's waiting one. False when there was
   * none left to complete (another tab did it, or a newer check took its place).
   */
  async complete(record: ScanRecord): Promise<boolean> {
    let completed = false;
    await this.change((history) => {
      const next = withCompletedCheck(history, record);
      completed = next !== null;
      return next;
    });
    return completed;
  }

  async remove(barcode: string): Promise<void> {
    await this.change((history) => withoutBarcode(history, barcode));
  }

  async clear(): Promise<void> {
    await this.change(() => []);
  }

  /** The kept checks as they stand, once the history has been read. */
  async entries(): Promise<readonly ScanRecord[]> {
    return this.current(await this.read());
  }

  /** The kept check of a barcode, once the history has been read. */
  async entryFor(barcode: string): Promise<ScanRecord | undefined> {
    return (await this.entries()).find((record) => record.barcode === barcode);
  }

  private async change(next: HistoryChange): Promise<void> {
    const built = await this.read();
    // From here to setting the state nothing is awaited, so changes never overwrite each other.
    const shown = next(this.current(built));
    if (shown !== null) this.state = asyncData(shown);
    const store = this.store;
    if (!store) return;
    const mine = ++this.begun;
    this.pending += 1;
    let stored: string[] | undefined;
    try {
      stored = await store.editRecords((texts) => {
        const history = next(readHistory(texts).records);
        return history === null ? null : storedTexts(history);
      });
    } finally {
      this.pending -= 1;
      // The last change to settle shows what the store holds: on a failure, without the change.
      if (mine === this.begun) {
        if (stored !== undefined && !this.changedElsewhere) this.show(readHistory(stored).records);
        else void this.showStored(mine);
        this.changedElsewhere = false;
      }
    }
  }

  /** Shows these records, unless the history shown already holds the same. */
  private show(records: ScanRecord[]): void {
    const state = this.state;
    if (state.status === 'data' && sameHistory(state.value, records)) return;
    this.state = asyncData(records);
  }

  /** Shows what the store holds now, unless a change begun here since `begun` shows its own. */
  private async showStored(begun: number): Promise<void> {
    const store = this.store;
    if (!store) return;
    try {
      const { records } = readHistory(await store.readRecords());
      if (begun === this.begun) this.show(records);
    } catch {
      // The history shown stays as it is; the next change reads the store again.
    }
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

/**
 * Keeps a check without holding up the caller. A check that cannot be stored is reported,
 * and the shopper is told so; the answer says whether it was kept.
 */
export function keepCheck(container: Container, record: ScanRecord): Promise<boolean> {
  return notifierOf(container, scanHistoryState)
    .record(record)
    .then(
      () => true,
      (error: unknown) => {
        postHistoryNotice(container, { kind: 'notKept', noRoom: isNoRoomFailure(error) });
        void reportError(error, { fatal: false, information: ['scan history: a check could not be kept'] });
        return false;
      },
    );
}
