import {
  Camera,
  CameraView,
  scanFromURLAsync,
  type BarcodeScanningResult,
  type BarcodeSettings,
  type BarcodeType,
} from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  BarcodeCameraViewProps,
  BarcodeCapture,
  CameraApi,
  ScannedBarcode,
  ViewRect,
} from '@/platform/camera/types';

const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

const SCANNER_SETTINGS: BarcodeSettings = { barcodeTypes: ALL_FORMATS };

function boundsOf(result: BarcodeScanningResult): ViewRect | undefined {
  const { origin, size } = result.bounds ?? {};
  // Some formats come without bounds (an empty rectangle): nothing can be said about where they are.
  if (!origin || !size || size.width <= 0 || size.height <= 0) return undefined;
  return { left: origin.x, top: origin.y, width: size.width, height: size.height };
}

function toScannedBarcode(result: BarcodeScanningResult): ScannedBarcode {
  return {
    displayValue: result.data || undefined,
    rawValue: result.raw || undefined,
    format: result.type,
    bounds: boundsOf(result),
  };
}

/**
 * expo-camera's view, mounted only while the camera is to run: unmounting is what releases
 * the camera on Android (its `active` switch exists on iOS only). The camera reports one
 * barcode per event, with bounds already in the view's coordinates, so a capture holds one.
 */
function NativeBarcodeCameraView({ active, facing, torchOn, style, ...callbacks }: BarcodeCameraViewProps) {
  const [granted, setGranted] = useState(false);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    if (!active) return;
    let current = true;
    // Asked on every start: a shopper who allowed the camera in the system settings
    // meanwhile gets it when coming back to the app. (Android ends an app whose camera
    // permission is taken back, so a grant once seen stays true while this view lives.)
    Camera.requestCameraPermissionsAsync().then(
      (response) => {
        if (!current) return;
        setGranted(response.granted);
        if (!response.granted) latest.current.onFailure({ code: 'permissionDenied' });
      },
      (error: unknown) => {
        if (!current) return;
        setGranted(false);
        latest.current.onFailure({ code: 'genericError', details: { message: String(error) } });
      },
    );
    return () => {
      current = false;
    };
  }, [active]);

  return (
    <View style={[styles.box, style]}>
      {active && granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing={facing}
          enableTorch={torchOn}
          barcodeScannerSettings={SCANNER_SETTINGS}
          onBarcodeScanned={(result) => latest.current.onCapture({ barcodes: [toScannedBarcode(result)] })}
          // Called again after each switch of the camera. Front cameras have no torch, and
          // expo-camera offers no way to ask a back camera whether it has one.
          onCameraReady={() => latest.current.onStarted({ facing, torchAvailable: facing === 'back' })}
          onMountError={(event) =>
            latest.current.onFailure({ code: 'genericError', details: { message: event.message } })
          }
        />
      ) : null}
    </View>
  );
}

export const BarcodeCameraView = NativeBarcodeCameraView satisfies CameraApi['BarcodeCameraView'];

export const analyzeImage = (async (uri: string): Promise<BarcodeCapture> => {
  const results = await scanFromURLAsync(uri, ALL_FORMATS);
  return { barcodes: results.map(toScannedBarcode) };
}) satisfies CameraApi['analyzeImage'];

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
