import { StyleSheet, Text, View } from 'react-native';

import { pushAddProduct, type ProductProposal } from '@/config/page_links';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import { AddPhotoOutlinedIcon } from '@/core/widgets/icons';
import { ElevatedButton } from '@/core/widgets/material_buttons';

/**
 * Opens the in-app proposal page on top of the result, prefilled with what the result
 * knows; the page's back control comes back to the result.
 */
export function ProposeProductButton({ proposal }: { proposal: ProductProposal }) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  return (
    <ElevatedButton
      onPress={() => pushAddProduct(proposal)}
      accessibilityLabel={l10n.proposeProductButton}
      buttonStyle={{
        backgroundColor: AppColors.proofGrey,
        foregroundColor: AppColors.black,
        paddingHorizontal: 16,
      }}
      style={styles.lineButton}
      testID="propose-product"
    >
      <View style={styles.buttonRow}>
        <AddPhotoOutlinedIcon size={20} color={AppColors.black} />
        <Text style={[textTheme.labelLarge, { color: AppColors.black }]}>{l10n.proposeProductButton}</Text>
      </View>
    </ElevatedButton>
  );
}

const styles = StyleSheet.create({
  lineButton: { alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
