import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogScope } from '@/core/dialogs/dialog_host';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { shadeForContrast } from '@/core/theme/color_utils';
import { CommonErrorWidget } from '@/core/widgets/common_error_widget';
import { CloseIcon, ErrorIcon, RestartIcon } from '@/core/widgets/icons';
import { VerdictColors } from '@/features/scanner/domain/verdict_colors';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ScannerFailure } from '@/platform/camera/types';

/** Behind the error dialog's white texts: the verdict red, darkened until small white text reads on it. */
const ERROR_PLATE = shadeForContrast(VerdictColors.red, AppColors.white, 4.5);

export const TRY_AGAIN_QUESTION = 'Would you like to try again?';
export const TRY_AGAIN_LABEL = 'Try again';

export interface ScannerErrorWidgetProps {
  readonly error: ScannerFailure;
  /** What the shopper can do without the camera, under the message. */
  readonly children?: ReactNode;
}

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
export function ScannerErrorWidget({ error, children }: ScannerErrorWidgetProps) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  return (
    <View style={styles.area} testID="scanner-error">
      <ErrorIcon size={48} color={AppColors.white} />
      <View style={styles.gap} />
      <Text accessibilityRole="alert" style={[textTheme.bodyLarge, styles.text]}>
        {scannerErrorMessage(error, l10n)}
      </Text>
      <Text style={[textTheme.bodyMedium, styles.text]}>
        {error.details?.withoutCameraApi ? l10n.scannerNoCameraDetail : (error.details?.message ?? '')}
      </Text>
      {children ? <View style={styles.actions}>{children}</View> : null}
    </View>
  );
}

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon: ReactNode;
}

/** A translucent white pill: the label, then the icon. */
export function DialogButton({ label, onPress, icon }: DialogButtonProps) {
  const { textTheme } = useThemeExtension();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.dialogButton, pressed && styles.dialogButtonPressed]}
    >
      <Text style={[textTheme.labelLarge, styles.onDialog]}>{label}</Text>
      <View style={styles.dialogButtonGap} />
      {icon}
    </Pressable>
  );
}

/** Closes the dialog it stands in, with the value true. */
export function DialogCloseButton() {
  const l10n = useL10n();
  const dialog = useDialogScope();
  return (
    <DialogButton
      label={l10n.close}
      onPress={() => dialog.close(true)}
      icon={<CloseIcon size={20} color={AppColors.white} />}
    />
  );
}

export interface ScannerErrorDialogContentProps {
  readonly error: unknown;
  /** Given for failures worth repeating; the dialog closes before it runs. */
  readonly onRetry?: () => void;
}

/** The body of the scanner's error dialog: the failure in words, a retry when offered, and Close. */
export function ScannerErrorDialogContent({ error, onRetry }: ScannerErrorDialogContentProps) {
  const { textTheme } = useThemeExtension();
  const dialog = useDialogScope();
  const retry = onRetry
    ? () => {
        dialog.close();
        onRetry();
      }
    : undefined;
  return (
    <View style={styles.errorColumn}>
      {/* White text over the red backdrop: all of it on a plate of the red's darker shade. */}
      <View style={[styles.errorPlate, { backgroundColor: ERROR_PLATE }]}>
        {/* Sized to its content, so the question and the buttons stay right below the message. */}
        <View style={styles.errorMessage}>
          <CommonErrorWidget
            error={error}
            iconColor={AppColors.white}
            textStyle={[textStyleWithWeight(textTheme.titleLarge, '700'), styles.onDialog]}
          />
        </View>
        {retry ? (
          <Text style={[textStyleWithWeight(textTheme.titleMedium, '700'), styles.centred, styles.onDialog]}>
            {TRY_AGAIN_QUESTION}
          </Text>
        ) : null}
        <View style={styles.errorButtons}>
          {retry ? (
            <DialogButton
              label={TRY_AGAIN_LABEL}
              onPress={retry}
              icon={<RestartIcon size={20} color={AppColors.white} />}
            />
          ) : null}
          <DialogCloseButton />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  gap: { height: 16 },
  actions: { marginTop: 32 },
  text: { color: AppColors.white, textAlign: 'center' },
  onDialog: { color: AppColors.white },
  centred: { textAlign: 'center' },
  dialogButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.dialogButton,
    borderRadius: 9999,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  dialogButtonPressed: { backgroundColor: AppColors.dialogButtonPressed },
  dialogButtonGap: { width: 8 },
  errorColumn: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  errorMessage: { alignSelf: 'stretch' },
  errorPlate: { alignSelf: 'stretch', alignItems: 'center', gap: 16, padding: 16, borderRadius: 16 },
  errorButtons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
