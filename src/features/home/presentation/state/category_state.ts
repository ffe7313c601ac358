import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';

import { CATEGORY_PARAM, listHref } from '@/config/page_links';
import { useL10n } from '@/core/extension/locale_extension';
import { SnackBars, useSnackBarContext } from '@/core/snack_bars';
import type { CategoryIndex } from '@/features/companies/domain/categories';
import { categoryIndexOf } from '@/features/companies/domain/list_order';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { fillIn } from '@/l10n/app_localizations';

/** The category the list page's address names, or undefined for every brand. */
export function useChosenCategory(): string | undefined {
  const params = useLocalSearchParams<{ [CATEGORY_PARAM]?: string | string[] }>();
  const value = params[CATEGORY_PARAM];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The chosen category, as far as the catalogue in hand has it, with that catalogue's index:
 * a category the catalogue does not have counts as none (see `useCategoryFallback`).
 */
export function useCategoryFilter(): { category: string | undefined; index: CategoryIndex | undefined } {
  const chosen = useChosenCategory();
  const brands = useAtomValue(brandsState);
  const list = brands.hasValue ? brands.value : undefined;
  const index = useMemo(() => (list ? categoryIndexOf(list) : undefined), [list]);
  const gone = chosen !== undefined && index !== undefined && !index.has(chosen);
  return { category: gone ? undefined : chosen, index };
}

/**
 * A chosen category that the catalogue does not have (a refresh removed it, a link named one
 * that never was) falls back to every brand: the address drops it, and the shopper is told.
 * Called once, by the view that shows the list.
 */
export function useCategoryFallback(): void {
  const chosen = useChosenCategory();
  const { category, index } = useCategoryFilter();
  const gone = chosen !== undefined && index !== undefined && category === undefined;
  const l10n = useL10n();
  const snackBars = useSnackBarContext();
  useEffect(() => {
    if (!gone) return;
    router.replace(listHref(undefined));
    SnackBars.showNow(snackBars, fillIn(l10n.categoryGoneNotice, { category: chosen }), { closable: true });
  }, [gone, chosen, l10n, snackBars]);
}
