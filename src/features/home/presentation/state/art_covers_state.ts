import { asyncProvider } from '@/core/providers';
import { remoteConfigArtCovers } from '@/core/remote_config/remote_config';
import { CustomCacheManager } from '@/features/home/data/art_covers/custom_cache_manager';

/**
 * Downloads every cover link, one after another, into the cover cache. A failed link fails
 * the whole computation there, so the links after it wait for the next run.
 */
export const artCoversDownloadProvider = asyncProvider<void>('artCoversDownloadProvider', async (ref) => {
  const links = ref.watch(remoteConfigArtCovers);
  const manager = new CustomCacheManager();
  for (const link of links) {
    // A newer list has taken over; its own computation downloads what it needs.
    if (ref.signal.aborted) return;
    await manager.downloadFile(link);
  }
});

/** The cover of this run, picked once at start among the pictures cached by earlier runs. */
export const artCoversRandomImageProvider = asyncProvider<string | null>('artCoversRandomImageProvider', () =>
  new CustomCacheManager().getRandomImage(),
);
