import * as coverFiles from '@/platform/cover_cache';

export const ART_COVER_STORE_KEY = 'artCoverDatabase';

/**
 * One cached picture picked uniformly at random, as an address an image view can show; null
 * when none is cached. Only reads the store, so the first screen has it without the cache's
 * download side.
 */
export async function pickCachedCover(): Promise<string | null> {
  const files = await coverFiles.listFiles(ART_COVER_STORE_KEY);
  if (files.length === 0) return null;
  const picked = files[Math.floor(Math.random() * files.length)];
  return coverFiles.displayUri(ART_COVER_STORE_KEY, picked);
}
