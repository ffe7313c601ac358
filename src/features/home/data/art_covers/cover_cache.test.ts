import { Directory, File, Paths } from 'expo-file-system';

import { CoverCache, type CoverCacheConfig } from '@/features/home/data/art_covers/cover_cache';
import * as coverFiles from '@/platform/cover_cache';
import { CoverDownloadError } from '@/platform/cover_cache/types';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

// The device side runs on the file system stand-in that jest-expo gives expo-file-system;
// every download is a real HTTP request to the local stack.

let stack: LocalStack;
const picture = (barcode: string) => `${stack.origin}/_local/barcodes/${barcode}.png`;
const MISSING = () => `${stack.origin}/_local/barcodes/123.png`;

beforeAll(async () => {
  stack = await startLocalStack({ seed: { apiKey: 'k', brands: [] }, port: 0, quiet: true });
});
afterAll(() => stack.close());

let storeCount = 0;
function newCache(overrides: Partial<CoverCacheConfig> = {}, storeKey = `store${++storeCount}`) {
  let now = 1_000;
  const cache = new CoverCache(coverFiles, {
    storeKey,
    maxNrOfCacheObjects: 100,
    stalePeriodMs: 1_000_000,
    maxConcurrentDownloads: 10,
    now: () => now,
    ...overrides,
  });
  return { cache, storeKey, advance: (ms: number) => (now += ms) };
}

function requestsTo(url: string, spy: jest.SpyInstance) {
  return spy.mock.calls.filter(([input]) => String(input) === url).length;
}

describe('the cover cache', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  it('stores the downloaded picture as a file of its store', async () => {
    const { cache, storeKey } = newCache();
    const link = picture('5901234123457');
    const cached = await cache.downloadFile(link);
    expect(cached.key).toBe(link);
    expect(cached.fileName).toMatch(/\.png$/);
    expect(await coverFiles.listFiles(storeKey)).toEqual([cached.fileName]);
    const expected = new Uint8Array(await (await fetch(link)).arrayBuffer());
    expect(new File(Paths.cache, storeKey, cached.fileName).bytesSync()).toEqual(expected);
  });

  it('answers a cached link from the store without a request, in a later run too', async () => {
    const { cache, storeKey } = newCache();
    const link = picture('4006381333931');
    const first = await cache.downloadFile(link);
    const laterRun = newCache({}, storeKey).cache;
    expect(await laterRun.getFileFromCache(link)).toEqual(first);
    expect(requestsTo(link, fetchSpy)).toBe(1);
  });

  it('forgets an entry whose file the system removed', async () => {
    const { cache, storeKey } = newCache();
    const link = picture('5901234123457');
    const { fileName } = await cache.downloadFile(link);
    new File(Paths.cache, storeKey, fileName).delete();
    expect(await cache.getFileFromCache(link)).toBeUndefined();
  });

  it('downloads a link asked for twice at once only once', async () => {
    const { cache } = newCache();
    const link = picture('9780201379624');
    const [a, b] = await Promise.all([cache.downloadFile(link), cache.downloadFile(link)]);
    expect(a).toEqual(b);
    expect(requestsTo(link, fetchSpy)).toBe(1);
  });

  it.each([
    ['an answer other than 2xx', () => MISSING()],
    ['no answer at all', () => 'http://127.0.0.1:1/cover.png'],
  ])('fails on %s and leaves no file', async (_label, url) => {
    const { cache, storeKey } = newCache();
    await expect(cache.downloadFile(url())).rejects.toBeInstanceOf(CoverDownloadError);
    expect(await coverFiles.listFiles(storeKey)).toEqual([]);
    expect(await cache.getFileFromCache(url())).toBeUndefined();
  });

  it('keeps only the most recently used entries beyond the limit', async () => {
    const { cache, storeKey, advance } = newCache({ maxNrOfCacheObjects: 2 });
    const [a, b, c] = ['5901234123457', '4006381333931', '9780201379624'].map(picture);
    const fileA = await cache.downloadFile(a);
    advance(10);
    await cache.downloadFile(b);
    advance(10);
    await cache.getFileFromCache(a); // a is now used more recently than b
    advance(10);
    const fileC = await cache.downloadFile(c);
    expect((await coverFiles.listFiles(storeKey)).sort()).toEqual([fileA.fileName, fileC.fileName].sort());
    expect(await cache.getFileFromCache(b)).toBeUndefined();
  });

  it('removes entries not used for the stale period when a run first uses the cache', async () => {
    const { cache, storeKey } = newCache({ stalePeriodMs: 1_000 });
    await cache.downloadFile(picture('5901234123457'));
    let later = 1_000 + 1_001;
    const laterRun = new CoverCache(coverFiles, {
      storeKey,
      maxNrOfCacheObjects: 100,
      stalePeriodMs: 1_000,
      maxConcurrentDownloads: 10,
      now: () => later++,
    });
    expect(await laterRun.getFileFromCache(picture('5901234123457'))).toBeUndefined();
    expect(await coverFiles.listFiles(storeKey)).toEqual([]);
  });

  it('removes files the index does not know', async () => {
    const { cache, storeKey } = newCache();
    const known = await cache.downloadFile(picture('5901234123457'));
    const stray = new File(new Directory(Paths.cache, storeKey), 'left-over.png');
    stray.create();
    const laterRun = newCache({}, storeKey).cache;
    await laterRun.getFileFromCache('anything');
    expect(await coverFiles.listFiles(storeKey)).toEqual([known.fileName]);
  });

  it('survives an unreadable index', async () => {
    const { cache, storeKey } = newCache();
    await coverFiles.writeIndex(storeKey, 'not json');
    const link = picture('5901234123457');
    expect(await cache.getFileFromCache(link)).toBeUndefined();
    await cache.downloadFile(link);
    expect(await cache.getFileFromCache(link)).toBeDefined();
  });
});
