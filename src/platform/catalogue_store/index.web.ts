import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { CatalogueRecordName, CatalogueStoreApi } from '@/platform/catalogue_store/types';

let shared: UseStore | undefined;

// Opened on first use, so that a browser without IndexedDB fails the read (and the app loads
// the catalogue from the network) instead of failing the bundle.
function store(): UseStore {
  shared ??= createStore('belvane-catalogue', 'records');
  return shared;
}

export const readRecord = (async (name: CatalogueRecordName) => {
  const value: unknown = await get(name, store());
  // Anything else was not written by this app, and counts as nothing stored.
  return typeof value === 'string' ? value : null;
}) satisfies CatalogueStoreApi['readRecord'];

// One IndexedDB transaction per write: it commits whole or not at all.
export const writeRecord = (async (name: CatalogueRecordName, text: string) =>
  set(name, text, store())) satisfies CatalogueStoreApi['writeRecord'];

export const removeRecord = (async (name: CatalogueRecordName) =>
  del(name, store())) satisfies CatalogueStoreApi['removeRecord'];

export const openCatalogueStore = (() => ({
  readRecord,
  writeRecord,
  removeRecord,
})) satisfies CatalogueStoreApi['openCatalogueStore'];
