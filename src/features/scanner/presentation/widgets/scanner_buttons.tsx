import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { AppColors } from '@/core/theme/app_theme';
import { CameraFrontIcon, CameraRearIcon, FlashOffIcon, FlashOnIcon } from '@/core/widgets/icons';
import type { MobileScannerController } from '@/features/scanner/presentation/controllers/mobile_scanner_controller';

export interface ScannerControlProps {
  readonly controller: MobileScannerController;
}

const ICON_SIZE = 32;

export function useScannerSnapshot(controller: MobileScannerController) {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** The torch switch, shown only while the camera runs and has a torch that is off or on. */
export function ToggleFlashlightButton({ controller }: ScannerControlProps) {
  const l10n = useL10n();
  const { state } = useScannerSnapshot(controller);
  if (!state.isInitialized || !state.isRunning) return null;
  if (state.torchState !== 'off' && state.torchState !== 'on') return null;
  const on = state.torchState === 'on';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on ? l10n.torchOffLabel : l10n.torchOnLabel}
      accessibilityState={{ checked: on }}
      onPress={() => void controller.toggleTorch()}
      style={styles.button}
      testID="toggle-flashlight"
    >
      {on ? (
        <FlashOnIcon size={ICON_SIZE} color={AppColors.white} />
      ) : (
        <FlashOffIcon size={ICON_SIZE} color={AppColors.white} />
      )}
    </Pressable>
  );
}

/** The camera switch, hidden while the camera is not running or when there is only one camera. */
export function SwitchCameraButton({ controller }: ScannerControlProps) {
  const l10n = useL10n();
  const { state } = useScannerSnapshot(controller);
  if (!state.isInitialized || !state.isRunning) return null;
  if (state.availableCameras !== undefined && state.availableCameras < 2) return null;
  const front = state.cameraDirection === 'front';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={front ? l10n.backCameraLabel : l10n.frontCameraLabel}
      onPress={() => void controller.switchCamera()}
      style={styles.button}
      testID="switch-camera"
    >
      {front ? (
        <CameraFrontIcon size={ICON_SIZE} color={AppColors.white} />
      ) : (
        <CameraRearIcon size={ICON_SIZE} color={AppColors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Material's icon button: a 48 × 48 target around the icon.
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
