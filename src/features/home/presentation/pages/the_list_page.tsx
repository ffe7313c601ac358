import { useMemo, useRef, useState } from 'react';
import { Animated, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/extension/locale_extension';
import { ListScrollContext, type ListScroll } from '@/features/home/presentation/state/list_scroll';
import { DisplaySearchResultOrAllBrands } from '@/features/home/presentation/widgets/list_catalogue_or_results';
import {
  FIELD_OVERHANG,
  HEADER_GAP,
  headerHeight,
  SliverSearchAppBar,
} from '@/features/home/presentation/widgets/list_search_header';
import { useSearchShowcase } from '@/features/home/presentation/widgets/search_showcase';
import { PageScaffold } from '@/shared/widgets/page_scaffold';

/**
 * The "/list" tab: the catalogue by name, or the search results as soon as a query is typed,
 * under a header that carries the search field. The first visits show a hint on the field.
 */
export function TheListPage() {
  const l10n = useL10n();
  const fieldRef = useRef<View>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const { top } = useSafeAreaInsets();
  useSearchShowcase(fieldRef);

  const scroll = useMemo<ListScroll>(
    () => ({ scrollY, contentTop: headerHeight(top) + HEADER_GAP, bandHeight: HEADER_GAP - FIELD_OVERHANG }),
    [scrollY, top],
  );

  return (
    <PageScaffold title={l10n.theListAppBarTitle} body="fill" header="floating" testID="the-list-page">
      {/* First in the tree, so reading and Tab order meet the header before the grid it floats over. */}
      <SliverSearchAppBar fieldRef={fieldRef} scrollY={scrollY} topInset={top} />
      <ListScrollContext.Provider value={scroll}>
        <DisplaySearchResultOrAllBrands />
      </ListScrollContext.Provider>
    </PageScaffold>
  );
}
