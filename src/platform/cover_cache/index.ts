import { Directory, File, Paths } from 'expo-file-system';

import { CoverDownloadError, type CoverCacheApi } from '@/platform/cover_cache/types';

// Pictures live in <cache>/<store>/, the index beside that directory as <cache>/<store>.index.json.

function storeDirectory(store: string): Directory {
  const directory = new Directory(Paths.cache, store);
  // Every call checks again: the system may clear the cache directory while the app runs.
  directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function indexFile(store: string): File {
  return new File(Paths.cache, `${store}.index.json`);
}

export const listFiles = (async (store: string) =>
  storeDirectory(store)
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => file.name)) satisfies CoverCacheApi['listFiles'];

export const hasFile = (async (store: string, fileName: string) =>
  new File(storeDirectory(store), fileName).exists) satisfies CoverCacheApi['hasFile'];

export const downloadInto = (async (store: string, url: string, fileName: string) => {
  let bytes: Uint8Array;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new CoverDownloadError(url, `${url} answered ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof CoverDownloadError) throw error;
    throw new CoverDownloadError(url, `${url} could not be downloaded: ${(error as Error).message}`, {
      cause: error,
    });
  }
  // One synchronous write, so no reader of the directory ever sees half a picture.
  const file = new File(storeDirectory(store), fileName);
  file.create({ overwrite: true });
  file.write(bytes);
}) satisfies CoverCacheApi['downloadInto'];

export const deleteFile = (async (store: string, fileName: string) => {
  const file = new File(storeDirectory(store), fileName);
  if (file.exists) file.delete();
}) satisfies CoverCacheApi['deleteFile'];

export const displayUri = (async (store: string, fileName: string) =>
  new File(storeDirectory(store), fileName).uri) satisfies CoverCacheApi['displayUri'];

export const readIndex = (async (store: string) => {
  const file = indexFile(store);
  return file.exists ? file.text() : null;
}) satisfies CoverCacheApi['readIndex'];

export const writeIndex = (async (store: string, text: string) => {
  const file = indexFile(store);
  file.create({ overwrite: true, intermediates: true });
  file.write(text);
}) satisfies CoverCacheApi['writeIndex'];
