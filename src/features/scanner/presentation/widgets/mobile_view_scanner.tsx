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
import { ScanningHints } from '@/features/scanner/presentation/widgets/scanning_hints';
import { TypeBarcodeButton } from '@/features/scanner/presentation/widgets/type_barcode_button';
import { askForTypedBarcode } from '@/features/scanner/presentation/widgets/type_barcode_dialog';
import { BarcodeCameraView } from '@/platform/camera';
import type { ViewRect } from '@/platform/camera/types';
import { HomeButton } from '@/shared/widgets/home_button';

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
  const container = useContainer();
  const l10n = useL10n();
  const { state } = useScannerSnapshot(controller);
  const live = state.isInitialized && state.isRunning && state.error === undefined;
  const typeBarcode = () =>
    void session.typeBarcode(() => askForTypedBarcode(container, l10n.typeBarcodeButton));
  const gallery = (
    <AnalyzeImageFromGalleryButton
      controller={controller}
      onDetect={session.onBarcodeDetect}
      onError={(error) => session.showErrorDialog(error)}
      screen={screen}
      snackBars={snackBars}
    />
  );
  // Typing is offered from the first frame, while the camera is still being asked for too.
  const typeButton = <TypeBarcodeButton onPress={typeBarcode} />;
  return (
    <>
      <ScannerCamera controller={controller} />
      {live ? <ScannerOverlay scanWindow={scanWindow} borderRadius={SCAN_WINDOW_RADIUS} /> : null}
      <ScanningHints scanWindow={scanWindow} running={live} onTypeInstead={typeBarcode} />
      {state.error ? (
        // Without a camera the picture gives way to its failure, and to the ways to check without one.
        <ScannerErrorWidget error={state.error}>
          <View style={styles.actions}>
            {gallery}
            {typeButton}
          </View>
        </ScannerErrorWidget>
      ) : (
        <View style={[styles.liveActions, { bottom: screenHeight * 0.15 }]} pointerEvents="box-none">
          <View style={styles.actions} pointerEvents="box-none">
            {live ? gallery : null}
            {typeButton}
          </View>
        </View>
      )}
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
  liveActions: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  actions: { alignItems: 'center', gap: 12 },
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
