import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';

export interface FilterChipProps {
  readonly label: string;
  /** A number shown after the label, already formatted for the shopper's language. */
  readonly count?: string;
  /**
   * A chip of a filter is a toggle and says whether it is chosen; without it the chip is a
   * plain button that leads somewhere.
   */
  readonly selected?: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * A toggle is announced as one where each platform has the words for it: a pressed button on
 * the web (axe and screen readers read `aria-pressed` as a toggle), a toggle button with its
 * checked state on a phone, where React Native has no pressed state.
 */
function toggleSemantics(selected: boolean): Record<string, unknown> {
  return Platform.OS === 'web'
    ? { role: 'button', 'aria-pressed': selected }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: selected } };
}

/** A rounded chip: a category to filter by, or a category that leads to its brands. */
export function FilterChip({ label, count, selected, onPress, testID }: FilterChipProps) {
  const { textTheme } = useThemeExtension();
  const chosen = selected === true;
  const foreground = chosen ? AppColors.white : AppColors.textGrey;
  const semantics =
    selected === undefined ? { accessibilityRole: 'button' as const } : toggleSemantics(chosen);
  return (
    <Pressable
      onPress={onPress}
      {...semantics}
      style={({ pressed }) => [styles.chip, chosen ? styles.chosen : styles.open, pressed && styles.pressed]}
      hitSlop={4}
      testID={testID}
    >
      {/* One text, so that its name is the words as shown, the count after a space. */}
      <Text
        numberOfLines={1}
        style={[textStyleWithWeight(textTheme.labelLarge, chosen ? '700' : '500'), { color: foreground }]}
      >
        {label}
        {count !== undefined ? (
          <Text style={[textTheme.labelMedium, { color: foreground }]}>{` ${count}`}</Text>
        ) : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    maxWidth: 260,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    justifyContent: 'center',
  },
  open: { backgroundColor: AppColors.white, borderColor: AppColors.boxBorder },
  // The list's darker red: white label text on it meets 4.5 : 1.
  chosen: { backgroundColor: AppColors.listRedDark, borderColor: AppColors.listRedDark },
  pressed: { opacity: 0.85 },
});
