import { useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { showDialog, useDialogScope, type DialogHandle } from '@/core/dialogs/dialog_host';
import { useDeviceSize } from '@/core/extension/device_size';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { prefsProvider } from '@/core/prefs_provider';
import { read, useContainer } from '@/core/providers';
import { AppColors } from '@/core/theme/app_theme';

export const SHOWCASE_PREFERENCE = 'show_search_showcase_view';
export const SHOWCASE_TEXT =
  "It's faster, smarter, and understands typos. Plus, it suggests similar results to help you find exactly what you're looking for";

const CORNER_RADIUS = 30;
const TOOLTIP_GAP = 12;
/** Frames to wait for the field to be laid out before giving up on the hint for this visit. */
const MAX_MEASURE_FRAMES = 30;

/** How the coach mark ended: a tap on the dimmed backdrop, or on the highlighted field. */
export type ShowcaseEnd = 'backdrop' | 'target';

interface TargetRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The first-time hint on the search field, once per visit of the page until the shopper
 * dismisses it by tapping the dimmed backdrop; that is remembered for good. A tap on the
 * field ends it for this visit only.
 */
export function useSearchShowcase(target: RefObject<View | null>): void {
  const container = useContainer();
  useEffect(() => {
    const prefs = read(container, prefsProvider);
    if (prefs.getBool(SHOWCASE_PREFERENCE) === false) return;

    let gone = false;
    let frame: number | undefined;
    let dialog: DialogHandle<ShowcaseEnd> | undefined;
    let frames = 0;

    const show = (rect: TargetRect) => {
      dialog = showDialog<ShowcaseEnd>(container, {
        builder: () => <SearchShowcase target={rect} />,
        barrierColor: 'transparent',
        closableByBack: true,
        label: 'Search tip',
      });
      void dialog.closed.then(async (end) => {
        if (end !== 'backdrop') return;
        try {
          await prefs.setBool(SHOWCASE_PREFERENCE, false);
        } catch (error) {
          // Not remembered means shown once more next time: nothing worse.
          console.warn('Could not remember that the search tip was dismissed:', error);
        }
      });
    };

    // After the frame is drawn, when the field has its place on screen.
    const measure = () => {
      frame = undefined;
      if (gone) return;
      const field = target.current;
      if (!field) return;
      field.measureInWindow((x, y, width, height) => {
        if (gone) return;
        if (width > 0 && height > 0) show({ x, y, width, height });
        else if (++frames < MAX_MEASURE_FRAMES) frame = requestAnimationFrame(measure);
      });
    };
    frame = requestAnimationFrame(measure);

    return () => {
      gone = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      dialog?.close();
    };
  }, [container, target]);
}

function holePath(width: number, height: number, { x, y, width: w, height: h }: TargetRect): string {
  const r = Math.min(CORNER_RADIUS, w / 2, h / 2);
  return [
    `M0 0H${width}V${height}H0Z`,
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}`,
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}Z`,
  ].join('');
}

/** The coach mark over the whole screen: dimmed but for the field, with the tip under it. */
function SearchShowcase({ target }: { target: TargetRect }) {
  const dialog = useDialogScope();
  const { width, height } = useDeviceSize();
  const { textTheme } = useThemeExtension();
  const radius = Math.min(CORNER_RADIUS, target.width / 2, target.height / 2);
  return (
    <View style={StyleSheet.absoluteFill} testID="search-showcase">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dialog.close('backdrop')}
        accessibilityRole="button"
        accessibilityLabel="Dismiss the search tip"
        testID="search-showcase-backdrop"
      >
        <Svg width={width} height={height} pointerEvents="none">
          <Path d={holePath(width, height, target)} fill={AppColors.showcaseDim} fillRule="evenodd" />
          <Rect
            x={target.x}
            y={target.y}
            width={target.width}
            height={target.height}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={AppColors.white}
            strokeWidth={2}
          />
        </Svg>
      </Pressable>
      <Pressable
        style={[
          styles.target,
          { left: target.x, top: target.y, width: target.width, height: target.height, borderRadius: radius },
        ]}
        onPress={() => dialog.close('target')}
        accessibilityRole="button"
        accessibilityLabel="Search field"
        testID="search-showcase-target"
      />
      {/* Taps on the tip itself do nothing. */}
      <Pressable
        style={[styles.tooltip, { top: target.y + target.height + TOOLTIP_GAP }]}
        onPress={() => undefined}
        accessible={false}
        testID="search-showcase-tooltip"
      >
        <Text style={[textTheme.bodyMedium, styles.tooltipText]}>{SHOWCASE_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { position: 'absolute' },
  tooltip: {
    position: 'absolute',
    left: 24,
    right: 24,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  tooltipText: { color: AppColors.black },
});
