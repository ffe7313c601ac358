import { Directory, File, Paths } from 'expo-file-system';

import type { CatalogueRecordName, CatalogueStoreApi } from '@/platform/catalogue_store/types';

// <document>/catalogue/<name>.json: the document directory is kept until the app is removed,
// unlike the cache directory, which the system may clear when space runs short.

function directory(): Directory {
  const folder = new Directory(Paths.document, 'catalogue');
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

function recordFile(name: CatalogueRecordName): File {
  return new File(directory(), `${name}.json`);
}

export const readRecord = (async (name: CatalogueRecordName) => {
  const file = recordFile(name);
  return file.exists ? file.text() : null;
}) satisfies CatalogueStoreApi['readRecord'];

export const writeRecord = (async (name: CatalogueRecordName, text: string) => {
  // Written aside and moved into place, so that a write cut short (the app killed, the disk
  // full) leaves the previous record whole rather than half of the new one.
  const partial = new File(directory(), `${name}.json.partial`);
  partial.create({ overwrite: true });
  partial.write(text);
  await partial.move(recordFile(name), { overwrite: true });
}) satisfies CatalogueStoreApi['writeRecord'];

export const removeRecord = (async (name: CatalogueRecordName) => {
  const file = recordFile(name);
  if (file.exists) file.delete();
}) satisfies CatalogueStoreApi['removeRecord'];

export const openCatalogueStore = (() => ({
  readRecord,
  writeRecord,
  removeRecord,
})) satisfies CatalogueStoreApi['openCatalogueStore'];
