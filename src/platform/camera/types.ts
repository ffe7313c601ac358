import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** A rectangle in a view's own coordinates (origin at its top-left corner). */
export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScannedBarcode {
  /** The decoder's readable form of the content, where it gives one. */
  readonly displayValue?: string;
  /** The content as encoded. */
  readonly rawValue?: string;
  /** The symbology as the decoder names it (`ean13`, `qr`, ...). */
  readonly format: string;
  /** Where the barcode is, in the camera view's coordinates; absent when the decoder does not say. */
  readonly bounds?: ViewRect;
}

/** The barcodes found in one frame or picture. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
}

export type ScannerFailureCode =
  | 'controllerUninitialized'
  | 'permissionDenied'
  | 'unsupported'
  | 'controllerAlreadyInitialized'
  | 'controllerDisposed'
  | 'genericError';

export interface ScannerFailure {
  readonly code: ScannerFailureCode;
  /**
   * `message` is the platform's own words; `withoutCameraApi` says the browser offers no
   * camera at all, which the app says in the shopper's language instead.
   */
  readonly details?: { readonly message?: string; readonly withoutCameraApi?: boolean };
}

/** What the device offers once the camera runs. */
export interface CameraStarted {
  readonly facing: CameraFacing;
  readonly torchAvailable: boolean;
  /** Absent where the platform cannot count its cameras. */
  readonly cameraCount?: number;
}

export interface BarcodeCameraViewProps {
  /** The camera runs only while this is true; false releases it. */
  readonly active: boolean;
  readonly facing: CameraFacing;
  readonly torchOn: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Each time the camera has started (again), with what it offers. */
  onStarted(started: CameraStarted): void;
  /** The camera could not start or stopped working. */
  onFailure(failure: ScannerFailure): void;
  /** Every frame in which at least one barcode was found, bounds in this view's coordinates. */
  onCapture(capture: BarcodeCapture): void;
}

export interface CameraApi {
  /**
   * The camera picture, scaled to cover the view, decoding every barcode format. Mounting
   * it with `active` asks for the camera permission when it has not been answered yet.
   */
  BarcodeCameraView: ComponentType<BarcodeCameraViewProps>;
  /** Decodes every barcode in a picture file (any URI the platform's image picker gives). */
  analyzeImage(uri: string): Promise<BarcodeCapture>;
}
