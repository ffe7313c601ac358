import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ButtonStyle } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { withOpacity } from '@/core/theme/color_utils';

export interface ThemedButtonProps {
  /** Without an action the button is shown disabled. */
  onPress?: (() => void) | null;
  /** Work the button started is under way (it is then usually without an action too). */
  busy?: boolean;
  /** A text becomes the label in the theme's label style; anything else is drawn as it is. */
  children: ReactNode;
  /** Changes to the theme's style for this one button. */
  buttonStyle?: Partial<ButtonStyle>;
  /** Placement of the button in its parent (margins, alignment, flex). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<View>;
}

// Material's state layers: a tint of the label colour over the fill.
const PRESSED_OPACITY = 0.1;
const HOVERED_OPACITY = 0.08;
const DISABLED_OPACITY = 0.38;

const radiusOf = (style: ButtonStyle) => (style.borderRadius === 'stadium' ? 9999 : style.borderRadius);

function ThemedButton({
  base,
  onPress,
  busy = false,
  children,
  buttonStyle,
  style,
  accessibilityLabel,
  testID,
  ref,
}: ThemedButtonProps & { base: ButtonStyle }) {
  const { textTheme } = useAppTheme();
  const resolved: ButtonStyle = { ...base, ...buttonStyle };
  const disabled = !onPress;
  const borderRadius = radiusOf(resolved);

  // React Native Web adds `hovered` to the press state; elsewhere it stays undefined.
  return (
    <Pressable
      ref={ref}
      onPress={onPress ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      accessibilityState={{ disabled }}
      aria-busy={busy}
      android_disableSound={!resolved.enableFeedback}
      android_ripple={
        resolved.splash ? { color: withOpacity(resolved.foregroundColor, PRESSED_OPACITY) } : undefined
      }
      testID={testID}
      style={[
        styles.button,
        {
          minWidth: resolved.minWidth,
          minHeight: resolved.minHeight,
          borderRadius,
          backgroundColor: resolved.backgroundColor,
          borderColor: resolved.borderColor,
          borderWidth: resolved.borderWidth ?? 0,
          paddingHorizontal: resolved.paddingHorizontal,
          paddingVertical: resolved.paddingVertical,
          elevation: resolved.elevation,
          // A busy button is not unavailable, only taken: it stays legible while it works.
          opacity: disabled && !busy ? DISABLED_OPACITY : 1,
        },
        style,
      ]}
    >
      {({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => (
        <>
          {pressed || hovered ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                {
                  borderRadius,
                  backgroundColor: withOpacity(
                    resolved.foregroundColor,
                    pressed ? PRESSED_OPACITY : HOVERED_OPACITY,
                  ),
                },
              ]}
            />
          ) : null}
          {typeof children === 'string' ? (
            <Text style={[textTheme.labelLarge, styles.label, { color: resolved.foregroundColor }]}>
              {children}
            </Text>
          ) : (
            children
          )}
        </>
      )}
    </Pressable>
  );
}

export function TextButton(props: ThemedButtonProps) {
  return <ThemedButton base={useAppTheme().textButtonTheme} {...props} />;
}

export function OutlinedButton(props: ThemedButtonProps) {
  return <ThemedButton base={useAppTheme().outlinedButtonTheme} {...props} />;
}

export function ElevatedButton(props: ThemedButtonProps) {
  return <ThemedButton base={useAppTheme().elevatedButtonTheme} {...props} />;
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { textAlign: 'center' },
});
