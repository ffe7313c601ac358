import type { ReportOutboxStoreApi } from '@/platform/report_outbox/types';

// IndexedDB, as for the scan history: kept with the site's data, and one read-write
// transaction for each edit, which IndexedDB runs one after another across tabs.

export const REPORT_OUTBOX_DATABASE = 'belvane-report-outbox';
export const REPORT_OUTBOX_STORE = 'records';
const SEND_LOCK = 'belvane-report-outbox-send';

let opened: Promise<IDBDatabase> | null = null;
/** Where there is no IndexedDB (some private windows), the outbox lasts as long as the page. */
let inMemory: string[] = [];

function openDatabase(): Promise<IDBDatabase> | null {
  if (typeof indexedDB === 'undefined') return null;
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(REPORT_OUTBOX_DATABASE, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(REPORT_OUTBOX_STORE)) {
        request.result.createObjectStore(REPORT_OUTBOX_STORE);
      }
    };
    request.onsuccess = () => {
      const database = request.result;
      database.onversionchange = () => {
        database.close();
        opened = null;
      };
      resolve(database);
    };
    request.onerror = () => {
      opened = null;
      reject(request.error ?? new Error('The report outbox could not be opened'));
    };
    request.onblocked = () => {
      opened = null;
      reject(new Error('The report outbox is held open by another tab'));
    };
  });
  return opened;
}

const asTexts = (values: readonly unknown[]): string[] =>
  values.map((value) => (typeof value === 'string' ? value : ''));

export const readRecords = (async () => {
  const database = openDatabase();
  if (!database) return [...inMemory];
  const store = (await database)
    .transaction(REPORT_OUTBOX_STORE, 'readonly')
    .objectStore(REPORT_OUTBOX_STORE);
  return new Promise<string[]>((resolve, reject) => {
    const request = store.getAll();
    request.onsuccess = () => resolve(asTexts(request.result));
    request.onerror = () => reject(request.error ?? new Error('Reading the report outbox failed'));
  });
}) satisfies ReportOutboxStoreApi['readRecords'];

export const editRecords = (async (edit: (records: readonly string[]) => readonly string[] | null) => {
  const database = openDatabase();
  if (!database) {
    const next = edit([...inMemory]);
    if (next !== null) inMemory = [...next];
    return [...inMemory];
  }
  const transaction = (await database).transaction(REPORT_OUTBOX_STORE, 'readwrite');
  const store = transaction.objectStore(REPORT_OUTBOX_STORE);
  let result: string[] = [];
  let editFailure: unknown;
  const read = store.getAll();
  read.onsuccess = () => {
    try {
      const current = asTexts(read.result);
      const next = edit(current);
      result = next === null ? current : [...next];
      if (next === null) return;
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
        editFailure ?? transaction.error ?? read.error ?? new Error('Storing the report outbox was aborted'),
      );
  });
  return result;
}) satisfies ReportOutboxStoreApi['editRecords'];

let sendingHere: Promise<unknown> = Promise.resolve();

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

// Tabs of one origin share the outbox: a lock of the browser's keeps two of them from sending
// the same report at once. Where there are no locks, the tab's own queue still holds.
export const whileSendingAlone = (<T>(send: () => Promise<T>): Promise<T> => {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  const run = () => (locks ? locks.request(SEND_LOCK, send) : send());
  const sent = sendingHere.then(run);
  sendingHere = sent.catch(() => undefined);
  return sent;
}) satisfies ReportOutboxStoreApi['whileSendingAlone'];
