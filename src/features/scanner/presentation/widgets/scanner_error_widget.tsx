import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { ErrorIcon } from '@/core/widgets/icons';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ScannerFailure } from '@/platform/camera/types';

export interface ScannerErrorWidgetProps {
  readonly error: ScannerFailure;
}

const WHITE = '#ffffff';

/** The message for a camera failure, by its code. */
export function scannerErrorMessage(error: ScannerFailure, l10n: AppLocalizations): string {
  switch (error.code) {
    case 'controllerUninitialized':
      return l10n.mobileScannerUninitializedError;
    case 'permissionDenied':
      return l10n.mobileScannerPermissionDeniedError;
    case 'unsupported':
      return l10n.mobileScannerUnsupportedError;
    default:
      return l10n.genericError;
  }
}

/** What the camera area shows instead of the picture when the camera cannot run. */
export function ScannerErrorWidget({ error }: ScannerErrorWidgetProps) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  return (
    <View style={styles.area} testID="scanner-error">
      <ErrorIcon size={48} color={WHITE} />
      <View style={styles.gap} />
      <Text accessibilityRole="alert" style={[textTheme.bodyLarge, styles.text]}>
        {scannerErrorMessage(error, l10n)}
      </Text>
      <Text style={[textTheme.bodyMedium, styles.text]}>{error.details?.message ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  gap: { height: 16 },
  text: { color: WHITE, textAlign: 'center' },
});
