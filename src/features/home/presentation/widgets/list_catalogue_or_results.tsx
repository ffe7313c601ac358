import { useAtomValue } from 'jotai';

import { searchQueryState } from '@/features/home/presentation/state/search_state';
import { DisplayAllBrands } from '@/features/home/presentation/widgets/list_catalogue';
import { DisplaySearchResults } from '@/features/home/presentation/widgets/list_search_results';

/** The whole catalogue while the query is empty; the search results as soon as it is not (spaces too). */
export function DisplaySearchResultOrAllBrands() {
  const query = useAtomValue(searchQueryState);
  return query === '' ? <DisplayAllBrands /> : <DisplaySearchResults />;
}
