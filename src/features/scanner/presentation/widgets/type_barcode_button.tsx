import { StyleSheet, Text, View } from 'react-native';

import { useDialogOpener } from '@/core/dialogs/dialog_opener';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import { DialpadIcon } from '@/core/widgets/icons';
import { ElevatedButton } from '@/core/widgets/material_buttons';

/** Opens the field for the digits under a barcode: the way to check a product without a camera. */
export function TypeBarcodeButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  const { theme, textTheme } = useThemeExtension();
  const { attach, onPress: openDialog } = useDialogOpener(onPress);
  return (
    <ElevatedButton
      ref={attach}
      onPress={openDialog}
      accessibilityLabel={l10n.typeBarcodeButton}
      buttonStyle={{
        borderRadius: 'stadium',
        backgroundColor: theme.colorScheme.surface,
        foregroundColor: AppColors.brandGreenDark,
        elevation: 3,
        minWidth: 0,
        paddingHorizontal: 20,
      }}
      style={styles.shadow}
      testID="type-barcode"
    >
      <View style={styles.row}>
        <DialpadIcon size={20} color={AppColors.brandGreenDark} />
        <Text style={[textTheme.labelLarge, { color: AppColors.brandGreenDark }]}>
          {l10n.typeBarcodeButton}
        </Text>
      </View>
    </ElevatedButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shadow: { boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)' },
});
