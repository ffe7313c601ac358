import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { listHref } from '@/config/page_links';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import { FilterChip } from '@/core/widgets/filter_chip';
import type { CategoryCount } from '@/features/companies/domain/categories';
import { useCategoryFilter } from '@/features/home/presentation/state/category_state';
import { fillIn, useAppLanguage } from '@/l10n/app_localizations';

/**
 * Choosing a category puts it in the address as a new entry of the history, so back returns
 * to the choice before; choosing the chosen one again, or "All", shows every brand.
 */
function choose(category: string | undefined): void {
  router.push(listHref(category));
}

/**
 * Above the grid: "All", then the catalogue's categories (most brands first) with their
 * counts, as toggles in a row that scrolls sideways; while a query is typed, the line that
 * says the search looks only in the chosen category.
 */
export function CategoryLead({
  searching,
  categories: before,
}: {
  searching: boolean;
  /** The chips to show until the catalogue's own are at hand (those of its first screen). */
  categories?: readonly CategoryCount[];
}) {
  const { category, index } = useCategoryFilter();
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const categories = index?.categories ?? before;
  if (!categories || categories.length === 0) return null;
  return (
    <View style={styles.lead}>
      <CategoryChipsRow categories={categories} chosen={category} />
      {searching && category !== undefined ? (
        <Text style={[textTheme.bodyMedium, styles.scope]} testID="category-search-scope">
          {fillIn(l10n.categorySearchWithin, { category })}
        </Text>
      ) : null}
    </View>
  );
}

interface CategoryChipsRowProps {
  readonly categories: readonly CategoryCount[];
  readonly chosen: string | undefined;
}

type Chip = CategoryCount | typeof ALL;
const ALL = Symbol('all');

/**
 * Only the chips near the screen are drawn (the row is drawn again each time the page turns
 * from the list to the search results and back): at hundreds of categories the rest come as
 * the row is scrolled, or tabbed, to them.
 */
const CategoryChipsRow = memo(function CategoryChipsRow({ categories, chosen }: CategoryChipsRowProps) {
  const l10n = useL10n();
  const language = useAppLanguage();
  const numbers = useMemo(() => new Intl.NumberFormat(language), [language]);
  const chips = useMemo<readonly Chip[]>(() => [ALL, ...categories], [categories]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Chip>) =>
      item === ALL ? (
        <FilterChip
          label={l10n.categoryAllChip}
          selected={chosen === undefined}
          onPress={() => choose(undefined)}
          testID="category-chip"
        />
      ) : (
        <FilterChip
          label={item.name}
          count={numbers.format(item.count)}
          selected={item.name === chosen}
          onPress={() => choose(item.name === chosen ? undefined : item.name)}
          testID="category-chip"
        />
      ),
    [chosen, l10n, numbers],
  );
  return (
    <FlatList
      horizontal
      data={chips}
      renderItem={renderItem}
      keyExtractor={(item) => (item === ALL ? '' : `:${item.name}`)}
      extraData={chosen}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      role="group"
      aria-label={l10n.categoryChipsLabel}
      testID="category-chips"
    />
  );
});

const styles = StyleSheet.create({
  lead: { gap: 8, paddingBottom: 12 },
  row: { gap: 8, paddingVertical: 4 },
  scope: { color: AppColors.textGrey },
});
