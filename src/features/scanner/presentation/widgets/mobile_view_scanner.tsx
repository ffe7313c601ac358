import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewContext, type ViewContext } from '@/core/dialogs/view_context';
import { useDeviceSize } from '@/core/extension/device_size';
import { useL10n } from '@/core/extension/locale_extension';
import { useContainer } from '@/core/providers';
import { useSnackBarContext, type SnackBarContext } from '@/core/snack_bars';
import { AppColors } from '@/core/theme/app_theme';
import { BelvaneAppBar } from '@/core/widgets/belvane_app_bar';
import { HistoryButton } from '@/features/history/presentation/widgets/history_button';
import { useBannerSlotRoom } from '@/features/home/presentation/state/ads_state';
import { HomeButton } from '@/features/home/presentation/widgets/home_button';
import type { MobileScannerController } from '@/features/scanner/presentation/controllers/mobile_scanner_controller';
import { ScanSession } from '@/features/scanner/presentation/controllers/scan_session';
import { cameraAreaHeight, scanWindowFor } from '@/features/scanner/presentation/controllers/scan_window';
import { AnalyzeImageFromGalleryButton } from '@/features/scanner/presentation/widgets/analyze_image_from_gallery_button';
import {
  SwitchCameraButton,
  ToggleFlashlightButton,
  useScannerSnapshot,
} from '@/features/scanner/presentation/widgets/scanner_buttons';
import { ScannerErrorWidget } from '@/features/scanner/presentation/widgets/scanner_error_widget';
import { ScannerOverlay } from '@/features/scanner/presentation/widgets/scanner_overlay';
import { BarcodeCameraView } from '@/platform/camera';
import type { ViewRect } from '@/platform/camera/types';

const SCAN_WINDOW_RADIUS = 12;

/** The camera view carrying out what the controller asks, and reporting back to it. */
function ScannerCamera({ controller }: { controller: MobileScannerController }) {
  const { request } = useScannerSnapshot(controller);
  return (
    <BarcodeCameraView
      style={StyleSheet.absoluteFill}
      active={request.active}
      facing={request.facing}
      torchOn={request.torchOn}
      onStarted={(started) => controller.cameraStarted(started)}
      onFailure={(failure) => controller.cameraFailed(failure)}
      onCapture={(capture) => controller.cameraCaptured(capture)}
    />
  );
}

interface CameraLayersProps {
  session: ScanSession;
  scanWindow: ViewRect;
  screenHeight: number;
  screen: ViewContext;
  snackBars: SnackBarContext;
}

function CameraLayers({ session, scanWindow, screenHeight, screen, snackBars }: CameraLayersProps) {
  const { controller } = session;
  const { state } = useScannerSnapshot(controller);
  const live = state.isInitialized && state.isRunning && state.error === undefined;
  return (
    <>
      <ScannerCamera controller={controller} />
      {state.error ? <ScannerErrorWidget error={state.error} /> : null}
      {live ? <ScannerOverlay scanWindow={scanWindow} borderRadius={SCAN_WINDOW_RADIUS} /> : null}
      {live ? (
        <View style={[styles.galleryButton, { bottom: screenHeight * 0.15 }]} pointerEvents="box-none">
          <AnalyzeImageFromGalleryButton
            controller={controller}
            onDetect={session.onBarcodeDetect}
            onError={(error) => session.showErrorDialog(error)}
            screen={screen}
            snackBars={snackBars}
          />
        </View>
      ) : null}
      <View style={styles.cameraButtons} pointerEvents="box-none">
        <ToggleFlashlightButton controller={controller} />
        <View style={styles.spacer} pointerEvents="none" />
        <SwitchCameraButton controller={controller} />
      </View>
    </>
  );
}

/**
 * The camera screen: the live picture with its scan window, and every usable barcode in
 * the window handed to the scan flow, one at a time.
 */
export function MobileViewScanner() {
  const container = useContainer();
  const context = useViewContext();
  const snackBars = useSnackBarContext();
  const l10n = useL10n();
  const { width, height } = useDeviceSize();
  const bannerRoom = useBannerSlotRoom();
  const [session, setSession] = useState<ScanSession | null>(null);

  useEffect(() => {
    const opened = new ScanSession(container, context);
    opened.open();
    // The session holds the camera, so it is made where it is released: in this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSession(opened);
    return () => opened.close();
  }, [container, context]);

  const scanWindow = useMemo(() => scanWindowFor({ width, height }), [width, height]);
  useEffect(() => {
    session?.controller.setScanWindow(scanWindow);
  }, [session, scanWindow]);

  return (
    <View style={styles.page}>
      <BelvaneAppBar
        title={l10n.scannerAppBarTitle}
        automaticallyImplyLeading
        actions={
          <>
            <HistoryButton />
            <HomeButton />
          </>
        }
      />
      <View
        style={[styles.cameraArea, { maxWidth: width, height: cameraAreaHeight(height, bannerRoom) }]}
        testID="scanner-camera-area"
      >
        {session ? (
          <CameraLayers
            session={session}
            scanWindow={scanWindow}
            screenHeight={height}
            screen={context}
            snackBars={snackBars}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.black },
  cameraArea: { width: '100%', flexShrink: 1, overflow: 'hidden', backgroundColor: AppColors.black },
  galleryButton: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  cameraButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  spacer: { flex: 1 },
});
