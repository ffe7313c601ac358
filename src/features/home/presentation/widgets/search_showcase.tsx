import { useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog, useDialogScope, type DialogHandle } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { prefsProvider } from '@/core/prefs_provider';
import { read, useContainer } from '@/core/providers';
import { AppColors } from '@/core/theme/app_theme';
import { CutOutBackdrop, type CutOutRect } from '@/core/widgets/cut_out_backdrop';

export const SHOWCASE_PREFERENCE = 'show_search_showcase_view';
export const SHOWCASE_TEXT =
  "It's faster, smarter, and understands typos. Plus, it suggests similar results to help you find exactly what you're looking for";

const CORNER_RADIUS = 30;
const TOOLTIP_GAP = 12;
/** Frames to wait for the field to be laid out before giving up on the hint for this visit. */
const MAX_MEASURE_FRAMES = 30;

/** How the coach mark ended: a tap on the dimmed backdrop, or on the highlighted field. */
export type ShowcaseEnd = 'backdrop' | 'target';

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

    const show = (rect: CutOutRect) => {
      dialog = showDialog<ShowcaseEnd>(container, {
        builder: () => <SearchShowcase target={rect} />,
        barrierColor: 'transparent',
        closableByBack: true,
        label: (l10n) => l10n.searchTipLabel,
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
        if (width > 0 && height > 0) show({ left: x, top: y, width, height });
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

/** The coach mark over the whole screen: dimmed but for the field, with the tip under it. */
function SearchShowcase({ target }: { target: CutOutRect }) {
  const l10n = useL10n();
  const dialog = useDialogScope();
  const { textTheme } = useThemeExtension();
  const radius = Math.min(CORNER_RADIUS, target.width / 2, target.height / 2);
  return (
    <View style={StyleSheet.absoluteFill} testID="search-showcase">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dialog.close('backdrop')}
        accessibilityRole="button"
        accessibilityLabel={l10n.dismissSearchTipLabel}
        testID="search-showcase-backdrop"
      >
        <CutOutBackdrop hole={target} radius={radius} dimColor={AppColors.showcaseDim} borderWidth={2} />
      </Pressable>
      <Pressable
        style={[styles.target, { ...target, borderRadius: radius }]}
        onPress={() => dialog.close('target')}
        accessibilityRole="button"
        accessibilityLabel={l10n.searchTipFieldLabel}
        testID="search-showcase-target"
      />
      {/* Taps on the tip itself do nothing. */}
      <Pressable
        style={[styles.tooltip, { top: target.top + target.height + TOOLTIP_GAP }]}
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
