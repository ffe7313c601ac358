import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Provider as JotaiProvider } from 'jotai';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Rect } from 'react-native-svg';

import { navigationProvider } from '@/config/router';
import { DialogHost, dialogStackState } from '@/core/dialogs/dialog_host';
import { prefsProvider } from '@/core/prefs_provider';
import { notifierOf, override, read, type Container } from '@/core/providers';
import { remoteConfigAds } from '@/core/remote_config/remote_config';
import { SnackBarHost } from '@/core/snack_bars';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { SERVER_ERROR_MESSAGE } from '@/core/widgets/common_error_widget';
import { adState } from '@/features/home/presentation/state/ads_state';
import { ScannerView } from '@/features/scanner/presentation/pages/scanner_page';
import { stackContainer, startScanStack } from '@/jest/scan_test_harness';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import type { AppLifecycleChange } from '@/platform/app_lifecycle/types';
import type {
  BarcodeCameraViewProps,
  BarcodeCapture,
  CameraStarted,
  ScannedBarcode,
} from '@/platform/camera/types';
import { recordError } from '@/platform/crash_reporting';
import { ImagePickerAccessError } from '@/platform/image_picker/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import type { LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

// The camera, the gallery and the app's life are the platform's; everything behind them
// (the scan flow, the lookups on the local stack, the dialogs) is real.
const mockCamera = {
  props: undefined as BarcodeCameraViewProps | undefined,
  pick: jest.fn<Promise<{ uri: string } | null>, ['camera' | 'gallery']>(),
  analyze: jest.fn<Promise<BarcodeCapture>, [string]>(),
  lifecycle: new Set<(change: AppLifecycleChange) => void>(),
};
jest.mock('@/platform/camera', () => ({
  BarcodeCameraView: function FakeCameraView(props: BarcodeCameraViewProps) {
    mockCamera.props = props;
    return null;
  },
  analyzeImage: (uri: string) => mockCamera.analyze(uri),
}));
jest.mock('@/platform/image_picker', () => ({
  pickImage: (source: 'camera' | 'gallery') => mockCamera.pick(source),
}));
jest.mock('@/platform/app_lifecycle', () => ({
  onAppLifecycleChange: (listener: (change: AppLifecycleChange) => void) => {
    mockCamera.lifecycle.add(listener);
    return { remove: () => mockCamera.lifecycle.delete(listener) };
  },
}));
jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => undefined) }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/crash_reporting', () => ({ recordError: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => mockHarness().fakeShareModule());
jest.mock('@/platform/view_shot', () => mockHarness().fakeViewShotModule());
jest.mock('@/platform/temp_files', () => mockHarness().fakeTempFilesModule());

function mockHarness() {
  return jest.requireActual<typeof import('@/jest/scan_test_harness')>('@/jest/scan_test_harness');
}

const FOUND = '5000000000011';
const NOT_FOUND = '5000000000028';
const UNKNOWN = '5000000000035';
const TRANSLATED = '5000000000042';
const FOUND_TEXT = 'This product is on the boycott list!';
const NOT_FOUND_TEXT = 'This product is good for now!';
const UNKNOWN_TEXT = 'No information about this product!';
const INVALID_TEXT = "We couldn't find a match for that barcode. Could you please scan it again?";
const RETRY_QUESTION = 'Would you like to try again?';

// A phone of 412 × 915: the scan window spans x 30-382, y 323.45-451.55.
const PHONE = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
const IN_WINDOW = { left: 150, top: 360, width: 112, height: 40 };
const ABOVE_WINDOW = { left: 150, top: 100, width: 112, height: 40 };

let stack: LocalStack;

beforeAll(async () => {
  Dimensions.set({ window: PHONE, screen: PHONE });
  stack = await startScanStack();
});
afterAll(async () => {
  // renderRouter runs the tests on fake timers; the stack's shutdown needs real ones.
  jest.useRealTimers();
  await stack.close();
});

