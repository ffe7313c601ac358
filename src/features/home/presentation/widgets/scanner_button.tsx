import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeExtension } from '@/core/extension/theme_extension';
import { HexagonClipper } from '@/core/shapes/hexagon_clipper';
import { AppColors } from '@/core/theme/app_theme';
import { withOpacity } from '@/core/theme/color_utils';
import { MultiColorTween } from '@/core/theme/multi_color_tween';
import { ClippedBox } from '@/core/widgets/clipped_box';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { currentPageProps } from '@/platform/accessibility';
import { subscribeKeyboardVisibility } from '@/platform/keyboard_visibility';
import { SCANNER_BUTTON_HEIGHT } from '@/shared/shell_bottom';

/** One way of the back-and-forth animation; a full cycle takes twice as long. */
export const SCANNER_PULSE_MS = 2000;

export const SCANNER_BUTTON_WIDTH = 72;

const RING_INSET = 2;
const CONTENT_INSET = 12;
const MIN_ELEVATION = 1;
const MAX_ELEVATION = 8;

/** Material's green 500 and red 500. */
const ringTween = new MultiColorTween([AppColors.ringGreen, AppColors.errorRed]);
const hexagon = new HexagonClipper();

/** The controller's value after `elapsedMs`: 0 to 1 in one pulse, back to 0 in the next, without end. */
export function pulseValue(elapsedMs: number): number {
  const phase = (elapsedMs / SCANNER_PULSE_MS) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface ScannerButtonLook {
  elevation: number;
  ringColor: string;
  innerColor: string;
  contentColor: string;
}

/** How the button looks at controller value `t`, selected or not. */
export function scannerButtonLook(
  isSelected: boolean,
  t: number,
  colors: { scaffold: string; primary: string },
): ScannerButtonLook {
  return {
    elevation: MIN_ELEVATION + (MAX_ELEVATION - MIN_ELEVATION) * easeInOutCubic(t),
    ringColor: isSelected ? colors.scaffold : ringTween.transform(t),
    innerColor: isSelected ? colors.primary : colors.scaffold,
    contentColor: isSelected ? AppColors.white : AppColors.navy,
  };
}

/** Redraws on every frame with the controller's value, for as long as the view exists. */
function usePulse(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      setT(pulseValue(now - start));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => subscribeKeyboardVisibility(setVisible), []);
  return visible;
}

export interface ScannerButtonProps {
  isSelected: boolean;
  onPress: () => void;
}

/** The hexagonal scan shortcut in the middle of the bottom bar. */
export function ScannerButton({ isSelected, onPress }: ScannerButtonProps) {
  const { theme, textTheme } = useThemeExtension();
  const keyboardVisible = useKeyboardVisible();
  const colors = {
    scaffold: theme.scaffoldBackgroundColor,
    // Selected, the button carries its small white label on this fill: the darker green.
    primary: AppColors.brandGreenDark,
  };
  // The inside does not pulse: only the outline below is drawn again on every frame.
  const { innerColor, contentColor } = scannerButtonLook(isSelected, 0, colors);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Scan"
      {...currentPageProps(isSelected)}
      testID="scanner-button"
      // Hidden behind an open keyboard, yet kept in place and still answering taps and
      // screen readers, so nothing around it moves when the keyboard comes and goes.
      style={[styles.button, keyboardVisible && styles.hidden]}
    >
      <PulsingOutline isSelected={isSelected} scaffold={colors.scaffold} primary={colors.primary} />
      <ClippedBox clipper={hexagon} color={innerColor} style={styles.inner} testID="scanner-button-inner">
        <View style={styles.content}>
          <SvgAsset name="scanner" width={24} tintColor={contentColor} />
          <Text style={[textTheme.bodyMedium, { color: contentColor }]} numberOfLines={1}>
            Scan
          </Text>
        </View>
      </ClippedBox>
    </Pressable>
  );
}

/**
 * The raised shadow and the ring: the parts that change with the pulse, so that a frame
 * draws these two shapes again and leaves the rest of the button (and the page) as it is.
 */
function PulsingOutline({
  isSelected,
  scaffold,
  primary,
}: {
  isSelected: boolean;
  scaffold: string;
  primary: string;
}) {
  const t = usePulse();
  const look = scannerButtonLook(isSelected, t, { scaffold, primary });
  const shadowOpacity = 0.1 + look.elevation * 0.02;
  return (
    <>
      <ClippedBox
        clipper={hexagon}
        color={withOpacity(AppColors.navy, shadowOpacity)}
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: look.elevation / 2 }] }]}
      />
      <ClippedBox
        clipper={hexagon}
        color={look.ringColor}
        style={StyleSheet.absoluteFill}
        testID="scanner-button-ring"
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: SCANNER_BUTTON_WIDTH, height: SCANNER_BUTTON_HEIGHT },
  hidden: { opacity: 0 },
  inner: { position: 'absolute', top: RING_INSET, right: RING_INSET, bottom: RING_INSET, left: RING_INSET },
  content: {
    flex: 1,
    margin: CONTENT_INSET,
    paddingTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
