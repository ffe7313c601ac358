import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { analyticsProvider } from '@/core/analytics';
import { showDialog } from '@/core/dialogs/dialog_host';
import { useContainer } from '@/core/providers';
import type { Brand } from '@/features/companies/domain/models/brand';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { verdictBackdrop } from '@/features/scanner/domain/verdict_colors';
import { BrandFoundDialog } from '@/features/scanner/presentation/widgets/dialogs_widgets';

/**
 * A tap on a brand: its result dialog over the red of a brand on the list, which only its
 * own controls close; once it is closed, the item view is logged with the cell's place.
 */
export function useBrandTap(fullList: boolean): (brand: Brand, index: number) => void {
  const container = useContainer();
  const analytics = useAtomValue(analyticsProvider);
  return useCallback(
    (brand: Brand, index: number) => {
      const dialog = showDialog<boolean>(container, {
        builder: () => <BrandFoundDialog brand={brand} brandPageLink />,
        barrierColor: verdictBackdrop(BrandInBelvaneList.found),
        barrierDismissible: false,
        closableByBack: true,
        label: brand.name,
      });
      void dialog.closed.then(() =>
        analytics.logViewItem({
          index,
          itemId: brand.id ?? '',
          itemName: brand.name ?? '',
          type: fullList ? 'List' : 'Search',
        }),
      );
    },
    [analytics, container, fullList],
  );
}