beforeEach(async () => {
  await admin(stack, '/reset', 'POST', {});
  mockCamera.props = undefined;
  mockCamera.pick.mockReset();
  mockCamera.analyze.mockReset();
  jest.mocked(recordError).mockClear();
  // The error view writes every failure it shows to the developer log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.log).mockRestore());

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

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openScanner({ ads = false } = {}): Container {
  const container = stackContainer(stack.urls);
  override(prefsProvider, memoryPrefs({ ads })).apply(container);
  function Layout() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <JotaiProvider store={container}>
          <AppThemeProvider>
            <AppLocalizationsProvider locale="en">
              <SnackBarHost>
                <Slot />
              </SnackBarHost>
              <DialogHost />
            </AppLocalizationsProvider>
          </AppThemeProvider>
        </JotaiProvider>
      </SafeAreaProvider>
    );
  }
  renderRouter(
    { _layout: Layout, index: () => <Text>Landing screen</Text>, scanner: () => <ScannerView /> },
    { initialUrl: '/scanner' },
  );
  return container;
}

function camera(): BarcodeCameraViewProps {
  if (!mockCamera.props) throw new Error('The scanner shows no camera view');
  return mockCamera.props;
}

const STARTED: CameraStarted = { facing: 'back', torchAvailable: true, cameraCount: 2 };

/** The camera view reports that the camera runs, as it does once it was asked to. */
function cameraStarts(started: CameraStarted = STARTED) {
  expect(camera().active).toBe(true);
  act(() => camera().onStarted(started));
}

function barcode(value: string, bounds = IN_WINDOW): ScannedBarcode {
  return { rawValue: value, format: 'ean13', bounds };
}

/** One frame in front of the camera. */
function show(...barcodes: ScannedBarcode[]) {
  // Captures closer than 250 ms apart are merged by the scanner; each capture a test shows
  // comes a second after the last (on renderRouter's fake clock), so none is merged by accident.
  jest.setSystemTime(Date.now() + 1000);
  act(() => camera().onCapture({ barcodes }));
}

