import type { ComponentType, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import type { IconProps } from '@/core/widgets/icons';
import { ElevatedButton } from '@/core/widgets/material_buttons';

export interface ScannerPillButtonProps {
  readonly label: string;
  readonly Icon: ComponentType<IconProps>;
  readonly onPress: () => void;
  readonly testID: string;
  /** Where a control that opens a dialog is, so the focus can come back to it. */
  readonly ref?: Ref<View>;
}

/** A raised, rounded button with an icon before its label, over the camera or its failure. */
export function ScannerPillButton({ label, Icon, onPress, testID, ref }: ScannerPillButtonProps) {
  const { theme, textTheme } = useThemeExtension();
  return (
    <ElevatedButton
      ref={ref}
      onPress={onPress}
      accessibilityLabel={label}
      buttonStyle={{
        borderRadius: 'stadium',
        backgroundColor: theme.colorScheme.surface,
        foregroundColor: AppColors.brandGreenDark,
        elevation: 3,
        minWidth: 0,
        paddingHorizontal: 20,
      }}
      style={styles.shadow}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon size={20} color={AppColors.brandGreenDark} />
        <Text style={[textTheme.labelLarge, { color: AppColors.brandGreenDark }]}>{label}</Text>
      </View>
    </ElevatedButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shadow: { boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)' },
});
