// In a browser the cover cache's download side is a piece of its own, fetched when the first
// download is due: the first screen only picks among the pictures already cached.
export const loadCoverDownloads = () => import('@/features/home/data/art_covers/custom_cache_manager');
