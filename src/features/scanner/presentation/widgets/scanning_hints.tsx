import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors } from '@/core/theme/app_theme';
import type { ViewRect } from '@/platform/camera/types';

/** How long the camera runs without a result before typing is offered. */
export const TYPE_INSTEAD_AFTER_MS = 10_000;

const GAP = 12;

/** True once the camera has run `ms` without a pause; every restart (after a result) starts the count again. */
export function useRunningFor(running: boolean, ms: number): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => setElapsed(true), ms);
    return () => {
      clearTimeout(timer);
      setElapsed(false);
    };
  }, [running, ms]);
  return running && elapsed;
}

export interface ScanningHintsProps {
  readonly scanWindow: ViewRect;
  /** Whether the camera is running; the hints are about the picture. */
  readonly running: boolean;
  readonly onTypeInstead: () => void;
}

/**
 * What to do while the camera runs: above the window, how to hold the barcode; below it,
 * once the camera has read nothing for a while, an offer to type the digits instead.
 */
export function ScanningHints({ scanWindow, running, onTypeInstead }: ScanningHintsProps) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const slow = useRunningFor(running, TYPE_INSTEAD_AFTER_MS);
  if (!running) return null;
  return (
    <>
      <View style={[styles.band, { top: 0, height: Math.max(0, scanWindow.top - GAP) }]} pointerEvents="none">
        <View style={styles.hintBox}>
          <Text style={[textTheme.bodyMedium, styles.hintText]} testID="scanner-hint">
            {l10n.scannerHoldInFrameHint}
          </Text>
        </View>
      </View>
      {slow ? (
        <View
          style={[styles.band, styles.below, { top: scanWindow.top + scanWindow.height + GAP }]}
          pointerEvents="box-none"
        >
          <Pressable
            onPress={onTypeInstead}
            accessibilityRole="button"
            accessibilityLabel={`${l10n.scannerTypeInsteadHint} ${l10n.typeBarcodeButton}`}
            style={styles.hintBox}
            testID="scanner-type-instead-hint"
          >
            <Text style={[textTheme.bodyMedium, styles.hintText]}>{l10n.scannerTypeInsteadHint}</Text>
            <Text style={[textTheme.labelLarge, styles.hintText, styles.link]}>{l10n.typeBarcodeButton}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
  },
  below: { justifyContent: 'flex-start' },
  hintBox: {
    backgroundColor: AppColors.hintFill,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  hintText: { color: AppColors.white, textAlign: 'center' },
  link: { textDecorationLine: 'underline', marginTop: 2 },
});
