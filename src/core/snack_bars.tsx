/**
 * Snack bars: the messages of the nearest host (snack_bar_host), and their drawing, which
 * every host is given as this module first runs.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { isOpenableLink } from '@/core/extension/openable_link';
import { useThemeExtension } from '@/core/extension/theme_extension';
import {
  provideSnackBarView,
  SNACK_BAR_GAP_MS,
  type SnackBarContext,
  type SnackBarController,
  type SnackBarEntry,
  type SnackBarOptions,
} from '@/core/snack_bar_host';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { canOpenURL, openURL } from '@/platform/url_launcher';

export {
  SNACK_BAR_DISPLAY_MS,
  SNACK_BAR_GAP_MS,
  SnackBarHost,
  useSnackBarContext,
  type SnackBarClosedReason,
  type SnackBarContext,
  type SnackBarController,
  type SnackBarHostHandle,
  type SnackBarHostProps,
  type SnackBarOptions,
} from '@/core/snack_bar_host';

/** The bar's distance from the host's bottom edge, and from what is drawn over that edge. */
const EDGE_GAP = 36;
const CLEAR_GAP = 8;

function FloatingSnackBar({ entry, clearOf }: { entry: SnackBarEntry; clearOf: number }) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  // A short rise rather than a fade: a view at opacity 0 counts as hidden to screen readers.
  const [rise] = useState(() => new Animated.Value(16));
  useEffect(() => {
    const slideIn = Animated.timing(rise, { toValue: 0, duration: 150, useNativeDriver: false });
    slideIn.start();
    return () => slideIn.stop();
  }, [rise]);

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.snackBar,
        {
          backgroundColor: colorScheme.primary,
          bottom: clearOf > 0 ? clearOf + CLEAR_GAP : EDGE_GAP,
          transform: [{ translateY: rise }],
        },
      ]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textTheme.bodyMedium, styles.message, { color: colorScheme.onInverseSurface }]}
      >
        {entry.message}
      </Text>
      {entry.closable ? (
        <Pressable
          onPress={() => entry.controller.close()}
          accessibilityRole="button"
          accessibilityLabel={l10n.dismissButtonLabel}
          hitSlop={8}
        >
          {/* A picture file, not a drawn icon: the app's root holds a host, and the drawing
              library would come into the start-up bundle with it. */}
          <SvgAsset name="close" width={20} tintColor={colorScheme.onInverseSurface} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const SnackBars = {
  /**
   * Replaces whatever snack bar the host shows with `message`, after a short gap.
   * Gives the new snack bar's controller, or nothing when the asking view has gone
   * or a newer message took its place during the gap.
   */
  async snackBar(context: SnackBarContext, message: string): Promise<SnackBarController | undefined> {
    if (!context.mounted) return undefined;
    const host = context.host;
    if (!host) {
      if (__DEV__)
        console.warn('SnackBars.snackBar: no SnackBarHost above this view; message dropped:', message);
      return undefined;
    }
    const turn = host.takeTurn();
    await delay(SNACK_BAR_GAP_MS);
    if (!context.mounted) return undefined;
    // A message asked for during the gap replaces this one, as it would have had this one been shown.
    if (!host.isLatestTurn(turn)) return undefined;
    return host.show(message);
  },

  /**
   * Replaces whatever snack bar the host shows with `message` at once, and drops any
   * message still waiting for its gap. Nothing when the asking view has gone.
   */
  showNow(
    context: SnackBarContext,
    message: string,
    options?: SnackBarOptions,
  ): SnackBarController | undefined {
    if (!context.mounted || !context.host) return undefined;
    context.host.takeTurn();
    return context.host.show(message, options);
  },

  /**
   * Opens a web or mail link. When it cannot be opened, for whatever reason, the
   * shopper is told so in a snack bar (whose controller is the answer); it never throws.
   */
  async openLink(context: SnackBarContext, url: string): Promise<SnackBarController | undefined> {
    if (isOpenableLink(url)) {
      try {
        if (await canOpenURL(url)) {
          await openURL(url);
          return undefined;
        }
      } catch {
        // A launcher that fails is no different to the shopper from one that cannot.
      }
    }
    if (!context.mounted) return undefined;
    return SnackBars.snackBar(context, `Unable to launch url "${url}"`);
  },
};

const styles = StyleSheet.create({
  message: { flex: 1 },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 9999,
    paddingHorizontal: 24,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});

provideSnackBarView(FloatingSnackBar);
