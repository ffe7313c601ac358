import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { replaceWith, routes } from '@/config/router';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { usePageTitle } from '@/core/page_title';
import { invalidate, useContainer } from '@/core/providers';
import { AppColors } from '@/core/theme/app_theme';
import { AsyncView } from '@/core/widgets/async_view';
import { CenteredLoadingWidget } from '@/core/widgets/centered_loading_widget';
import { CommonErrorWidget } from '@/core/widgets/common_error_widget';
import { brandWithId } from '@/features/companies/domain/brand_lookup';
import type { Brand } from '@/features/companies/domain/models/brand';
import { NotFoundPage } from '@/features/home/presentation/pages/not_found_page';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { verdictBackdrop } from '@/features/scanner/domain/verdict_colors';
import { BrandFoundPageBody } from '@/features/scanner/presentation/widgets/dialogs_widgets';

/**
 * "/brand/<id>": one brand of the catalogue as its red result shows it, from the catalogue
 * kept on the device, so the page opens offline too. The id is whatever the address says:
 * it is only looked up among the catalogue's own ids, and an id that names no brand gets
 * the not-found page.
 */
export function BrandPage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const wanted = Array.isArray(id) ? id[0] : id;
  const brands = useAtomValue(brandsState);
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  return (
    <AsyncView
      value={brands}
      keepDataWhileReloading
      data={(list) => {
        const brand = wanted === undefined ? undefined : brandWithId(list, wanted);
        return brand ? <BrandFound brand={brand} /> : <NotFoundPage />;
      }}
      error={(error) => (
        <View style={styles.page} role="main">
          <CommonErrorWidget
            error={error}
            iconColor={colorScheme.primary}
            onRetry={() => invalidate(container, brandsState)}
          />
        </View>
      )}
      loading={() => (
        <View style={styles.page} role="main">
          <CenteredLoadingWidget color={colorScheme.secondary} />
        </View>
      )}
    />
  );
}

/** Back returns to where the page was opened; a page opened from its address goes to the list. */
function leave(): void {
  if (router.canGoBack()) router.back();
  else replaceWith(routes.list);
}

function BrandFound({ brand }: { brand: Brand }) {
  usePageTitle(brand.name ?? '');
  return (
    <View
      style={[styles.page, styles.verdict]}
      role="main"
      aria-label={brand.name ?? undefined}
      testID="brand-page"
    >
      <BrandFoundPageBody brand={brand} onBack={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  verdict: { backgroundColor: verdictBackdrop(BrandInBelvaneList.found) },
});
