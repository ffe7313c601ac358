import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import { useKnownApiKey } from '@/features/companies/data_sources/apikey_state';
import type { Brand } from '@/features/companies/domain/models/brand';
import { CachedBrandImages } from '@/shared/widgets/cached_brand_images';

/** A grid cell's width to its height. */
export const CELL_ASPECT = 0.85;
/** The framed picture's side, the frame's border not counted. */
export const BOX_SIZE = 100;
const BOX_BORDER_WIDTH = 2;

interface BrandCellProps {
  readonly brand: Brand;
  readonly index: number;
  readonly width: number;
  readonly onTap: (brand: Brand, index: number) => void;
}

/** One brand: its name, a little left of the centre, above its framed picture. */
export const BrandCell = memo(function BrandCell({ brand, index, width, onTap }: BrandCellProps) {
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
      <View style={gridCellStyles.nameGap} />
      <View style={[gridCellStyles.box, { width: box, height: box }]} testID="brand-cell-picture">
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
  nameGap: { height: 3 },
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
});
