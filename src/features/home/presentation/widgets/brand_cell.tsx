import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import type { Brand } from '@/features/companies/domain/models/brand';
import { CachedBrandImages } from '@/shared/widgets/cached_brand_images';

/** A grid cell's width to its height. */
export const CELL_ASPECT = 0.85;
/** The framed picture's side, the frame's border not counted. */
export const BOX_SIZE = 100;
const BOX_BORDER_WIDTH = 2;
const NAME_GAP = 3;

interface BrandCellProps {
  readonly brand: Brand;
  readonly index: number;
  readonly width: number;
  /** The catalogue key, read once for the whole grid rather than by every cell. */
  readonly apiKey: string | undefined;
  readonly onTap: (brand: Brand, index: number) => void;
}

/** One brand: its name, a little left of the centre, above its framed picture. */
export const BrandCell = memo(function BrandCell({ brand, index, width, apiKey, onTap }: BrandCellProps) {
  const { textTheme } = useThemeExtension();
  const { attach, onPress: tap } = useDialogOpener(() => onTap(brand, index));
  const box = Math.min(BOX_SIZE + 2 * BOX_BORDER_WIDTH, width);
  return (
    <Pressable
      ref={attach}
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={brand.name ?? ''}
      style={[gridCellStyles.cell, { width, height: width / CELL_ASPECT }]}
      testID="brand-cell"
    >
      <View style={styles.nameRow}>
        <View style={styles.nameBefore} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textTheme.titleMedium, styles.name]}>
          {brand.name ?? ''}
        </Text>
        <View style={styles.nameAfter} />
      </View>
      <View
        style={[gridCellStyles.box, styles.belowName, { width: box, height: box }]}
        testID="brand-cell-picture"
      >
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

/** What every cell of the grid shares, so that the cells line up: the cell, the gap, the box. */
export const gridCellStyles = StyleSheet.create({
  cell: { alignItems: 'center' },
  nameGap: { height: NAME_GAP },
  box: {
    borderWidth: BOX_BORDER_WIDTH,
    borderColor: AppColors.boxBorder,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignSelf: 'stretch' },
  // Free space split 20 : 80 puts the name where an alignment of -0.6 would.
  nameBefore: { flexGrow: 0.2 },
  nameAfter: { flexGrow: 0.8 },
  name: { color: AppColors.textGrey, textAlign: 'left', flexShrink: 1 },
  // The gap below the name, as a margin: one view fewer in every cell a scroll brings in.
  belowName: { marginTop: NAME_GAP },
});
