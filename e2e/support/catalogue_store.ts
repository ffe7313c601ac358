import type { Page } from '@playwright/test';

// The catalogue the web app keeps in IndexedDB, read straight from the page: what the next
// start reads.

/** The stored catalogue record as the app wrote it; null when there is none (yet). */
export function storedCatalogueText(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('belvane-catalogue');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) return resolve(null);
          const read = db.transaction('records').objectStore('records').get('catalogue');
          read.onerror = () => resolve(null);
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : null);
        };
      }),
  );
}

/** The stored catalogue's entries; null when none is stored. */
export async function storedCatalogueEntries<T = Record<string, unknown>>(page: Page): Promise<T[] | null> {
  const text = await storedCatalogueText(page);
  return text === null ? null : (JSON.parse(text) as { entries: T[] }).entries;
}
