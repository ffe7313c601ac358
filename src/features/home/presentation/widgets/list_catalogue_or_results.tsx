import { useAtomValue } from 'jotai';

import { useCategoryFallback } from '@/features/home/presentation/state/category_state';
import { searchQueryState } from '@/features/home/presentation/state/search_state';
import { DisplayAllBrands } from '@/features/home/presentation/widgets/list_catalogue';
import { DisplaySearchResults } from '@/features/home/presentation/widgets/list_search_results';

/**
 * The whole catalogue while the query is empty; the search results as soon as it is not (spaces
 * too). Either shows the category the address names, while the catalogue has it.
 */
export function DisplaySearchResultOrAllBrands() {
  const query = useAtomValue(searchQueryState);
  useCategoryFallback();
  return query === '' ? <DisplayAllBrands /> : <DisplaySearchResults />;
}
