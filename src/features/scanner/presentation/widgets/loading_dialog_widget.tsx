import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { MultiColorTween } from '@/core/theme/multi_color_tween';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { VerdictColors } from '@/features/scanner/domain/verdict_colors';

/** One sweep of the colour cycle; the cycle runs there and back without end. */
export const LOADING_CYCLE_MS = 5000;

/** The backdrop's alpha, of 255: the app stays faintly visible beneath. */
export const LOADING_BACKDROP_ALPHA = 100;

const tween = new MultiColorTween([VerdictColors.green, VerdictColors.slate, VerdictColors.red]);
const backdropTween = new MultiColorTween(
  tween.colors.map((color) => `${color}${LOADING_BACKDROP_ALPHA.toString(16).padStart(2, '0')}`),
);

/**
 * Covers the whole screen while a barcode is checked: a colour that wanders from green over
 * slate to red and back, and the logo drawn in it, a little below the centre.
 */
export function LoadingDialogWidget() {
  const l10n = useL10n();
  const [progress] = useState(() => new Animated.Value(0));
  const [logoColor, setLogoColor] = useState(tween.transform(0));

  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: LOADING_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const cycle = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    const listener = progress.addListener(({ value }) => setLogoColor(tween.transform(value)));
    cycle.start();
    return () => {
      cycle.stop();
      progress.removeListener(listener);
    };
  }, [progress]);

  const backgroundColor = useMemo(() => progress.interpolate(backdropTween.interpolation), [progress]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor }]}
      role="progressbar"
      aria-busy
      aria-label={l10n.checkingBarcodeLabel}
      testID="loading-dialog"
    >
      {/* Flutter-style alignment (0, 0.05): the free space split 52.5 : 47.5. */}
      <View style={styles.above} />
      <SvgAsset name="belvaneLogo" width={160} tintColor={logoColor} testID="loading-logo" />
      <View style={styles.below} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center' },
  above: { flex: 1.05 },
  below: { flex: 0.95 },
});
