// On a phone the cover cache's download side is in the app already (see cover_downloads.web).
import * as downloads from '@/features/home/data/art_covers/custom_cache_manager';

export const loadCoverDownloads = (): Promise<typeof downloads> => Promise.resolve(downloads);
