/*
 * Draws the offline notice as a centred plate with an icon, two lines of text, the barcode on a
 * white card and a close button. It takes only the barcode and checks or stores nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { SnackBarHost } from '@/core/snack_bars';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { CloudOffIcon } from '@/core/widgets/icons';
import { HistoryNotices } from '@/features/history/presentation/widgets/history_notices';
import { DialogCloseButton } from '@/features/scanner/presentation/widgets/scanner_error_widget';

/**
 * What a check made offline shows: that the device is offline and that the barcode waits
 * in the history for the network. On the waiting colour, never a verdict's: nothing was
 * decided about the product.
 */
export function OfflineCheckDialog({ barcode }: { barcode: string }) {
  const l10n = useL10n();
  const { textTheme, colorScheme } = useThemeExtension();
  // The dialog brings its own SnackBarHost filling the screen, and HistoryNotices sits inside it
  // beside the column, not within the plate, so the notices take no part in the plate's layout.
  // The barcode is shown exactly as passed in and is selectable, so it can be copied.
  return (
    <SnackBarHost style={StyleSheet.absoluteFill}>
      <View style={styles.column} testID="offline-check">
        <View style={styles.plate}>
          <CloudOffIcon size={48} color={AppColors.white} />
          <Text role="heading" style={[textStyleWithWeight(textTheme.titleLarge, '700'), styles.onPlate]}>
            {l10n.offlineCheckHeadline}
          </Text>
          <Text style={[textTheme.bodyLarge, styles.onPlate]}>{l10n.offlineCheckMessage}</Text>
          <View style={styles.card}>
            <Text style={[textTheme.bodySmall, { color: colorScheme.onSurfaceVariant }]}>
              {l10n.resultBarcodeLabel}
            </Text>
            <Text
              selectable
              style={[textStyleWithWeight(textTheme.titleMedium, '700'), { color: colorScheme.onSurface }]}
              testID="offline-check-barcode"
            >
              {barcode}
            </Text>
          </View>
          <DialogCloseButton />
        </View>
      </View>
      <HistoryNotices inDialog />
    </SnackBarHost>
  );
}

/**
 * The plate stretches across the column less 24 of padding on each side, up to 480 wide: a 360
 * wide screen gives 312, while an 800 wide one would give 752 and is held at 480. The card sets
 * its own white background, which is why its texts use the surface colours instead of onPlate's
 * white.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  plate: {
    alignSelf: 'stretch',
    maxWidth: 480,
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: AppColors.waitingBlueGrey,
  },
  onPlate: { color: AppColors.white, textAlign: 'center' },
  card: {
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
