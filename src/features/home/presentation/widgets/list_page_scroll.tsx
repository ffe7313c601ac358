import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type FlatList,
  type ListRenderItemInfo,
  type RefreshControlProps,
} from 'react-native';

import { useDeviceSize } from '@/core/extension/device_size';
import { useListScroll } from '@/features/home/presentation/state/list_scroll';
import { offscreenRowStyle } from '@/platform/offscreen_rows';
import { SHELL_PAGE_END_GAP } from '@/shared/shell_bottom';

const GRID_INSET_H = 24;
const GRID_INSET_V = 10;
const COLUMNS = 3;
const ROW_GAP = 20;
/** The gap under the list, below the grid's own inset: the last row ends clear of the scan button. */
export const LIST_END_GAP = SHELL_PAGE_END_GAP;

// Animated's typing maps every prop through its animated values, which a cell type left open
// cannot pass; the component itself is FlatList's own.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

export interface ListPageScrollProps<Cell> {
  /** The grid's cells; empty when `fill` is shown instead. */
  readonly cells: readonly Cell[];
  /** Draws one cell at the width a column has. */
  readonly renderCell?: (cell: Cell, index: number, width: number) => ReactElement;
  readonly keyOf?: (cell: Cell, index: number) => string;
  /** A cell's width to its height: every row is this high, plus the gap between rows. */
  readonly cellAspect?: number;
  /** What fills the space below the header when there are no cells: a state or a message. */
  readonly fill?: ReactElement;
  /** What comes first below the header, above the cells or what fills their place. */
  readonly lead?: ReactElement;
  /** A small line in the free band below the search field, above the first row. */
  readonly band?: ReactElement;
  /** The pull that refreshes what the grid shows, where the platform has one. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly testID: string;
}

/**
 * The page's vertical scrolling area: room for the header at the top, then the grid (three
 * columns, only the rows on screen drawn) or what fills the space instead. Dragging it hides
 * the keyboard.
 */
export function ListPageScroll<Cell>({
  cells,
  renderCell,
  keyOf,
  cellAspect = 1,
  fill,
  lead,
  band,
  refreshControl,
  testID,
}: ListPageScrollProps<Cell>) {
  const { scrollY, contentTop, bandHeight } = useListScroll();
  const { width } = useDeviceSize();
  const cellWidth = (width - 2 * GRID_INSET_H) / COLUMNS;
  const spacer = contentTop + (cells.length > 0 ? GRID_INSET_V : 0);
  const [leadHeight, setLeadHeight] = useState(0);
  const headerLength = spacer + (lead ? leadHeight : 0);

  // Every row has the same height, so the list places rows without measuring any (only
  // what leads the list is measured): a fast scroll then costs only the rows that come
  // into view.
  const rowHeight = cellWidth / cellAspect;
  const rowStyle = useMemo(() => offscreenRowStyle(rowHeight), [rowHeight]);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Cell> | null | undefined, row: number) => {
      const length = rowHeight + ROW_GAP;
      return { length, offset: headerLength + row * length, index: row };
    },
    [rowHeight, headerLength],
  );

  // Another list starts at its top, and the header comes back with it.
  useEffect(() => scrollY.setValue(0), [scrollY]);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
    [scrollY],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Cell>) => renderCell?.(item, index, cellWidth) ?? null,
    [cellWidth, renderCell],
  );

  return (
    <AnimatedFlatList
      data={cells}
      numColumns={COLUMNS}
      columnWrapperStyle={rowStyle}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListHeaderComponent={
        <>
          <View style={{ height: spacer }}>
            {band ? (
              <View style={[styles.band, { height: bandHeight + (cells.length > 0 ? GRID_INSET_V : 0) }]}>
                {band}
              </View>
            ) : null}
          </View>
          {lead ? (
            <View onLayout={(event) => setLeadHeight(event.nativeEvent.layout.height)}>{lead}</View>
          ) : null}
        </>
      }
      ListFooterComponent={<View style={{ height: (cells.length > 0 ? GRID_INSET_V : 0) + LIST_END_GAP }} />}
      ListEmptyComponent={fill ? <View style={styles.fill}>{fill}</View> : null}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      initialNumToRender={8}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** What fills the page below the header instead of the grid: a loading, error or empty view. */
export function ListPageFill({ children, lead }: { children: ReactElement; lead?: ReactElement }) {
  return <ListPageScroll cells={[]} fill={children} lead={lead} testID="search-results" />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: GRID_INSET_H },
  fill: { flex: 1, marginHorizontal: -GRID_INSET_H },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  rowGap: { height: ROW_GAP },
});