function lifecycle(change: AppLifecycleChange) {
  act(() => mockCamera.lifecycle.forEach((listener) => listener(change)));
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openDialogs = (container: Container) => read(container, dialogStackState).length;

describe('MobileViewScanner', () => {
  it.each([
    ['a listed product', FOUND, FOUND_TEXT],
    ['a product not on the list', NOT_FOUND, NOT_FOUND_TEXT],
    ['a product no service knows', UNKNOWN, UNKNOWN_TEXT],
  ])('%s: stops the camera, shows the verdict, and scans again once it is closed', async (_, value, text) => {
    const container = openScanner();
    cameraStarts();
    expect(screen.getByTestId('scanner-overlay')).toBeOnTheScreen();

    show(barcode(value));
    expect(camera().active).toBe(false);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('scanner-overlay')).toBeNull();

    pressButton('Back');
    await waitFor(() => expect(camera().active).toBe(true));
    cameraStarts();
    show(barcode(FOUND));
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
    expect(openDialogs(container)).toBe(1);
  });

  it.each([
    ['the last barcode of the frame counts', [barcode(UNKNOWN), barcode(FOUND)], FOUND_TEXT],
    [
      'the display value goes before the raw value',
      [{ displayValue: NOT_FOUND, rawValue: FOUND, format: 'ean13', bounds: IN_WINDOW }],
      NOT_FOUND_TEXT,
    ],
    ['a barcode without bounds is taken', [{ rawValue: NOT_FOUND, format: 'itf14' }], NOT_FOUND_TEXT],
  ])('%s', async (_, barcodes, text) => {
    openScanner();
    cameraStarts();
    show(...barcodes);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('takes no barcode outside the scan window, nor any while the camera is not running', async () => {
    const container = openScanner();
    show(barcode(FOUND));
    cameraStarts();
    show(barcode(FOUND, ABOVE_WINDOW));
    await act(async () => undefined);
    expect(openDialogs(container)).toBe(0);
    expect(camera().active).toBe(true);
  });

  it('answers a value that is not a number while the camera keeps running, and drops captures until it is closed', async () => {
    const container = openScanner();
    cameraStarts();
    show(barcode('https://example.org/product/5000000000011'));
    expect(await screen.findByText(INVALID_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(RETRY_QUESTION)).toBeNull();
    expect(camera().active).toBe(true);

    // Still in front of the camera behind the dialog: dropped, not queued.
    show(barcode(FOUND));
    await act(async () => undefined);
    expect(openDialogs(container)).toBe(1);

    pressButton('Close');
    await waitFor(() => expect(openDialogs(container)).toBe(0));
    show(barcode(FOUND));
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
  });

  it('drops a capture that comes while the result is open, even after the app came back and the camera runs', async () => {
    const container = openScanner();
    cameraStarts();
    show(barcode(NOT_FOUND));
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();

    lifecycle('inactive');
    lifecycle('resumed');
    cameraStarts();
    show(barcode(FOUND));
    await act(async () => undefined);
    expect(screen.queryByText(FOUND_TEXT)).toBeNull();
    expect(openDialogs(container)).toBe(1);
  });

  it('offers a retry for a lookup failure that checks the same barcode again, without a new scan', async () => {
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', status: 500 });
    const container = openScanner();
    cameraStarts();
    show(barcode(FOUND));
    expect(await screen.findByText(SERVER_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(RETRY_QUESTION)).toBeOnTheScreen();
    expect(camera().active).toBe(false);

    await admin(stack, '/faults', 'DELETE');
    pressButton('Try again');
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
    expect(openDialogs(container)).toBe(1);
    expect(camera().active).toBe(false);

    pressButton('Back');
    await waitFor(() => expect(camera().active).toBe(true));
  });

  it('offers a retry for a garbled translation answer instead of a grey verdict', async () => {
    await admin(stack, '/faults', 'POST', { target: 'translate', status: 200, body: [] });
    openScanner();
    cameraStarts();
    show(barcode(TRANSLATED));
    expect(await screen.findByText(RETRY_QUESTION)).toBeOnTheScreen();
    expect(screen.queryByText(UNKNOWN_TEXT)).toBeNull();

    await admin(stack, '/faults', 'DELETE');
    pressButton('Try again');
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
  });

  it('starts the camera again when the lookup failure is closed', async () => {
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', status: 500, count: 1 });
    openScanner();
    cameraStarts();
    show(barcode(FOUND));
    expect(await screen.findByText(SERVER_ERROR_MESSAGE)).toBeOnTheScreen();
    pressButton('Close');
    await waitFor(() => expect(camera().active).toBe(true));
    cameraStarts();
    show(barcode(NOT_FOUND));
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
  });

  it('shows any other failure without a retry, reports it, and goes on scanning once it is closed', async () => {
    await admin(stack, '/faults', 'POST', {
      target: 'combined-lookup',
      status: 200,
      body: 'not json',
      count: 1,
    });
    openScanner();
    cameraStarts();
    show(barcode(FOUND));
    expect(await screen.findByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.queryByText(RETRY_QUESTION)).toBeNull();
    expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ fatal: false }));

    pressButton('Close');
    await waitFor(() => expect(camera().active).toBe(true));
    cameraStarts();
    show(barcode(FOUND));
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
  });

  it.each([
    [
      'permissionDenied',
      undefined,
      'Camera permission denied!, please allow camera permission from settings',
    ],
    ['unsupported', 'No camera here', 'Scanning is unsupported on this device'],
    ['controllerUninitialized', undefined, 'Camera not ready yet, please try again!'],
    ['genericError', 'The camera is in use', 'Something went wrong!'],
  ] as const)(
    'a camera failing with %s shows its message instead of the picture and the camera controls, and the ways to check without it',
    (code, details, message) => {
      openScanner();
      act(() => camera().onFailure({ code, details: details ? { message: details } : undefined }));
      expect(screen.getByText(message)).toBeOnTheScreen();
      if (details) expect(screen.getByText(details)).toBeOnTheScreen();
      expect(screen.queryByTestId('scanner-overlay')).toBeNull();
      expect(screen.queryByTestId('scanner-hint')).toBeNull();
      for (const control of ['toggle-flashlight', 'switch-camera']) {
        expect(screen.queryByTestId(control)).toBeNull();
      }
      const failure = within(screen.getByTestId('scanner-error'));
      expect(failure.getByTestId('analyze-image-from-gallery')).toBeOnTheScreen();
      expect(failure.getByTestId('type-barcode')).toBeOnTheScreen();
    },
  );

  it('tries the camera again when the app comes back, and leaves the failure once it runs', () => {
    openScanner();
    act(() => camera().onFailure({ code: 'permissionDenied' }));
    expect(camera().active).toBe(false);
    lifecycle('inactive');
    lifecycle('resumed');
    cameraStarts();
    expect(screen.queryByTestId('scanner-error')).toBeNull();
    expect(screen.getByTestId('scanner-overlay')).toBeOnTheScreen();
  });

  it('stops and stops listening while the app is inactive, and listens once again after it resumes', async () => {
    const container = openScanner();
    cameraStarts();
    lifecycle('inactive');
    expect(camera().active).toBe(false);
    expect(screen.queryByTestId('scanner-overlay')).toBeNull();

    lifecycle('resumed');
    lifecycle('resumed');
    cameraStarts();
    show(barcode(FOUND));
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
    // One check, although the app came back twice: one loading dialog was replaced by one result.
    expect(openDialogs(container)).toBe(1);
  });

  it.each([
    ['a back camera with a torch, two cameras', STARTED, ['Turn the torch on', 'Switch to the front camera']],
    ['no torch', { ...STARTED, torchAvailable: false }, ['Switch to the front camera']],
    ['one camera', { ...STARTED, cameraCount: 1 }, ['Turn the torch on']],
    [
      'cameras not counted',
      { ...STARTED, cameraCount: undefined },
      ['Turn the torch on', 'Switch to the front camera'],
    ],
    [
      'the front camera',
      { facing: 'front', torchAvailable: false, cameraCount: 2 },
      ['Switch to the back camera'],
    ],
  ] as const)('camera controls with %s', (_, started: CameraStarted, controls) => {
    openScanner();
    expect(screen.queryByTestId('toggle-flashlight')).toBeNull();
    expect(screen.queryByTestId('switch-camera')).toBeNull();
    cameraStarts(started);
    const shown = screen
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label?.startsWith('Turn') || label?.startsWith('Switch'));
    expect(shown).toEqual(controls);
  });

  it('turns the torch on and off and switches the camera', () => {
    openScanner();
    cameraStarts();
    pressButton('Turn the torch on');
    expect(camera().torchOn).toBe(true);
    pressButton('Turn the torch off');
    expect(camera().torchOn).toBe(false);

    pressButton('Switch to the front camera');
    expect(camera().facing).toBe('front');
    cameraStarts({ facing: 'front', torchAvailable: false, cameraCount: 2 });
    expect(screen.getByRole('button', { name: 'Switch to the back camera' })).toBeOnTheScreen();
    expect(screen.queryByTestId('toggle-flashlight')).toBeNull();
  });

  it.each([
    [
      'a picture with a barcode gives its verdict',
      'file:///upc.png',
      { barcodes: [barcode(NOT_FOUND, ABOVE_WINDOW)] },
      NOT_FOUND_TEXT,
    ],
    ['a picture without one says so', 'file:///cat.png', { barcodes: [] }, 'No barcode found in the image'],
    [
      'a picture the decoder cannot read shows the failure',
      'file:///broken.png',
      new Error('Unreadable'),
      'Something went wrong!',
    ],
  ] as const)('gallery: %s', async (_, uri, analysis, text) => {
    mockCamera.pick.mockResolvedValue({ uri });
    if (analysis instanceof Error) mockCamera.analyze.mockRejectedValue(analysis);
    else mockCamera.analyze.mockResolvedValue(analysis);
    openScanner();
    cameraStarts();
    pressButton('Analyze image from gallery');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(mockCamera.pick).toHaveBeenCalledWith('gallery');
    expect(mockCamera.analyze).toHaveBeenCalledWith(uri);
  });

  it('gallery: a refused photo library is said in so many words', async () => {
    mockCamera.pick.mockRejectedValue(new ImagePickerAccessError('gallery'));
    openScanner();
    cameraStarts();
    pressButton('Analyze image from gallery');
    expect(await screen.findByText('Photo library access was refused')).toBeOnTheScreen();
    expect(mockCamera.analyze).not.toHaveBeenCalled();
  });

  it('gallery: the picture still counts when the picker sent the app to the background meanwhile', async () => {
    let choose: (picture: { uri: string }) => void = () => undefined;
    mockCamera.pick.mockReturnValue(new Promise((resolve) => (choose = resolve)));
    mockCamera.analyze.mockResolvedValue({ barcodes: [barcode(FOUND)] });
    openScanner();
    cameraStarts();
    pressButton('Analyze image from gallery');
    lifecycle('inactive');
    expect(screen.queryByTestId('analyze-image-from-gallery')).toBeNull();
    await act(async () => choose({ uri: 'file:///picked.png' }));
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
  });

  it('gallery: nothing happens when the picker is cancelled', async () => {
    mockCamera.pick.mockResolvedValue(null);
    const container = openScanner();
    cameraStarts();
    pressButton('Analyze image from gallery');
    await act(async () => undefined);
    expect(mockCamera.analyze).not.toHaveBeenCalled();
    expect(openDialogs(container)).toBe(0);
    expect(camera().active).toBe(true);
  });

  it('gives the camera area 50 less height while ads are on', async () => {
    const container = openScanner({ ads: true });
    const height = () => StyleSheet.flatten(screen.getByTestId('scanner-camera-area').props.style).height;
    expect(height()).toBe(915 - 112 - 50);
    await act(() => notifierOf(container, adState).setAds(false));
    expect(height()).toBe(915 - 112);
  });

  it('takes nothing off the camera area while the slot has no ad to show', () => {
    const container = openScanner({ ads: true });
    const height = () => StyleSheet.flatten(screen.getByTestId('scanner-camera-area').props.style).height;
    act(() => container.set(remoteConfigAds, { custom_ads: true, custom_ads_link: 'https://x.test' }));
    expect(height()).toBe(915 - 112);
    act(() => container.set(remoteConfigAds, { custom_ads: true, custom_ads_image: 'https://x.test/a.png' }));
    expect(height()).toBe(915 - 112 - 50);
  });

  it('draws the scan window from the screen size, with a white border of 4 and rounded corners', () => {
    openScanner();
    cameraStarts();
    expect(within(screen.getByTestId('scanner-overlay')).UNSAFE_getByType(Rect).props).toMatchObject({
      x: 30,
      y: 915 / 2 - 70 - (915 * 0.14) / 2,
      width: 352,
      height: 915 * 0.14,
      rx: 12,
      stroke: '#ffffff',
      strokeWidth: 4,
    });
  });

  it('has the title and a home button that selects the home tab and shows the landing screen', async () => {
    const container = openScanner();
    act(() => container.set(navigationProvider, 0));
    expect(screen.getByRole('header', { name: 'Find 🚫 products' })).toBeOnTheScreen();
    pressButton('Home');
    expect(await screen.findByText('Landing screen')).toBeOnTheScreen();
    expect(read(container, navigationProvider)).toBe(2);
  });

  it('lets go of the app lifecycle and the camera when the page is left', async () => {
    openScanner();
    cameraStarts();
    pressButton('Home');
    expect(await screen.findByText('Landing screen')).toBeOnTheScreen();
    expect(mockCamera.lifecycle.size).toBe(0);
  });
});

