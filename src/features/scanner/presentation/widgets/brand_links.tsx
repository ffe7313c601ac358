import { StyleSheet, Text, View } from 'react-native';

import { brandPath, pushBrandPage, useGoToListCategory } from '@/config/page_links';
import { useOptionalDialogScope } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import { FilterChip } from '@/core/widgets/filter_chip';
import { ArrowForwardIcon } from '@/core/widgets/icons';
import { categoriesOf } from '@/features/companies/domain/categories';
import type { Brand } from '@/features/companies/domain/models/brand';
import { ResultLinkSection } from '@/features/scanner/presentation/widgets/result_link_section';

/**
 * A brand's categories as chips; a tap opens the list on that category. In a result the
 * result closes first, so the list is what the shopper sees and back does not reopen it.
 */
export function BrandCategoryChips({ brand }: { brand: Brand }) {
  const l10n = useL10n();
  const { textTheme, colorScheme } = useThemeExtension();
  const dialog = useOptionalDialogScope();
  const goToCategory = useGoToListCategory();
  const categories = categoriesOf(brand);
  if (categories.length === 0) return null;
  return (
    <View style={styles.box} role="group" aria-label={l10n.categoryChipsLabel} testID="brand-categories">
      <Text style={[textTheme.bodySmall, { color: colorScheme.onSurfaceVariant }]}>
        {l10n.categoryChipsLabel}
      </Text>
      <View style={styles.chips}>
        {categories.map((category) => (
          <FilterChip
            key={category}
            label={category}
            onPress={() => {
              dialog?.close();
              goToCategory(category);
            }}
            testID="brand-category"
          />
        ))}
      </View>
    </View>
  );
}

/** The way from a brand's result to its own page; the result closes, and back returns to where it was opened. */
export function BrandPageLink({ brand }: { brand: Brand }) {
  const l10n = useL10n();
  const dialog = useOptionalDialogScope();
  // An id no address can hold gets no way there, rather than a button that does nothing.
  if (brandPath(brand.id) === undefined) return null;
  return (
    <ResultLinkSection
      label={l10n.brandPageLink}
      onPress={() => {
        dialog?.close();
        pushBrandPage(brand.id);
      }}
      background={AppColors.submissionGrey}
      foreground={AppColors.white}
      Icon={ArrowForwardIcon}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
