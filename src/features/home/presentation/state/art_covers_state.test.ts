import { Directory, File, Paths } from 'expo-file-system';

import { createContainer, listen, waitFor, type ProviderObserver } from '@/core/providers';
import { remoteConfigArtCovers } from '@/core/remote_config/remote_config';
import {
  ART_COVER_STORE_KEY,
  CustomCacheManager,
} from '@/features/home/data/art_covers/custom_cache_manager';
import {
  artCoversDownloadProvider,
  artCoversRandomImageProvider,
} from '@/features/home/presentation/state/art_covers_state';
import * as coverFiles from '@/platform/cover_cache';
import { CoverDownloadError } from '@/platform/cover_cache/types';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

let stack: LocalStack;
const picture = (barcode: string) => `${stack.origin}/_local/barcodes/${barcode}.png`;
const BARCODES = ['5901234123457', '4006381333931', '9780201379624'];

beforeAll(async () => {
  stack = await startLocalStack({ seed: { apiKey: 'k', brands: [] }, port: 0, quiet: true });
});
afterAll(() => stack.close());

beforeEach(() => {
  const directory = new Directory(Paths.cache, ART_COVER_STORE_KEY);
  if (directory.exists) directory.delete();
  const index = new File(Paths.cache, `${ART_COVER_STORE_KEY}.index.json`);
  if (index.exists) index.delete();
});

/** One start of the app: a new container, with the two cover tasks started as the background runner does. */
function startRun() {
  const failures: { provider: string; error: unknown }[] = [];
  const observer: ProviderObserver = {
    providerDidFail: (provider, error) => failures.push({ provider: provider.providerName, error }),
  };
  const container = createContainer({ observer });
  listen(container, artCoversDownloadProvider, () => {});
  listen(container, artCoversRandomImageProvider, () => {});
  return { container, failures };
}

/** Sets the links as the remote configuration does, and waits for the downloads of that list. */
async function arrive(container: ReturnType<typeof createContainer>, links: string[]) {
  container.set(remoteConfigArtCovers, links);
  await waitFor(container, artCoversDownloadProvider);
}

async function cachedFileUris() {
  return Promise.all(
    (await coverFiles.listFiles(ART_COVER_STORE_KEY)).map((f) =>
      coverFiles.displayUri(ART_COVER_STORE_KEY, f),
    ),
  );
}

describe('the cover tasks across runs', () => {
  it('shows no cover in the first run even after the downloads, and a downloaded one in the next', async () => {
    const first = startRun();
    expect(await waitFor(first.container, artCoversRandomImageProvider)).toBeNull();
    await arrive(first.container, BARCODES.map(picture));
    expect(await coverFiles.listFiles(ART_COVER_STORE_KEY)).toHaveLength(3);
    expect(first.container.get(artCoversRandomImageProvider)).toMatchObject({ status: 'data', value: null });

    const second = startRun();
    const picked = await waitFor(second.container, artCoversRandomImageProvider);
    expect(await cachedFileUris()).toContain(picked);
    expect(first.failures).toEqual([]);
    expect(second.failures).toEqual([]);
  });

  it('always picks the one picture when exactly one is cached', async () => {
    await new CustomCacheManager().downloadFile(picture(BARCODES[0]));
    const [only] = await cachedFileUris();
    for (let run = 0; run < 5; run += 1) {
      expect(await waitFor(startRun().container, artCoversRandomImageProvider)).toBe(only);
    }
  });

  it('does not download again a link cached by an earlier run', async () => {
    await arrive(startRun().container, [picture(BARCODES[0])]);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await arrive(startRun().container, [picture(BARCODES[0]), picture(BARCODES[1])]);
      expect(fetchSpy.mock.calls.map(([input]) => String(input))).toEqual([picture(BARCODES[1])]);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('stops at a failed download, keeps what came before it and reports the failure once', async () => {
    const { container, failures } = startRun();
    const broken = `${stack.origin}/_local/barcodes/123.png`;
    container.set(remoteConfigArtCovers, [picture(BARCODES[0]), broken, picture(BARCODES[1])]);
    await expect(waitFor(container, artCoversDownloadProvider)).rejects.toBeInstanceOf(CoverDownloadError);
    expect(container.get(artCoversDownloadProvider).status).toBe('error');
    expect(failures).toHaveLength(1);
    expect(failures[0].provider).toBe('artCoversDownloadProvider');
    const cache = CustomCacheManager.instance;
    expect(await cache.getFileFromCache(picture(BARCODES[0]))).toBeDefined();
    expect(await cache.getFileFromCache(picture(BARCODES[1]))).toBeUndefined();
  });

  it('downloads nothing for an empty list and leaves the cached pictures in place', async () => {
    await arrive(startRun().container, [picture(BARCODES[0])]);
    const before = await coverFiles.listFiles(ART_COVER_STORE_KEY);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await arrive(startRun().container, []);
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
    expect(await coverFiles.listFiles(ART_COVER_STORE_KEY)).toEqual(before);
  });
});
