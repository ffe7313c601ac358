import { deferredPage } from '@/deferred_pages';

export default deferredPage((pages) => pages.HistoryPage);
