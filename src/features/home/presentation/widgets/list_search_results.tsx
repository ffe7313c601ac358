import { useAtomValue } from 'jotai';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { refresh, useContainer } from '@/core/providers';
import { AsyncView } from '@/core/widgets/async_view';
import { fuzzySearchState, searchQueryState } from '@/features/home/presentation/state/search_state';
import { BrandsItemsWidget } from '@/features/home/presentation/widgets/brand_grid';
import { CheckBarcodeItem } from '@/features/home/presentation/widgets/check_barcode_item';
import { ListFailure } from '@/features/home/presentation/widgets/list_failure';
import { NoMatches } from '@/features/home/presentation/widgets/list_no_matches';
import { ListPageFill } from '@/features/home/presentation/widgets/list_page_scroll';
import { looksLikeBarcode } from '@/features/scanner/domain/typed_barcode';

/** The brands matching the query, best first; a new query shows its own progress, not old results. */
export function DisplaySearchResults() {
  const l10n = useL10n();
  const query = useAtomValue(searchQueryState);
  const results = useAtomValue(fuzzySearchState(query));
  const container = useContainer();
  // Digits of a barcode's length are most likely a barcode: checking it comes first.
  const lead = looksLikeBarcode(query) ? <CheckBarcodeItem query={query} /> : undefined;

  return (
    <AsyncView
      value={results}
      data={(found) =>
        found.length > 0 ? (
          <BrandsItemsWidget brands={found} fullList={false} lead={lead} />
        ) : (
          <ListPageFill lead={lead}>
            <NoMatches query={query} />
          </ListPageFill>
        )
      }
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
