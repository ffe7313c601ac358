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

export const readRecords = (async () => {
  const database = openDatabase();
  if (!database) return [...(inMemory ?? [])];
  const store = (await database).transaction(SCAN_HISTORY_STORE, 'readonly').objectStore(SCAN_HISTORY_STORE);
  // Values come back in key order, which is the records' order.
  const values: unknown[] = await requestResult(store.getAll());
  // A value that is not a text is damaged; it becomes one the reader cannot parse.
  return values.map((value) => (typeof value === 'string' ? value : ''));
}) satisfies ScanHistoryStoreApi['readRecords'];

export const writeRecords = (async (records: readonly string[]) => {
  const database = openDatabase();
  if (!database) {
    inMemory = [...records];
    return;
  }
  const transaction = (await database).transaction(SCAN_HISTORY_STORE, 'readwrite');
  const store = transaction.objectStore(SCAN_HISTORY_STORE);
  store.clear();
  records.forEach((record, place) => store.put(record, place));
  // All or nothing: the old records stay until the transaction has stored every new one.
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('The scan history could not be stored'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('Storing the scan history was aborted'));
  });
}) satisfies ScanHistoryStoreApi['writeRecords'];
