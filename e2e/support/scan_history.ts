import type { Page } from '@playwright/test';

export interface StoredCheck {
  barcode: string;
  brandName: string;
  verdict: 'found' | 'notFound' | 'unknown';
  checkedAt: number;
}

/** Puts checks straight into the page's store, oldest first, as the app keeps them. */
export function seedHistory(page: Page, checks: StoredCheck[]) {
  return page.evaluate(async (records) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('belvane-scan-history', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('records');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = database.transaction('records', 'readwrite');
    const store = transaction.objectStore('records');
    store.clear();
    records.forEach((check, place) =>
      store.put(
        JSON.stringify({
          v: 1,
          lookupName: check.brandName,
          brandId: null,
          namedAt: check.checkedAt,
          ...check,
        }),
        place,
      ),
    );
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }, checks);
}

/** The barcodes kept in the page's store, oldest first. */
export function storedBarcodes(page: Page) {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('belvane-scan-history', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const request = database.transaction('records', 'readonly').objectStore('records').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.close();
    return values.map((value) => (JSON.parse(value as string) as { barcode: string }).barcode);
  });
}
