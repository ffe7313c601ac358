import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

// IndexedDB keeps the history with the site's other data and, unlike localStorage, never
// blocks the page while it reads or writes. One value per record, keyed by its place.

export const SCAN_HISTORY_DATABASE = 'belvane-scan-history';
export const SCAN_HISTORY_STORE = 'records';

let opened: Promise<IDBDatabase> | null = null;
/** Where there is no IndexedDB (some private windows), the history lasts as long as the page. */
let inMemory: string[] | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> | null {
  if (typeof indexedDB === 'undefined') return null;
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(SCAN_HISTORY_DATABASE, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(SCAN_HISTORY_STORE)) {
        request.result.createObjectStore(SCAN_HISTORY_STORE);
      }
    };
    request.onsuccess = () => {
      const database = request.result;
      // Another tab upgrading the database closes ours; the next call opens it again.
      database.onversionchange = () => {
        database.close();
        opened = null;
      };
      resolve(database);
    };
    request.onerror = () => {
      opened = null;
      reject(request.error ?? new Error('The scan history database could not be opened'));
    };
    request.onblocked = () => {
      opened = null;
      reject(new Error('The scan history database is held open by another tab'));
    };
  });
  return opened;
}

/** A stored value that is not a text is damaged: it becomes one the reader cannot parse. */
const asTexts = (values: readonly unknown[]): string[] =>
  values.map((value) => (typeof value === 'string' ? value : ''));

export const readRecords = (async () => {
  const database = openDatabase();
  if (!database) return [...(inMemory ?? [])];
  const store = (await database).transaction(SCAN_HISTORY_STORE, 'readonly').objectStore(SCAN_HISTORY_STORE);
  // Values come back in key order, which is the records' order.
  return asTexts(await requestResult(store.getAll()));
}) satisfies ScanHistoryStoreApi['readRecords'];

// Tabs of one origin tell each other when they changed the history, so each can show it. One
// channel per page, for telling and for hearing: a channel never hears its own messages.
const CHANNEL_NAME = 'belvane-scan-history';
let channel: BroadcastChannel | null | undefined;
const changeListeners = new Set<() => void>();

function changeChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
    if (channel) channel.onmessage = () => changeListeners.forEach((listener) => listener());
  }
  return channel;
}

export const editRecords = (async (edit: (records: readonly string[]) => readonly string[] | null) => {
  const database = openDatabase();
  if (!database) {
    const next = edit([...(inMemory ?? [])]);
    if (next !== null) inMemory = [...next];
    return [...(inMemory ?? [])];
  }
  // One read-write transaction for the read and the write: IndexedDB runs those of every tab
  // one after another, so no tab writes over a check another tab stored after its own read.
  const transaction = (await database).transaction(SCAN_HISTORY_STORE, 'readwrite');
  const store = transaction.objectStore(SCAN_HISTORY_STORE);
  let result: string[] = [];
  let changed = false;
  let editFailure: unknown;
  const read = store.getAll();
  read.onsuccess = () => {
    try {
      const current = asTexts(read.result);
      const next = edit(current);
      result = next === null ? current : [...next];
      if (next === null) return;
      changed = true;
      store.clear();
      next.forEach((record, place) => store.put(record, place));
    } catch (error) {
      editFailure = error;
      transaction.abort();
    }
  };
  // All or nothing: the old records stay until the transaction has stored every new one.
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(
        editFailure ?? transaction.error ?? read.error ?? new Error('Storing the scan history was aborted'),
      );
  });
  if (changed) changeChannel()?.postMessage('changed');
  return result;
}) satisfies ScanHistoryStoreApi['editRecords'];

export const onChangedElsewhere = ((listener: () => void) => {
  changeChannel();
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}) satisfies ScanHistoryStoreApi['onChangedElsewhere'];
