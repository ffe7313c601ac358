import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import type { IconProps } from '@/core/widgets/icons';
import { ElevatedButton } from '@/core/widgets/material_buttons';

export const DIVIDER_TEXT = '-- - - - -- - - --';

export interface ResultLinkSectionProps {
  /** A line above the button that says what it is for. */
  readonly description?: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly background: string;
  readonly foreground: string;
  readonly boldLabel?: boolean;
  readonly Icon: ComponentType<IconProps>;
}

/** A part of the result card that leads out of the app: a divider, then a full-width button with its icon. */
export function ResultLinkSection({
  description,
  label,
  onPress,
  background,
  foreground,
  boldLabel = false,
  Icon,
}: ResultLinkSectionProps) {
  const { textTheme } = useThemeExtension();
  const labelStyle = boldLabel ? textStyleWithWeight(textTheme.labelLarge, '700') : textTheme.labelLarge;
  return (
    <>
      <Text style={[textTheme.bodyMedium, styles.divider]}>{DIVIDER_TEXT}</Text>
      {description !== undefined ? (
        <Text style={[textTheme.bodyMedium, styles.centred]}>{description}</Text>
      ) : null}
      <ElevatedButton
        onPress={onPress}
        accessibilityLabel={label}
        buttonStyle={{ backgroundColor: background, foregroundColor: foreground, paddingHorizontal: 16 }}
        style={styles.lineButton}
      >
        <View style={styles.buttonRow}>
          <Text style={[labelStyle, { color: foreground }]}>{label}</Text>
          <Icon size={20} color={foreground} />
        </View>
      </ElevatedButton>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { textAlign: 'center', color: AppColors.textGrey },
  centred: { textAlign: 'center' },
  lineButton: { alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
