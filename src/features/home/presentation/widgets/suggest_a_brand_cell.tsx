import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { AppColors } from '@/core/theme/app_theme';
import { AddIcon } from '@/core/widgets/icons';
import { BOX_SIZE, CELL_ASPECT, gridCellStyles } from '@/features/home/presentation/widgets/brand_cell';

export const ADD_PRODUCT_TEXT = 'Add Product';

/** The first cell of the full list: an invitation to suggest a brand through the form. */
export function SuggestABrandWidget({ width }: { width: number }) {
  const { textTheme } = useThemeExtension();
  const snackBars = useSnackBarContext();
  const box = Math.min(BOX_SIZE, width);
  // On a narrow phone the box is too small for the circle and two lines of the label at the
  // sizes a full box gives them: both take less room there, so the label is never cut.
  const compact = box < BOX_SIZE;
  return (
    <Pressable
      onPress={() => void SnackBars.openLink(snackBars, settings.suggestBrandFormUrl)}
      accessibilityRole="link"
      accessibilityLabel={ADD_PRODUCT_TEXT}
      style={[gridCellStyles.cell, { width, height: width / CELL_ASPECT }]}
      testID="suggest-a-brand"
    >
      {/* An empty line of the name's style, so the box lines up with the brand pictures. */}
      <Text style={textTheme.titleMedium}> </Text>
      <View style={gridCellStyles.nameGap} />
      <View
        style={[
          gridCellStyles.box,
          styles.suggestionBox,
          compact && styles.compactBox,
          { width: box, height: box },
        ]}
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
