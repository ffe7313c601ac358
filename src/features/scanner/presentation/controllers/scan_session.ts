import { reportError } from '@/core/crash_reporting';
import type { ViewContext } from '@/core/dialogs/view_context';
import { read, type Container } from '@/core/providers';
import { barcodeValueOf, isUsableBarcodeValue } from '@/features/scanner/domain/barcode_value';
import { isRetryableCheckFailure } from '@/features/scanner/domain/check_failure';
import { InvalidBarcodeException } from '@/features/scanner/domain/exceptions';
import { scannerRepoProvider } from '@/features/scanner/domain/repositories/scanner_repository';
import {
  MobileScannerController,
  MobileScannerException,
  type CaptureSubscription,
} from '@/features/scanner/presentation/controllers/mobile_scanner_controller';
import { onAppLifecycleChange } from '@/platform/app_lifecycle';
import type { AppLifecycleSubscription } from '@/platform/app_lifecycle/types';
import type { BarcodeCapture } from '@/platform/camera/types';

export const CAMERA_FAILURE_MESSAGE =
  'Camera initialization failed. Please ensure camera permissions are granted.';
export const INVALID_BARCODE_MESSAGE =
  "We couldn't find a match for that barcode. Could you please scan it again?";

/** A typed barcode in the form of a capture, so it takes the road a scanned one takes. */
export function typedCapture(barcode: string): BarcodeCapture {
  return { barcodes: [{ displayValue: barcode, rawValue: barcode, format: 'typed' }] };
}

/**
 * What the scanner screen keeps while it is open: the camera controller, the subscription
 * to its captures and the busy flag that lets one capture at a time through to the scan.
 */
export class ScanSession {
  readonly controller: MobileScannerController;
  private subscription: CaptureSubscription | undefined;
  private lifecycle: AppLifecycleSubscription | undefined;
  private busy = false;

  constructor(
    private readonly container: Container,
    private readonly context: ViewContext,
    controller: MobileScannerController = new MobileScannerController(),
  ) {
    this.controller = controller;
  }

  /** Whether a capture is being handled; captures that arrive meanwhile are dropped. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** The screen has been created: follow the app's life, listen to captures, start the camera. */
  open(): void {
    this.lifecycle = onAppLifecycleChange((change) => (change === 'resumed' ? this.resume() : this.pause()));
    this.subscribe();
    this.startInBackground();
  }

  /** The screen has gone. */
  close(): void {
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    this.unsubscribe();
    this.controller.dispose();
  }

  resume(): void {
    this.subscribe();
    this.startInBackground();
  }

  pause(): void {
    this.unsubscribe();
    this.controller.stop().catch(() => undefined);
  }

  readonly onBarcodeDetect = async (capture: BarcodeCapture): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      const value = barcodeValueOf(capture);
      if (!isUsableBarcodeValue(value)) throw new InvalidBarcodeException();
      await this.controller.stop();
      if (!this.context.mounted) return;
      await read(this.container, scannerRepoProvider).onBarcodeDetected(value, this.context);
      this.busy = false;
      await this.restartCameraAfterStopping();
    } catch (error) {
      await this.onCheckFailed(error, capture);
    }
  };

  /**
   * Digits typed in place of a scan go through the same check as a capture. While the
   * shopper types, the camera keeps running but its captures are dropped, so a barcode it
   * happens to read cannot start a second check behind the field.
   */
  readonly typeBarcode = async (ask: () => Promise<string | undefined>): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    let barcode: string | undefined;
    try {
      barcode = await ask();
    } finally {
      this.busy = false;
    }
    if (barcode === undefined || !this.context.mounted) return;
    await this.onBarcodeDetect(typedCapture(barcode));
  };

  /** The scanner error dialog over this screen; false at once when the screen has gone. */
  readonly showErrorDialog = async (error: unknown, retry?: () => void): Promise<boolean | undefined> => {
    if (!this.context.mounted) return false;
    return read(this.container, scannerRepoProvider).scannerErrorDialog(this.context, error, retry);
  };

  /** Starts the camera again; a camera that cannot start shows its own failure instead. */
  async restartCameraAfterStopping(): Promise<void> {
    try {
      await this.controller.start();
    } catch (error) {
      if (error instanceof MobileScannerException) return;
      throw error;
    }
  }

  private async onCheckFailed(error: unknown, capture: BarcodeCapture): Promise<void> {
    if (isRetryableCheckFailure(error)) {
      const closed = await this.showErrorDialog(error, () => {
        this.busy = false;
        void this.onBarcodeDetect(capture);
      });
      if (closed === true) {
        this.busy = false;
        await this.restartCameraAfterStopping();
      }
      return;
    }
    if (error instanceof MobileScannerException) {
      await this.showErrorDialog(CAMERA_FAILURE_MESSAGE);
      this.busy = false;
      return;
    }
    if (error instanceof InvalidBarcodeException) {
      // The camera was never stopped; it keeps scanning behind the dialog.
      await this.showErrorDialog(INVALID_BARCODE_MESSAGE);
      this.busy = false;
      return;
    }
    // Anything else (a malformed lookup answer, a catalogue that failed to load): the
    // shopper is told and can scan again, and the failure still reaches crash reporting.
    void reportError(error, { fatal: false, information: ['scanner: a barcode check failed'] });
    await this.showErrorDialog(error);
    this.busy = false;
    await this.restartCameraAfterStopping();
  }

  private subscribe(): void {
    // Never two subscriptions: a resume without a pause before it must not double every capture.
    this.subscription?.cancel();
    this.subscription = this.controller.listen((capture) => void this.onBarcodeDetect(capture));
  }

  private unsubscribe(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private startInBackground(): void {
    // A camera that cannot start is shown by the screen through the controller's state.
    this.controller.start().catch(() => undefined);
  }
}
