import { stateProvider } from '@/core/providers';

/** The current search query; the bottom bar and the scan button set it back to "". */
export const searchQueryState = stateProvider<string>('searchQueryState', '');
