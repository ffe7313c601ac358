import { asyncProvider } from '@/core/providers';
import { remoteConfigArtCovers } from '@/core/remote_config/remote_holders';
import { loadCoverDownloads } from '@/features/home/data/art_covers/cover_downloads';
import { pickCachedCover } from '@/features/home/data/art_covers/cover_pick';

/**
 * Downloads every cover link, one after another, into the cover cache. A failed link fails
 * the whole computation there, so the links after it wait for the next run. The cache's
 * download side is asked for only once there is a link to download.
 */
export const artCoversDownloadProvider = asyncProvider<void>('artCoversDownloadProvider', async (ref) => {
  const links = ref.watch(remoteConfigArtCovers);
  if (links.length === 0) return;
  const { CustomCacheManager } = await loadCoverDownloads();
  const manager = new CustomCacheManager();
  for (const link of links) {
    // A newer list has taken over; its own computation downloads what it needs.
    if (ref.signal.aborted) return;
    await manager.downloadFile(link);
  }
});

/** The cover of this run, picked once at start among the pictures cached by earlier runs. */
export const artCoversRandomImageProvider = asyncProvider<string | null>(
  'artCoversRandomImageProvider',
  pickCachedCover,
);
