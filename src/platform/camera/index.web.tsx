import type { BarcodeDetector, DetectedBarcode } from 'barcode-detector/ponyfill';
import { CameraView } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

import type {
  BarcodeCameraViewProps,
  BarcodeCapture,
  CameraApi,
  ScannedBarcode,
  ScannerFailure,
  ViewRect,
} from '@/platform/camera/types';

/**
 * How often a frame is read. Reading one blocks the page while the decoder runs, so frames
 * are read as often as leaves at least half the time to the page, and never more than ten
 * times a second; a fixed wait between reads would leave a barcode unseen for most of it.
 * The controller still reports at most one capture per 250 ms.
 */
const MIN_FRAME_GAP_MS = 100;
const DECODER_SHARE = 0.5;

/** The wait after a read that took `readMs`, so that reads start `gap` apart. */
function waitAfterRead(readMs: number): number {
  const gap = Math.max(MIN_FRAME_GAP_MS, readMs / DECODER_SHARE);
  return gap - readMs;
}

let detector: Promise<BarcodeDetector> | undefined;

/**
 * One detector for the camera and for pictures; without formats it reads every format.
 * The reader is fetched when the first scan starts, by the same module name as the camera
 * library's own, so the two share one piece of the build and neither is in the start-up
 * bundle. A failed fetch is tried again by the next scan.
 */
function barcodeDetector(): Promise<BarcodeDetector> {
  detector ??= import('barcode-detector').then(
    ({ BarcodeDetector: Detector, setZXingModuleOverrides }) => {
      // The reader's WebAssembly is an asset of our own build (see metro.config.js). Without
      // this the decoder would fetch it from a public CDN: no scanning offline, and code
      // from elsewhere.
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
      });
      return new Detector();
    },
    (error: unknown) => {
      detector = undefined;
      throw error;
    },
  );
  return detector;
}

function boundsOf(barcode: DetectedBarcode): ViewRect {
  const { x, y, width, height } = barcode.boundingBox;
  return { left: x, top: y, width, height };
}

function toScannedBarcode(barcode: DetectedBarcode, bounds: ViewRect | undefined): ScannedBarcode {
  // The web decoder has one text per barcode, its raw value.
  return { rawValue: barcode.rawValue, format: barcode.format, bounds };
}

/**
 * From the video's own pixels to the view's coordinates: the picture is scaled to cover
 * the view and centred, so parts of it are cut off on two sides; a mirrored (front)
 * picture is also flipped.
 */
function toViewRect(rect: ViewRect, video: HTMLVideoElement, mirrored: boolean): ViewRect {
  const viewWidth = video.clientWidth;
  const viewHeight = video.clientHeight;
  const scale = Math.max(viewWidth / video.videoWidth, viewHeight / video.videoHeight);
  const offsetX = (viewWidth - video.videoWidth * scale) / 2;
  const offsetY = (viewHeight - video.videoHeight * scale) / 2;
  const width = rect.width * scale;
  const left = offsetX + rect.left * scale;
  return {
    left: mirrored ? viewWidth - left - width : left,
    top: offsetY + rect.top * scale,
    width,
    height: rect.height * scale,
  };
}

function failureOf(error: unknown): ScannerFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return { code: 'permissionDenied', details: { message } };
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'NotSupportedError':
      return { code: 'unsupported', details: { message } };
    default:
      return { code: 'genericError', details: { message } };
  }
}

function canUseCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

async function countCameras(): Promise<number | undefined> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((device) => device.kind === 'videoinput').length;
  } catch {
    return undefined;
  }
}

function torchAvailable(track: MediaStreamTrack): boolean {
  // `torch` is not in the DOM typings yet; browsers that can light it list it here.
  const capabilities = (track.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
  return capabilities.torch === true;
}

interface CameraOwner {
  live: boolean;
}

let activeOwner: CameraOwner | null = null;
let streamsGuarded = false;

/**
 * expo-camera's web view stops the streams it holds when it unmounts, but a stream that
 * arrives after that (a permission prompt answered after the shopper left the scanner, or
 * hid the page) is never stopped, and the camera stays on. So each stream is tied to the
 * camera view that was active when it was asked for, and stopped at once if that view has
 * let go of the camera by the time the stream arrives.
 */
function guardLateStreams(): void {
  if (streamsGuarded || !canUseCamera()) return;
  streamsGuarded = true;
  const media = navigator.mediaDevices;
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
    const owner = activeOwner;
    const stream = await getUserMedia(constraints);
    if (owner && !owner.live) stream.getTracks().forEach((track) => track.stop());
    return stream;
  };
}

