import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { useKnownApiKey } from '@/features/companies/data_sources/apikey_state';
import type { Brand } from '@/features/companies/domain/models/brand';
import { useBrandTap } from '@/features/home/presentation/controllers/brand_tap';
import { BrandCell, CELL_ASPECT } from '@/features/home/presentation/widgets/brand_cell';
import { ListPageScroll } from '@/features/home/presentation/widgets/list_page_scroll';
import { SuggestABrandWidget } from '@/features/home/presentation/widgets/suggest_a_brand_cell';

const SUGGESTION = Symbol('suggestion');
type Cell = Brand | typeof SUGGESTION;

const keyOf = (item: Cell, index: number) =>
  item === SUGGESTION ? 'suggestion' : `${index}:${item.id ?? ''}`;

export interface BrandsItemsWidgetProps {
  /** In display order. */
  readonly brands: readonly Brand[];
  /** The whole catalogue: a suggestion cell comes first, and taps report "List" rather than "Search". */
  readonly fullList: boolean;
  readonly lead?: ReactElement;
  readonly band?: ReactElement;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Told once the cells are on the page. */
  readonly onShown?: () => void;
}

/** The grid of brand cells, with the suggestion cell first in the full list. */
export function BrandsItemsWidget({
  brands,
  fullList,
  lead,
  band,
  refreshControl,
  onShown,
}: BrandsItemsWidgetProps) {
  useEffect(() => onShown?.(), [onShown]);
  const cells = useMemo<readonly Cell[]>(
    () => (fullList ? [SUGGESTION, ...brands] : brands),
    [brands, fullList],
  );
  const onTap = useBrandTap(fullList);
  const apiKey = useKnownApiKey();
  const renderCell = useCallback(
    (item: Cell, index: number, width: number) =>
      item === SUGGESTION ? (
        <SuggestABrandWidget width={width} />
      ) : (
        <BrandCell brand={item} index={index} width={width} apiKey={apiKey} onTap={onTap} />
      ),
    [apiKey, onTap],
  );
  return (
    <ListPageScroll
      cells={cells}
      renderCell={renderCell}
      keyOf={keyOf}
      cellAspect={CELL_ASPECT}
      lead={lead}
      band={band}
      refreshControl={refreshControl}
      testID={fullList ? 'all-brands' : 'search-results'}
    />
  );
}
