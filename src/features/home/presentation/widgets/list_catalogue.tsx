import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { invalidate, useContainer } from '@/core/providers';
import { AppColors } from '@/core/theme/app_theme';
import { AsyncView } from '@/core/widgets/async_view';
import { CenteredLoadingWidget } from '@/core/widgets/centered_loading_widget';
import { brandsByName } from '@/features/companies/domain/list_order';
import { brandsState, catalogueFirstScreenState } from '@/features/home/presentation/state/brands_state';
import { useCategoryFilter, useChosenCategory } from '@/features/home/presentation/state/category_state';
import { useListScroll } from '@/features/home/presentation/state/list_scroll';
import { BrandsItemsWidget } from '@/features/home/presentation/widgets/brand_grid';
import {
  CatalogueFreshness,
  useCatalogueRefresh,
} from '@/features/home/presentation/widgets/catalogue_freshness';
import { CategoryLead } from '@/features/home/presentation/widgets/category_chips_row';
import { ListFailure } from '@/features/home/presentation/widgets/list_failure';
import { ListPageFill } from '@/features/home/presentation/widgets/list_page_scroll';
import { pullToRefreshControl } from '@/platform/pull_to_refresh';

/**
 * The catalogue by name (or the chosen category's brands), with the suggestion cell first,
 * under the category chips and the time it was last found current; a pull (or a tap on that
 * time) refreshes it.
 */
export function DisplayAllBrands() {
  const brands = useAtomValue(brandsState);
  const storedFirstScreen = useAtomValue(catalogueFirstScreenState);
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  const catalogueRefresh = useCatalogueRefresh();
  const { contentTop } = useListScroll();
  const { category, index } = useCategoryFilter();
  // The first screen is that of every brand by name, not of a category.
  const firstScreen = useChosenCategory() === undefined ? storedFirstScreen : undefined;
  const shown = useMemo(() => {
    if (!brands.hasValue) return [];
    return category !== undefined && index ? index.brandsIn(category) : brandsByName(brands.value ?? []);
  }, [brands.hasValue, brands.value, category, index]);

  // A reload keeps the list on screen; after a failure, the retry shows that it is working.
  return (
    <AsyncView
      value={brands}
      keepDataWhileReloading
      data={() => (
        <BrandsItemsWidget
          brands={shown}
          fullList
          lead={<CategoryLead searching={false} />}
          band={<CatalogueFreshness {...catalogueRefresh} />}
          refreshControl={pullToRefreshControl({
            refreshing: catalogueRefresh.refreshing,
            onRefresh: catalogueRefresh.refresh,
            offset: contentTop,
            color: AppColors.listRed,
          })}
        />
      )}
      error={(error) => <ListFailure error={error} onRetry={() => invalidate(container, brandsState)} />}
      // While a large stored catalogue is read, its first screen; a pull waits for the whole.
      loading={() =>
        firstScreen ? (
          <BrandsItemsWidget
            brands={firstScreen.brands}
            fullList
            lead={<CategoryLead searching={false} categories={firstScreen.categories} />}
            band={<CatalogueFreshness {...catalogueRefresh} />}
            onShown={firstScreen.shown}
          />
        ) : (
          <ListPageFill>
            <CenteredLoadingWidget color={colorScheme.secondary} />
          </ListPageFill>
        )
      }
    />
  );
}