/**
 * expo-camera gives the stream, the facing and the torch; the frames are decoded here
 * (see MIN_FRAME_GAP_MS), so that a capture holds every barcode of its frame with bounds in the
 * view's coordinates (expo-camera's own web scanner reports one barcode per event, with
 * bounds that ignore the cover scaling).
 */
function WebBarcodeCameraView({ active, facing, torchOn, style, ...callbacks }: BarcodeCameraViewProps) {
  const host = useRef<View>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  // A layout effect runs before expo-camera's own (passive) effect asks for the stream.
  useLayoutEffect(() => {
    if (!active) return;
    guardLateStreams();
    const owner: CameraOwner = { live: true };
    activeOwner = owner;
    return () => {
      owner.live = false;
      if (activeOwner === owner) activeOwner = null;
    };
  }, [active, facing]);

  useEffect(() => {
    if (!active) return;
    if (!canUseCamera()) {
      latest.current.onFailure({
        code: 'unsupported',
        details: { withoutCameraApi: true },
      });
      return;
    }
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reportedTrackId: string | undefined;
    // How long the last frame took to decode. The first read of a run also starts the decoder
    // itself, which says nothing about the next ones.
    let lastReadMs = 0;
    let reads = 0;

    const videoElement = (): HTMLVideoElement | null => {
      const element = host.current as unknown as HTMLElement | null;
      return element?.querySelector('video') ?? null;
    };

    const tick = async () => {
      const video = videoElement();
      const stream = video?.srcObject instanceof MediaStream ? video.srcObject : null;
      const track = stream?.getVideoTracks()[0];
      if (!video || !track || video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
      // expo-camera mirrors the picture of a camera facing the user, and takes a camera
      // that does not say (a desktop webcam) for one.
      const facingMode = track.getSettings().facingMode;
      const mirrored = (facingMode ?? 'user') === 'user';
      if (track.id !== reportedTrackId) {
        reportedTrackId = track.id;
        const cameraCount = await countCameras();
        if (stopped) return;
        latest.current.onStarted({
          // A camera that does not say which way it faces is taken to be the one asked for.
          facing: facingMode === 'environment' ? 'back' : facingMode === 'user' ? 'front' : facing,
          torchAvailable: torchAvailable(track),
          cameraCount,
        });
      }
      const reader = await barcodeDetector();
      if (stopped) return;
      const readStarted = performance.now();
      const found = await reader.detect(video);
      lastReadMs = reads++ === 0 ? 0 : performance.now() - readStarted;
      if (stopped || found.length === 0) return;
      latest.current.onCapture({
        barcodes: found.map((barcode) =>
          toScannedBarcode(barcode, toViewRect(boundsOf(barcode), video, mirrored)),
        ),
      });
    };

    const loop = async () => {
      try {
        await tick();
      } catch (error) {
        if (stopped) return;
        // A frame that cannot be read (the stream ending, a decoder failure) stops the camera
        // with a failure the screen can show, rather than failing quietly on every frame.
        latest.current.onFailure(failureOf(error));
        return;
      }
      if (!stopped) timer = setTimeout(loop, waitAfterRead(lastReadMs));
    };
    void loop();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active, facing]);

  return (
    <View ref={host} style={[styles.box, style]}>
      {active && canUseCamera() ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing={facing}
          enableTorch={torchOn}
          onMountError={(error) => latest.current.onFailure(failureOf(error))}
        />
      ) : null}
    </View>
  );
}

export const BarcodeCameraView = WebBarcodeCameraView satisfies CameraApi['BarcodeCameraView'];

export const analyzeImage = (async (uri: string): Promise<BarcodeCapture> => {
  const response = await fetch(uri);
  const bitmap = await createImageBitmap(await response.blob());
  try {
    const found = await (await barcodeDetector()).detect(bitmap);
    return { barcodes: found.map((barcode) => toScannedBarcode(barcode, boundsOf(barcode))) };
  } finally {
    bitmap.close();
  }
}) satisfies CameraApi['analyzeImage'];

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
});
