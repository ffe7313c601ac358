// One list of text records in IndexedDB, for the stores the web keeps on the device (the scan
// history, the report outbox). IndexedDB keeps them with the site's other data and, unlike
// localStorage, never blocks the page while it reads or writes. One value per record, keyed by
// its place, so values come back in the records' order.

export interface IndexedDbRecords {
  readRecords(): Promise<string[]>;
  /** The records after `edit` (unchanged when it answers null), and whether other tabs can read the change. */
  editRecords(edit: (records: readonly string[]) => readonly string[] | null): Promise<{
    records: string[];
    changed: boolean;
  }>;
}

const STORE = 'records';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** A stored value that is not a text is damaged: it becomes one the reader cannot parse. */
const asTexts = (values: readonly unknown[]): string[] =>
  values.map((value) => (typeof value === 'string' ? value : ''));

/** `what` names the list in errors ("the scan history"). */
export function indexedDbRecords(databaseName: string, what: string): IndexedDbRecords {
  let opened: Promise<IDBDatabase> | null = null;
  /** Where there is no IndexedDB (some private windows), the list lasts as long as the page. */
  let inMemory: string[] = [];

  function openDatabase(): Promise<IDBDatabase> | null {
    if (typeof indexedDB === 'undefined') return null;
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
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
        reject(request.error ?? new Error(`The database of ${what} could not be opened`));
      };
      request.onblocked = () => {
        opened = null;
        reject(new Error(`The database of ${what} is held open by another tab`));
      };
    });
    return opened;
  }

  return {
    async readRecords() {
      const database = openDatabase();
      if (!database) return [...inMemory];
      const store = (await database).transaction(STORE, 'readonly').objectStore(STORE);
      return asTexts(await requestResult(store.getAll()));
    },

    async editRecords(edit) {
      const database = openDatabase();
      if (!database) {
        const next = edit([...inMemory]);
        if (next !== null) inMemory = [...next];
        // Kept in this page alone: no other tab can read the change.
        return { records: [...inMemory], changed: false };
      }
      // One read-write transaction for the read and the write: IndexedDB runs those of every
      // tab one after another, so no tab writes over a record another tab stored after its read.
      const transaction = (await database).transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      let records: string[] = [];
      let changed = false;
      let editFailure: unknown;
      const read = store.getAll();
      read.onsuccess = () => {
        try {
          const current = asTexts(read.result);
          const next = edit(current);
          records = next === null ? current : [...next];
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
          reject(editFailure ?? transaction.error ?? read.error ?? new Error(`Storing ${what} was aborted`));
      });
      return { records, changed };
    },
  };
}
