import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { TextButton } from '@/core/widgets/material_buttons';

export interface CustomTextButtonProps {
  /** Without an action the button is shown disabled. */
  onPress: (() => void) | null;
  /** Work the button started is under way. */
  busy?: boolean;
  label: string;
  /** Drawn after the label; with an icon the two sit at the two ends of the button. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A filled pill with a large white label. At 24 the label counts as large text, so white
 * on the brand green (4.2 : 1) meets the 3 : 1 that large text needs and the pill keeps
 * the brand's own green.
 */
export function CustomTextButton({ onPress, busy, label, icon, style }: CustomTextButtonProps) {
  const { primaryColor, textTheme } = useAppTheme();
  return (
    <TextButton
      onPress={onPress}
      busy={busy}
      accessibilityLabel={label}
      style={style}
      buttonStyle={{
        backgroundColor: primaryColor,
        paddingHorizontal: 20,
        paddingVertical: 16,
        borderRadius: 'stadium',
      }}
    >
      <View style={[styles.row, icon ? styles.spread : styles.centred]}>
        <Text style={[textTheme.headlineSmall, styles.label]}>{label}</Text>
        {icon ?? null}
      </View>
    </TextButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 1 },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  label: { color: AppColors.white },
});
