/**
 * The pages after the first screen: on the web a bundle of their own, fetched while the
 * splash shows; on a phone they are in the app already and fetching only resolves.
 */
import { pageBundle } from '@/core/page_bundle';

const laterPages = pageBundle(() => import('@/later_pages').then((piece) => piece.laterPages));

export const loadLaterPages = laterPages.load;
export const laterPage = laterPages.page;
export const laterPagesSettled = laterPages.settled;
export const laterPagesLoaded = laterPages.loaded;
export const whenLaterPagesLoaded = laterPages.whenLoaded;

/**
 * Starts the fetch once the first screen is complete, so that nothing on its way competes
 * with it, and while the splash shows, so that the page after it is there when its second
 * is up. A page that finds the fetch failed asks for it again itself.
 */
export function prefetchLaterPages(): void {
  loadLaterPages().catch(() => undefined);
}
