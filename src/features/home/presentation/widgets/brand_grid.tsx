import { useAtomValue } from 'jotai';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type RefreshControlProps,
} from 'react-native';

import { settings } from '@/config/settings';
import { analyticsProvider } from '@/core/analytics';
import { showDialog } from '@/core/dialogs/dialog_host';
import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { useDeviceSize } from '@/core/extension/device_size';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { useContainer } from '@/core/providers';
import { SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { AppColors } from '@/core/theme/app_theme';
import { AddIcon } from '@/core/widgets/icons';
import { useKnownApiKey } from '@/features/companies/data_sources/apikey_state';
import type { Brand } from '@/features/companies/domain/models/brand';
import { CachedBrandImages } from '@/features/home/presentation/widgets/cached_brand_images';
import { SHELL_PAGE_END_GAP } from '@/features/home/presentation/widgets/shell_bottom';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { verdictBackdrop } from '@/features/scanner/domain/verdict_colors';
import { BrandFoundDialog } from '@/features/scanner/presentation/widgets/dialogs_widgets';

export const ADD_PRODUCT_TEXT = 'Add Product';

const GRID_INSET_H = 24;
const GRID_INSET_V = 10;
const COLUMNS = 3;
const CELL_ASPECT = 0.85;
const ROW_GAP = 20;
const BOX_SIZE = 100;
const BOX_BORDER_WIDTH = 2;
/** The gap under the list, below the grid's own inset: the last row ends clear of the scan button. */
export const LIST_END_GAP = SHELL_PAGE_END_GAP;

// ---------------------------------------------------------------------------------------
// The page's one scrolling area, shared by whichever list the page shows

export interface ListScroll {
  /** The vertical scroll offset, which the floating header follows. */
  readonly scrollY: Animated.Value;
  /** The space above the first cell: the header, the field hanging below it and the gap. */
  readonly contentTop: number;
  /** The free height between the field hanging below the header and the grid's own inset. */
  readonly bandHeight: number;
}

export const ListScrollContext = createContext<ListScroll | null>(null);

export function useListScroll(): ListScroll {
  const scroll = useContext(ListScrollContext);
  if (!scroll) throw new Error('The list views are only drawn inside TheListPage');
  return scroll;
}

const SUGGESTION = Symbol('suggestion');
type Cell = Brand | typeof SUGGESTION;

export interface ListPageScrollProps {
  /** The grid's cells; empty when `fill` is shown instead. */
  readonly cells: readonly Cell[];
  readonly fullList: boolean;
  /** What fills the space below the header when there are no cells: a state or a message. */
  readonly fill?: ReactElement;
  /** What comes first below the header, above the cells or what fills their place. */
  readonly lead?: ReactElement;
  /** A small line in the free band below the search field, above the first row. */
  readonly band?: ReactElement;
  /** The pull that refreshes what the grid shows, where the platform has one. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * The page's vertical scrolling area: room for the header at the top, then the grid (three
 * columns, only the rows on screen drawn) or what fills the space instead. Dragging it hides
 * the keyboard.
 */
function ListPageScroll({ cells, fullList, fill, lead, band, refreshControl }: ListPageScrollProps) {
  const { scrollY, contentTop, bandHeight } = useListScroll();
  const { width } = useDeviceSize();
  const cellWidth = (width - 2 * GRID_INSET_H) / COLUMNS;
  const onTap = useBrandTap(fullList);
  const spacer = contentTop + (cells.length > 0 ? GRID_INSET_V : 0);
  const [leadHeight, setLeadHeight] = useState(0);
  const headerLength = spacer + (lead ? leadHeight : 0);

  // Every row has the same height, so the list places rows without measuring any (only
  // what leads the list is measured): a fast scroll then costs only the rows that come
  // into view.
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Cell> | null | undefined, row: number) => {
      const length = cellWidth / CELL_ASPECT + ROW_GAP;
      return { length, offset: headerLength + row * length, index: row };
    },
    [cellWidth, headerLength],
  );

  // Another list starts at its top, and the header comes back with it.
  useEffect(() => scrollY.setValue(0), [scrollY]);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
    [scrollY],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Cell>) =>
      item === SUGGESTION ? (
        <SuggestABrandWidget width={cellWidth} />
      ) : (
        <BrandCell brand={item} index={index} width={cellWidth} onTap={onTap} />
      ),
    [cellWidth, onTap],
  );

  return (
    <Animated.FlatList
      data={cells}
      numColumns={COLUMNS}
      renderItem={renderItem}
      keyExtractor={(item, index) => (item === SUGGESTION ? 'suggestion' : `${index}:${item.id ?? ''}`)}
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
      testID={fullList ? 'all-brands' : 'search-results'}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

// ---------------------------------------------------------------------------------------
// The grid

export interface BrandsItemsWidgetProps {
  /** In display order. */
  readonly brands: readonly Brand[];
  /** The whole catalogue: a suggestion cell comes first, and taps report "List" rather than "Search". */
  readonly fullList: boolean;
  readonly lead?: ReactElement;
  readonly band?: ReactElement;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

/** The grid of brand cells, with the suggestion cell first in the full list. */
export function BrandsItemsWidget({ brands, fullList, lead, band, refreshControl }: BrandsItemsWidgetProps) {
  const cells = useMemo<readonly Cell[]>(
    () => (fullList ? [SUGGESTION, ...brands] : brands),
    [brands, fullList],
  );
  return (
    <ListPageScroll
      cells={cells}
      fullList={fullList}
      lead={lead}
      band={band}
      refreshControl={refreshControl}
    />
  );
}

/** What fills the page below the header instead of the grid: a loading, error or empty view. */
export function ListPageFill({ children, lead }: { children: ReactElement; lead?: ReactElement }) {
  return <ListPageScroll cells={[]} fullList={false} fill={children} lead={lead} />;
}

/**
 * A tap on a brand: its result dialog over the red of a brand on the list, which only its
 * own controls close; once it is closed, the item view is logged with the cell's place.
 */
function useBrandTap(fullList: boolean): (brand: Brand, index: number) => void {
  const container = useContainer();
  const analytics = useAtomValue(analyticsProvider);
  return useCallback(
    (brand: Brand, index: number) => {
      const dialog = showDialog<boolean>(container, {
        builder: () => <BrandFoundDialog brand={brand} />,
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

interface BrandCellProps {
  readonly brand: Brand;
  readonly index: number;
  readonly width: number;
  readonly onTap: (brand: Brand, index: number) => void;
}

/** One brand: its name, a little left of the centre, above its framed picture. */
const BrandCell = memo(function BrandCell({ brand, index, width, onTap }: BrandCellProps) {
  const { textTheme } = useThemeExtension();
  const apiKey = useKnownApiKey();
  const { attach, onPress: tap } = useDialogOpener(() => onTap(brand, index));
  const box = Math.min(BOX_SIZE + 2 * BOX_BORDER_WIDTH, width);
  return (
    <Pressable
      ref={attach}
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={brand.name ?? ''}
      style={[styles.cell, { width, height: width / CELL_ASPECT }]}
      testID="brand-cell"
    >
      <View style={styles.nameRow}>
        <View style={styles.nameBefore} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textTheme.titleMedium, styles.name]}>
          {brand.name ?? ''}
        </Text>
        <View style={styles.nameAfter} />
      </View>
      <View style={styles.nameGap} />
      <View style={[styles.box, { width: box, height: box }]} testID="brand-cell-picture">
        {brand.imageId !== undefined ? (
          <CachedBrandImages
            imageId={brand.imageId}
            width={box - 2 * BOX_BORDER_WIDTH}
            height={box - 2 * BOX_BORDER_WIDTH}
            fit="fitWidth"
            apiKey={apiKey}
            alt={brand.name ?? ''}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/** The box below which the suggestion cell draws its circle and label smaller. */
const COMPACT_SUGGESTION_BOX = BOX_SIZE;

/** The first cell of the full list: an invitation to suggest a brand through the form. */
export function SuggestABrandWidget({ width }: { width: number }) {
  const { textTheme } = useThemeExtension();
  const snackBars = useSnackBarContext();
  const box = Math.min(BOX_SIZE, width);
  // On a narrow phone the box is too small for the circle and two lines of the label at the
  // sizes a full box gives them: both take less room there, so the label is never cut.
  const compact = box < COMPACT_SUGGESTION_BOX;
  return (
    <Pressable
      onPress={() => void SnackBars.openLink(snackBars, settings.suggestBrandFormUrl)}
      accessibilityRole="link"
      accessibilityLabel={ADD_PRODUCT_TEXT}
      style={[styles.cell, { width, height: width / CELL_ASPECT }]}
      testID="suggest-a-brand"
    >
      {/* An empty line of the name's style, so the box lines up with the brand pictures. */}
      <Text style={textTheme.titleMedium}> </Text>
      <View style={styles.nameGap} />
      <View
        style={[styles.box, styles.suggestionBox, compact && styles.compactBox, { width: box, height: box }]}
      >
        <View style={styles.plusCircle}>
          <AddIcon size={compact ? 22 : 30} color={AppColors.textGrey} />
        </View>
        <View style={compact ? styles.compactGap : styles.suggestionGap} />
        <Text
          style={[textTheme.titleMedium, styles.addProduct, compact && styles.compactLabel]}
          numberOfLines={2}
        >
          {ADD_PRODUCT_TEXT}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: GRID_INSET_H },
  fill: { flex: 1, marginHorizontal: -GRID_INSET_H },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  rowGap: { height: ROW_GAP },
  cell: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignSelf: 'stretch' },
  // Free space split 20 : 80 puts the name where an alignment of -0.6 would.
  nameBefore: { flexGrow: 0.2 },
  nameAfter: { flexGrow: 0.8 },
  name: { color: AppColors.textGrey, textAlign: 'left', flexShrink: 1 },
  nameGap: { height: 3 },
  box: {
    borderWidth: BOX_BORDER_WIDTH,
    borderColor: AppColors.boxBorder,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestionBox: {
    backgroundColor: AppColors.suggestionFill,
    padding: 8,
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  plusCircle: { borderWidth: 2, borderColor: AppColors.textGrey, borderRadius: 9999 },
  suggestionGap: { height: 8 },
  compactBox: { padding: 6 },
  compactGap: { height: 4 },
  compactLabel: { fontSize: 14, lineHeight: 18 },
  addProduct: { color: AppColors.textGrey, textAlign: 'left' },
});
