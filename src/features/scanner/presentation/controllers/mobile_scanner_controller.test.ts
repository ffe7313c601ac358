import {
  DETECTION_TIMEOUT_MS,
  MobileScannerController,
  MobileScannerException,
} from '@/features/scanner/presentation/controllers/mobile_scanner_controller';
import type { BarcodeCapture } from '@/platform/camera/types';

jest.mock('@/platform/camera', () => ({ analyzeImage: jest.fn() }));

const STARTED = { facing: 'back', torchAvailable: true, cameraCount: 2 } as const;
const capture = (value: string): BarcodeCapture => ({ barcodes: [{ rawValue: value, format: 'ean13' }] });

function running() {
  let now = 0;
  const controller = new MobileScannerController(() => now);
  const started = controller.start();
  controller.cameraStarted(STARTED);
  const seen: string[] = [];
  controller.listen((c) => seen.push(c.barcodes[0].rawValue ?? ''));
  return { controller, started, seen, at: (ms: number) => (now = ms) };
}

describe('MobileScannerController', () => {
  it('reports one capture per 250 ms at most, and drops the rest', async () => {
    const { controller, seen, at } = running();
    for (const [ms, value] of [
      [0, 'a'],
      [DETECTION_TIMEOUT_MS - 1, 'b'],
      [DETECTION_TIMEOUT_MS, 'c'],
      [DETECTION_TIMEOUT_MS + 100, 'd'],
      [3 * DETECTION_TIMEOUT_MS, 'e'],
    ] as const) {
      at(ms);
      controller.cameraCaptured(capture(value));
    }
    expect(seen).toEqual(['a', 'c', 'e']);
  });

  it('settles a start once the camera runs, and a start while running at once', async () => {
    const { controller, started } = running();
    await expect(started).resolves.toBeUndefined();
    await expect(controller.start()).resolves.toBeUndefined();
    expect(controller.value).toMatchObject({ isInitialized: true, isRunning: true, torchState: 'off' });
  });

  it('fails a waiting start with the camera failure, and keeps the failure for the screen', async () => {
    const controller = new MobileScannerController();
    const started = controller.start();
    expect(controller.request.active).toBe(true);
    controller.cameraFailed({ code: 'permissionDenied' });
    await expect(started).rejects.toBeInstanceOf(MobileScannerException);
    expect(controller.request.active).toBe(false);
    expect(controller.value.error).toEqual({ code: 'permissionDenied' });
  });

  it('after dispose: a waiting start fails, later calls fail as disposed, reports change nothing', async () => {
    const controller = new MobileScannerController();
    const started = controller.start();
    controller.dispose();
    const disposed = { failure: { code: 'controllerDisposed' } };
    await expect(started).rejects.toMatchObject(disposed);
    await expect(controller.start()).rejects.toMatchObject(disposed);
    await expect(controller.stop()).rejects.toMatchObject(disposed);
    controller.cameraStarted(STARTED);
    expect(controller.value.isRunning).toBe(false);
  });

  it('forgets the torch when the camera stops, and ignores a late start report', async () => {
    const { controller } = running();
    await controller.toggleTorch();
    expect(controller.request.torchOn).toBe(true);
    await controller.stop();
    expect(controller.request).toMatchObject({ active: false, torchOn: false });
    expect(controller.value).toMatchObject({ isRunning: false, torchState: 'off' });
    controller.cameraStarted(STARTED);
    expect(controller.value.isRunning).toBe(false);
  });
});
