/**
 * What the scanner page's tests share: the page on a phone over a local stack of the test
 * file's own, and the camera, the gallery and the app's life as stand-ins the test drives.
 * Everything behind them (the scan flow, the lookups over real HTTP, the dialogs) is real.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { dialogStackState } from '@/core/dialogs/dialog_host';
import { prefsProvider } from '@/core/prefs_provider';
import { override, read, type Container } from '@/core/providers';
import { SnackBarHost } from '@/core/snack_bars';
import { ScannerView } from '@/features/scanner/presentation/pages/scanner_page';
import { InApp, stackContainer, startScanStack } from '@/jest/scan_test_harness';
import type { AppLifecycleChange } from '@/platform/app_lifecycle/types';
import type {
  BarcodeCameraViewProps,
  BarcodeCapture,
  CameraStarted,
  ScannedBarcode,
  ViewRect,
} from '@/platform/camera/types';
import { recordError } from '@/platform/crash_reporting';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

export const FOUND = '5000000000011';
export const NOT_FOUND = '5000000000028';
export const UNKNOWN = '5000000000035';
export const TRANSLATED = '5000000000042';
export const FOUND_TEXT = 'This product is on the boycott list!';
export const NOT_FOUND_TEXT = 'This product is good for now!';
export const UNKNOWN_TEXT = 'No information about this product!';
export const INVALID_TEXT = "We couldn't find a match for that barcode. Could you please scan it again?";
export const RETRY_QUESTION = 'Would you like to try again?';

// A phone of 412 × 915: the scan window spans x 30-382, y 323.45-451.55.
const PHONE = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
export const IN_WINDOW: ViewRect = { left: 150, top: 360, width: 112, height: 40 };
export const ABOVE_WINDOW: ViewRect = { left: 150, top: 100, width: 112, height: 40 };

/** What the page handed the camera, and the stand-ins behind the gallery and the app's life. */
export const fakePlatform = {
  props: undefined as BarcodeCameraViewProps | undefined,
  pick: jest.fn<Promise<{ uri: string } | null>, ['camera' | 'gallery']>(),
  analyze: jest.fn<Promise<BarcodeCapture>, [string]>(),
  lifecycle: new Set<(change: AppLifecycleChange) => void>(),
};

// ---------------------------------------------------------------------------------------
// Platform stand-ins (jest.mock factories call these)

export function fakeCameraModule() {
  return {
    BarcodeCameraView: function FakeCameraView(props: BarcodeCameraViewProps) {
      fakePlatform.props = props;
      return null;
    },
    analyzeImage: (uri: string) => fakePlatform.analyze(uri),
  };
}

export function fakeImagePickerModule() {
  return { pickImage: (source: 'camera' | 'gallery') => fakePlatform.pick(source) };
}

export function fakeAppLifecycleModule() {
  return {
    onAppLifecycleChange: (listener: (change: AppLifecycleChange) => void) => {
      fakePlatform.lifecycle.add(listener);
      return { remove: () => fakePlatform.lifecycle.delete(listener) };
    },
  };
}

export function fakeCrashReportingModule() {
  return { recordError: jest.fn(async () => undefined) };
}

// ---------------------------------------------------------------------------------------
// The page

let current: LocalStack | undefined;

/** The test file's stack, with every fault and the stand-ins cleared before each test. */
export function setUpScannerPage(): { readonly stack: LocalStack } {
  beforeAll(async () => {
    Dimensions.set({ window: PHONE, screen: PHONE });
    current = await startScanStack();
  });
  afterAll(async () => {
    // renderRouter runs the tests on fake timers; the stack's shutdown needs real ones.
    jest.useRealTimers();
    await current?.close();
    current = undefined;
  });
  beforeEach(async () => {
    await admin(pageStack(), '/reset', 'POST', {});
    fakePlatform.props = undefined;
    fakePlatform.pick.mockReset();
    fakePlatform.analyze.mockReset();
    jest.mocked(recordError).mockClear();
    // The error view writes every failure it shows to the developer log.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.mocked(console.log).mockRestore());
  return {
    get stack() {
      return pageStack();
    },
  };
}

function pageStack(): LocalStack {
  if (!current) throw new Error('The scanner page tests call setUpScannerPage() first');
  return current;
}

function memoryPrefs(values: Record<string, boolean>): PreferenceStore {
  const stored = new Map<string, unknown>(Object.entries(values));
  return {
    getString: (key) => (typeof stored.get(key) === 'string' ? (stored.get(key) as string) : undefined),
    getBool: (key) => (typeof stored.get(key) === 'boolean' ? (stored.get(key) as boolean) : undefined),
    setString: async (key, value) => void stored.set(key, value),
    setBool: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  };
}

/** The scanner page as the app routes to it, with a landing screen at `/` to go home to. */
export function openScanner({ ads = false } = {}): Container {
  const container = stackContainer(pageStack().urls);
  override(prefsProvider, memoryPrefs({ ads })).apply(container);
  function Layout() {
    return (
      <InApp container={container}>
        <SnackBarHost>
          <Slot />
        </SnackBarHost>
      </InApp>
    );
  }
  renderRouter(
    { _layout: Layout, index: () => <Text>Landing screen</Text>, scanner: () => <ScannerView /> },
    { initialUrl: '/scanner' },
  );
  return container;
}

export function camera(): BarcodeCameraViewProps {
  if (!fakePlatform.props) throw new Error('The scanner shows no camera view');
  return fakePlatform.props;
}

export const STARTED: CameraStarted = { facing: 'back', torchAvailable: true, cameraCount: 2 };

/** The camera view reports that the camera runs, as it does once it was asked to. */
export function cameraStarts(started: CameraStarted = STARTED) {
  expect(camera().active).toBe(true);
  act(() => camera().onStarted(started));
}

export function barcode(value: string, bounds = IN_WINDOW): ScannedBarcode {
  return { rawValue: value, format: 'ean13', bounds };
}

/** One frame in front of the camera. */
export function show(...barcodes: ScannedBarcode[]) {
  // Captures closer than 250 ms apart are merged by the scanner; each capture a test shows
  // comes a second after the last (on renderRouter's fake clock), so none is merged by accident.
  jest.setSystemTime(Date.now() + 1000);
  act(() => camera().onCapture({ barcodes }));
}

export function lifecycle(change: AppLifecycleChange) {
  act(() => fakePlatform.lifecycle.forEach((listener) => listener(change)));
}

export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const openDialogs = (container: Container) => read(container, dialogStackState).length;