describe('typing the barcode', () => {
  const TYPED = '4006381333931'; // "Harbor Fizz Light", on the list
  const CHECK_DIGIT_TEXT = 'These digits do not make a valid barcode. Please compare them with the pack.';
  const LENGTH_TEXT = 'A barcode has 8, 12 or 13 digits.';

  function typeIn(digits: string) {
    fireEvent.changeText(screen.getByTestId('typed-barcode-field'), digits);
    pressButton('Check');
  }

  /** Faults on both lookups that a request would use up: what is left says whether one was made. */
  async function trapLookups() {
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', status: 500, count: 1000 });
    await admin(stack, '/faults', 'POST', { target: 'upc-lookup', status: 500, count: 1000 });
    return async () => {
      const { data } = await admin<{ data: { remaining?: number }[] }>(stack, '/faults');
      return data.map((fault) => fault.remaining);
    };
  }

  it('refuses digits that cannot be a barcode in the field itself, without asking a lookup service', async () => {
    const remaining = await trapLookups();
    const container = openScanner();
    cameraStarts();
    pressButton('Type the barcode');
    typeIn('4006381333932');
    expect(screen.getByRole('alert')).toHaveTextContent(CHECK_DIGIT_TEXT);
    typeIn('40063813');
    expect(screen.getByRole('alert')).toHaveTextContent(CHECK_DIGIT_TEXT);
    typeIn('400638');
    expect(screen.getByRole('alert')).toHaveTextContent(LENGTH_TEXT);
    // Letters never reach the field; a changed text is judged anew.
    fireEvent.changeText(screen.getByTestId('typed-barcode-field'), '40a06');
    expect(screen.getByTestId('typed-barcode-field').props.value).toBe('4006');
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => undefined);
    expect(await remaining()).toEqual([1000, 1000]);
    expect(openDialogs(container)).toBe(1);
    expect(camera().active).toBe(true);
  });

  it('checks valid digits as a scan is checked: camera stopped, the verdict, and scanning again once it is closed', async () => {
    const container = openScanner();
    cameraStarts();
    pressButton('Type the barcode');
    typeIn('4 006381 333931');
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
    expect(within(screen.getByTestId('checked-barcode')).getByText(TYPED)).toBeOnTheScreen();
    expect(screen.queryByTestId('type-barcode-dialog')).toBeNull();
    expect(camera().active).toBe(false);

    pressButton('Back');
    await waitFor(() => expect(camera().active).toBe(true));
    expect(openDialogs(container)).toBe(0);
  });

  it('drops what the camera reads while the shopper types, and a closed field checks nothing', async () => {
    const container = openScanner();
    cameraStarts();
    pressButton('Type the barcode');
    show(barcode(NOT_FOUND));
    await act(async () => undefined);
    expect(screen.queryByText(NOT_FOUND_TEXT)).toBeNull();
    expect(openDialogs(container)).toBe(1);

    pressButton('Close');
    await act(async () => undefined);
    expect(openDialogs(container)).toBe(0);
    show(barcode(NOT_FOUND));
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
  });

  it('works without a camera: from the failure view, to the verdict', async () => {
    openScanner();
    act(() => camera().onFailure({ code: 'permissionDenied' }));
    fireEvent.press(within(screen.getByTestId('scanner-error')).getByTestId('type-barcode'));
    typeIn(TYPED);
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
    pressButton('Back');
    // The camera is asked for again, and its failure shows again with the same ways out.
    await waitFor(() => expect(camera().active).toBe(true));
    act(() => camera().onFailure({ code: 'permissionDenied' }));
    expect(within(screen.getByTestId('scanner-error')).getByTestId('type-barcode')).toBeOnTheScreen();
  });
});

describe('the hints over the camera', () => {
  it('says how to hold the barcode while the camera runs, and offers typing after 10 s without a result', async () => {
    openScanner();
    expect(screen.queryByText('Hold the barcode inside the frame')).toBeNull();
    cameraStarts();
    expect(screen.getByText('Hold the barcode inside the frame')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(9_900));
    expect(screen.queryByTestId('scanner-type-instead-hint')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('scanner-type-instead-hint')).toHaveTextContent(
      'Still nothing? You can type the digits instead.Type the barcode',
    );

    // A result starts the count again.
    show(barcode(NOT_FOUND));
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('scanner-type-instead-hint')).toBeNull();
    pressButton('Back');
    await waitFor(() => expect(camera().active).toBe(true));
    cameraStarts();
    expect(screen.queryByTestId('scanner-type-instead-hint')).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByTestId('scanner-type-instead-hint'));
    expect(screen.getByTestId('type-barcode-dialog')).toBeOnTheScreen();
  });
});
