import { CoverDownloadError, type CoverCacheApi } from '@/platform/cover_cache/types';

// The browser has no cache directory of ours: a store is a Cache Storage cache whose keys are
// made-up addresses under our own origin, one per file; the index sits in a cache of its own.

const FILE_PREFIX = '/_cover_cache/';
const INDEX_KEY = '/_cover_cache_index';

function fileKey(fileName: string): string {
  return new URL(`${FILE_PREFIX}${encodeURIComponent(fileName)}`, window.location.origin).href;
}

type CacheLike = Pick<Cache, 'keys' | 'match' | 'put' | 'delete'>;

/** Pages served over plain http from another host have no Cache Storage: keep the run's covers in memory. */
const memoryCaches = new Map<string, Map<string, Response>>();

function memoryCache(name: string): CacheLike {
  let entries = memoryCaches.get(name);
  if (!entries) {
    entries = new Map();
    memoryCaches.set(name, entries);
  }
  const files = entries;
  const keyOf = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
  return {
    keys: async () => [...files.keys()].map((url) => new Request(url)),
    match: async (request: RequestInfo | URL) => files.get(keyOf(request))?.clone(),
    put: async (request: RequestInfo | URL, response: Response) => {
      files.set(keyOf(request), response);
    },
    delete: async (request: RequestInfo | URL) => files.delete(keyOf(request)),
  } as CacheLike;
}

function openCache(name: string): Promise<CacheLike> {
  return typeof caches === 'undefined' ? Promise.resolve(memoryCache(name)) : caches.open(name);
}

function openStore(store: string): Promise<CacheLike> {
  return openCache(store);
}

function openIndex(store: string): Promise<CacheLike> {
  return openCache(`${store}.index`);
}

export const listFiles = (async (store: string) => {
  const requests = await (await openStore(store)).keys();
  return requests
    .map((request) => new URL(request.url).pathname)
    .filter((path) => path.startsWith(FILE_PREFIX))
    .map((path) => decodeURIComponent(path.slice(FILE_PREFIX.length)));
}) satisfies CoverCacheApi['listFiles'];

export const hasFile = (async (store: string, fileName: string) =>
  (await (await openStore(store)).match(fileKey(fileName))) !== undefined) satisfies CoverCacheApi['hasFile'];

export const downloadInto = (async (store: string, url: string, fileName: string) => {
  let body: Blob;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new CoverDownloadError(url, `${url} answered ${response.status}`);
    // Read whole before storing, so a broken transfer stores nothing.
    body = await response.blob();
  } catch (error) {
    if (error instanceof CoverDownloadError) throw error;
    throw new CoverDownloadError(url, `${url} could not be downloaded: ${(error as Error).message}`, {
      cause: error,
    });
  }
  const headers = { 'content-type': body.type || 'application/octet-stream' };
  await (await openStore(store)).put(fileKey(fileName), new Response(body, { headers }));
}) satisfies CoverCacheApi['downloadInto'];

export const deleteFile = (async (store: string, fileName: string) => {
  await (await openStore(store)).delete(fileKey(fileName));
}) satisfies CoverCacheApi['deleteFile'];

export const displayUri = (async (store: string, fileName: string) => {
  const response = await (await openStore(store)).match(fileKey(fileName));
  if (!response) throw new Error(`The cover file ${fileName} is no longer cached`);
  // The address lives as long as the page, as long as the cover of this run is shown.
  return URL.createObjectURL(await response.blob());
}) satisfies CoverCacheApi['displayUri'];

export const readIndex = (async (store: string) => {
  const response = await (await openIndex(store)).match(new URL(INDEX_KEY, window.location.origin).href);
  return response ? response.text() : null;
}) satisfies CoverCacheApi['readIndex'];

export const writeIndex = (async (store: string, text: string) => {
  await (
    await openIndex(store)
  ).put(
    new URL(INDEX_KEY, window.location.origin).href,
    new Response(text, { headers: { 'content-type': 'application/json' } }),
  );
}) satisfies CoverCacheApi['writeIndex'];
