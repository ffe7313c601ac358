/*
 * Turns the current search text into one of three views: a grid of brands, a failure with a retry,
 * or a progress spinner. The query selects a search state, whose value `AsyncView` hands to the
 * matching callback. The category is applied only at that point, to results already found, so it
 * is no part of the search itself. The same `lead` goes into each outcome.
 */
import { useAtomValue } from 'jotai';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { refresh, useContainer } from '@/core/providers';
import { AsyncView } from '@/core/widgets/async_view';
import type { Brand } from '@/features/companies/domain/models/brand';
import { useCategoryFilter } from '@/features/home/presentation/state/category_state';
import { fuzzySearchState, searchQueryState } from '@/features/home/presentation/state/search_state';
import { BrandsItemsWidget } from '@/features/home/presentation/widgets/brand_grid';
import { CategoryLead } from '@/features/home/presentation/widgets/category_chips_row';
import { CheckBarcodeItem } from '@/features/home/presentation/widgets/check_barcode_item';
import { ListFailure } from '@/features/home/presentation/widgets/list_failure';
import { NoMatches } from '@/features/home/presentation/widgets/list_no_matches';
import { ListPageFill } from '@/features/home/presentation/widgets/list_page_scroll';
import { looksLikeBarcode } from '@/features/scanner/domain/typed_barcode';

/**
 * The brands matching the query, best first, within the chosen category; a new query shows its
 * own progress, not old results.
 */
export function DisplaySearchResults() {
  const l10n = useL10n();
  const query = useAtomValue(searchQueryState);
  // The retry below calls `fuzzySearchState(query)` again, so an equal query has to give the same
  // state; otherwise the retry would refresh one that this view does not read.
  const results = useAtomValue(fuzzySearchState(query));
  const container = useContainer();
  // Both are needed to narrow the results: with a category chosen but no `index`, `within` returns
  // the matches unfiltered.
  const { category, index } = useCategoryFilter();
  // Digits of a barcode's length are most likely a barcode: checking it comes first.
  const lead = (
    <>
      <CategoryLead searching />
      {looksLikeBarcode(query) ? <CheckBarcodeItem query={query} /> : null}
    </>
  );
  // The search looks through the whole catalogue; a chosen category keeps its own brands of it.
  const within = (found: readonly Brand[]) =>
    category !== undefined && index ? index.keepIn(found, category) : found;

  return (
    <AsyncView
      value={results}
      data={(all) => {
        const found = within(all);
        // Tests the filtered list, not `all`: with five matches and none in the chosen category,
        // `found.length` is 0 and `NoMatches` shows.
        return found.length > 0 ? (
          <BrandsItemsWidget brands={found} fullList={false} lead={lead} />
        ) : (
          <ListPageFill lead={lead}>
            <NoMatches query={query} />
          </ListPageFill>
        );
      }}
      error={(error) => (
        <ListFailure
          error={error}
          onRetry={() => void refresh(container, fuzzySearchState(query))}
          lead={lead}
        />
      )}
      loading={() => (
        <ListPageFill lead={lead}>
          <View style={styles.centre}>
            <ActivityIndicator
              size="large"
              accessibilityRole="progressbar"
              accessibilityLabel={l10n.searchingLabel}
            />
          </View>
        </ListPageFill>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});
