/**
 * The pages after the first screen: on the web a bundle of their own, fetched while the
 * splash shows; on a phone they are in the app already and fetching only resolves.
 */
import { pageBundle } from '@/core/widgets/page_bundle';

const laterPages = pageBundle(() => import('@/later_pages'));

export const loadLaterPages = laterPages.load;
export const deferredPage = laterPages.page;
