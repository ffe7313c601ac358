// The page around the camera: its failures and controls, the app's life, the layout, the hints.

// The platform's stand-ins, before any module that uses them.
import '@/jest/scanner_page_mocks';

import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';

import { navigationProvider } from '@/config/router';
import { notifierOf, read } from '@/core/providers';
import { remoteConfigAds } from '@/core/remote_config/remote_config';
import { adState } from '@/features/home/presentation/state/ads_state';
import {
  barcode,
  camera,
  cameraStarts,
  fakePlatform,
  FOUND,
  FOUND_TEXT,
  lifecycle,
  NOT_FOUND,
  NOT_FOUND_TEXT,
  openDialogs,
  openScanner,
  pressButton,
  setUpScannerPage,
  show,
  STARTED,
} from '@/jest/scanner_page_harness';
import type { CameraStarted } from '@/platform/camera/types';

setUpScannerPage();

describe('MobileViewScanner', () => {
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
    expect(fakePlatform.lifecycle.size).toBe(0);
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
