import { isInsideScanWindow } from '@/features/scanner/presentation/controllers/scan_window';
import { analyzeImage } from '@/platform/camera';
import type {
  BarcodeCapture,
  CameraFacing,
  CameraStarted,
  ScannerFailure,
  ViewRect,
} from '@/platform/camera/types';

/** A failure of the camera itself: permission, device, or a controller used after its end. */
export class MobileScannerException extends Error {
  readonly failure: ScannerFailure;

  constructor(failure: ScannerFailure) {
    super(failure.details?.message ?? `Camera failure: ${failure.code}`);
    this.name = 'MobileScannerException';
    this.failure = failure;
  }
}

export type TorchState = 'off' | 'on' | 'auto' | 'unavailable';

export interface MobileScannerState {
  /** The camera has run at least once. */
  readonly isInitialized: boolean;
  readonly isRunning: boolean;
  readonly error: ScannerFailure | undefined;
  /** Absent while unknown. */
  readonly availableCameras: number | undefined;
  readonly cameraDirection: CameraFacing;
  readonly torchState: TorchState;
}

export interface CaptureSubscription {
  cancel(): void;
}

/** What the camera view is told to do. */
export interface CameraRequest {
  readonly active: boolean;
  readonly facing: CameraFacing;
  readonly torchOn: boolean;
}

/** What the views draw from: the state, and what the camera view is asked to do. */
export interface ScannerSnapshot {
  readonly state: MobileScannerState;
  readonly request: CameraRequest;
}

/** One capture every 250 ms at most: the scanner's normal detection speed. */
export const DETECTION_TIMEOUT_MS = 250;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The camera as the scanner screen drives it: start, stop, switch, torch, its observable
 * state and its stream of captures. The camera view (`ScannerCamera`) carries out the
 * request and reports back through the `camera...` methods. Captures are reported only
 * while the camera runs, only with barcodes inside the scan window, and one per 250 ms.
 */
export class MobileScannerController {
  private _state: MobileScannerState = {
    isInitialized: false,
    isRunning: false,
    error: undefined,
    availableCameras: undefined,
    cameraDirection: 'back',
    torchState: 'off',
  };
  private _request: CameraRequest = { active: false, facing: 'back', torchOn: false };
  private snapshot: ScannerSnapshot = { state: this._state, request: this._request };
  private readonly stateListeners = new Set<() => void>();
  private readonly captureListeners = new Set<(capture: BarcodeCapture) => void>();
  private waiters: Waiter[] = [];
  private lastCaptureAt = Number.NEGATIVE_INFINITY;
  private disposed = false;
  private _scanWindow: ViewRect | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  get value(): MobileScannerState {
    return this._state;
  }

  get request(): CameraRequest {
    return this._request;
  }

  /** For `useSyncExternalStore`: state and request changes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  };

  readonly getSnapshot = (): ScannerSnapshot => this.snapshot;

  /** Captures from now on, until cancelled. */
  listen(onCapture: (capture: BarcodeCapture) => void): CaptureSubscription {
    // A wrapper per subscription, so that the same action subscribed twice is two listeners
    // and cancelling one leaves the other.
    const listener = (capture: BarcodeCapture) => onCapture(capture);
    this.captureListeners.add(listener);
    return { cancel: () => this.captureListeners.delete(listener) };
  }

  /** Where barcodes count; until it is set, everywhere. */
  setScanWindow(window: ViewRect | null): void {
    this._scanWindow = window;
  }

  /** Settles once the camera runs; fails with a `MobileScannerException` when it cannot. */
  start(): Promise<void> {
    if (this.disposed) return Promise.reject(this.disposedFailure());
    if (this._state.isRunning) return Promise.resolve();
    const started = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (!this._request.active) this.setRequest({ active: true });
    return started;
  }

  async stop(): Promise<void> {
    if (this.disposed) throw this.disposedFailure();
    // A start still waiting is answered: the camera did what it was last asked.
    this.settleWaiters();
    this.setRequest({ active: false, torchOn: false });
    this.setState({
      isRunning: false,
      torchState: this._state.torchState === 'unavailable' ? 'unavailable' : 'off',
    });
  }

  async switchCamera(): Promise<void> {
    if (this.disposed) throw this.disposedFailure();
    if (!this._state.isRunning) return;
    const facing: CameraFacing = this._request.facing === 'back' ? 'front' : 'back';
    this.setRequest({ facing, torchOn: false });
    this.setState({ cameraDirection: facing });
  }

  async toggleTorch(): Promise<void> {
    if (this.disposed) throw this.disposedFailure();
    const torch = this._state.torchState;
    if (!this._state.isRunning || torch === 'unavailable' || torch === 'auto') return;
    const torchOn = torch === 'off';
    this.setRequest({ torchOn });
    this.setState({ torchState: torchOn ? 'on' : 'off' });
  }

  /** The barcodes of a picture file, whether or not the camera runs. */
  async analyzeImage(uri: string): Promise<BarcodeCapture> {
    if (this.disposed) throw this.disposedFailure();
    return analyzeImage(uri);
  }

  dispose(): void {
    if (this.disposed) return;
    const failure = this.disposedFailure();
    this.disposed = true;
    this.captureListeners.clear();
    for (const waiter of this.waiters.splice(0)) waiter.reject(failure);
    this.setRequest({ active: false, torchOn: false });
    this.stateListeners.clear();
  }

  // ---------------------------------------------------------------------------------------
  // Reports of the camera view

  cameraStarted(started: CameraStarted): void {
    if (this.disposed || !this._request.active) return;
    this.setState({
      isInitialized: true,
      isRunning: true,
      error: undefined,
      availableCameras: started.cameraCount,
      cameraDirection: started.facing,
      torchState: started.torchAvailable ? (this._request.torchOn ? 'on' : 'off') : 'unavailable',
    });
    this.settleWaiters();
  }

  cameraFailed(failure: ScannerFailure): void {
    if (this.disposed) return;
    // The view lets go of the camera; the next start asks again.
    this.setRequest({ active: false, torchOn: false });
    this.setState({ isRunning: false, error: failure });
    const error = new MobileScannerException(failure);
    for (const waiter of this.waiters.splice(0)) waiter.reject(error);
  }

  cameraCaptured(capture: BarcodeCapture): void {
    if (this.disposed || !this._state.isRunning) return;
    const window = this._scanWindow;
    const barcodes = window
      ? capture.barcodes.filter((b) => isInsideScanWindow(b, window))
      : capture.barcodes;
    if (barcodes.length === 0) return;
    const at = this.now();
    if (at - this.lastCaptureAt < DETECTION_TIMEOUT_MS) return;
    this.lastCaptureAt = at;
    const inside: BarcodeCapture = { barcodes };
    for (const listener of [...this.captureListeners]) listener(inside);
  }

  // ---------------------------------------------------------------------------------------

  private disposedFailure(): MobileScannerException {
    return new MobileScannerException({ code: 'controllerDisposed' });
  }

  private settleWaiters(): void {
    for (const waiter of this.waiters.splice(0)) waiter.resolve();
  }

  private setRequest(change: Partial<CameraRequest>): void {
    this._request = { ...this._request, ...change };
    this.notify();
  }

  private setState(change: Partial<MobileScannerState>): void {
    this._state = { ...this._state, ...change };
    this.notify();
  }

  private notify(): void {
    this.snapshot = { state: this._state, request: this._request };
    for (const listener of [...this.stateListeners]) listener();
  }
}
