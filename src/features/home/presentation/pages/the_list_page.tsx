import { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { usePageTitle } from '@/core/page_title';
import { ListScrollContext, type ListScroll } from '@/features/home/presentation/state/list_scroll';
import { DisplaySearchResultOrAllBrands } from '@/features/home/presentation/widgets/list_catalogue_or_results';
import {
  FIELD_OVERHANG,
  HEADER_GAP,
  headerHeight,
  SliverSearchAppBar,
} from '@/features/home/presentation/widgets/list_search_header';
import { useSearchShowcase } from '@/features/home/presentation/widgets/search_showcase';

/**
 * The "/list" tab: the catalogue by name, or the search results as soon as a query is typed,
 * under a header that carries the search field. The first visits show a hint on the field.
 */
export function TheListPage() {
  usePageTitle(useL10n().theListAppBarTitle);
  const fieldRef = useRef<View>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const { top } = useSafeAreaInsets();
  const { theme } = useThemeExtension();
  useSearchShowcase(fieldRef);

  const scroll = useMemo<ListScroll>(
    () => ({ scrollY, contentTop: headerHeight(top) + HEADER_GAP, bandHeight: HEADER_GAP - FIELD_OVERHANG }),
    [scrollY, top],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="the-list-page">
      {/* First in the tree, so reading and Tab order meet the header before the grid it floats over. */}
      <SliverSearchAppBar fieldRef={fieldRef} scrollY={scrollY} topInset={top} />
      <ListScrollContext.Provider value={scroll}>
        <DisplaySearchResultOrAllBrands />
      </ListScrollContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
