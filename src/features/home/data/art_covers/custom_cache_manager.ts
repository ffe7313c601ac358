import { CoverCache, type CachedFile } from '@/features/home/data/art_covers/cover_cache';
import { ART_COVER_STORE_KEY, pickCachedCover } from '@/features/home/data/art_covers/cover_pick';
import * as coverFiles from '@/platform/cover_cache';

export { ART_COVER_STORE_KEY };
/** 86,400,000 seconds: 1000 days. */
export const ART_COVER_STALE_PERIOD_MS = 86_400_000 * 1000;
export const ART_COVER_MAX_NR_OF_CACHE_OBJECTS = 100;
export const ART_COVER_MAX_CONCURRENT_DOWNLOADS = 10;

let shared: CoverCache | undefined;

/**
 * The front of the cover cache. Instances hold nothing: every one works on the one shared
 * cache of the process, made on first use.
 */
export class CustomCacheManager {
  static readonly key = ART_COVER_STORE_KEY;

  static get instance(): CoverCache {
    shared ??= new CoverCache(coverFiles, {
      storeKey: ART_COVER_STORE_KEY,
      maxNrOfCacheObjects: ART_COVER_MAX_NR_OF_CACHE_OBJECTS,
      stalePeriodMs: ART_COVER_STALE_PERIOD_MS,
      maxConcurrentDownloads: ART_COVER_MAX_CONCURRENT_DOWNLOADS,
    });
    return shared;
  }

  /** The cached file of `link`, whatever its age; downloaded first when it is not cached. */
  async downloadFile(link: string): Promise<CachedFile> {
    const cache = CustomCacheManager.instance;
    return (await cache.getFileFromCache(link)) ?? cache.downloadFile(link, link);
  }

  /** One cached picture picked uniformly at random, as an address an image view can show; null when none is cached. */
  getRandomImage(): Promise<string | null> {
    return pickCachedCover();
  }
}
