// What comes of a capture or a picture: the verdicts, what is dropped, and the failures.

// The platform's stand-ins, before any module that uses them.
import '@/jest/scanner_page_mocks';

import { act, screen, waitFor } from 'expo-router/testing-library';

import { SERVER_ERROR_MESSAGE } from '@/core/widgets/common_error_widget';
import {
  ABOVE_WINDOW,
  barcode,
  camera,
  cameraStarts,
  fakePlatform,
  FOUND,
  FOUND_TEXT,
  IN_WINDOW,
  INVALID_TEXT,
  lifecycle,
  NOT_FOUND,
  NOT_FOUND_TEXT,
  openDialogs,
  openScanner,
  pressButton,
  RETRY_QUESTION,
  setUpScannerPage,
  show,
  TRANSLATED,
  UNKNOWN,
  UNKNOWN_TEXT,
} from '@/jest/scanner_page_harness';
import { recordError } from '@/platform/crash_reporting';
import { ImagePickerAccessError } from '@/platform/image_picker/types';
import { admin } from '@/server/src/testing';

const page = setUpScannerPage();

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
    await admin(page.stack, '/faults', 'POST', { target: 'combined-lookup', status: 500 });
    const container = openScanner();
    cameraStarts();
    show(barcode(FOUND));
    expect(await screen.findByText(SERVER_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(RETRY_QUESTION)).toBeOnTheScreen();
    expect(camera().active).toBe(false);

    await admin(page.stack, '/faults', 'DELETE');
    pressButton('Try again');
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
    expect(openDialogs(container)).toBe(1);
    expect(camera().active).toBe(false);

    pressButton('Back');
    await waitFor(() => expect(camera().active).toBe(true));
  });

  it('offers a retry for a garbled translation answer instead of a grey verdict', async () => {
    await admin(page.stack, '/faults', 'POST', { target: 'translate', status: 200, body: [] });
    openScanner();
    cameraStarts();
    show(barcode(TRANSLATED));
    expect(await screen.findByText(RETRY_QUESTION)).toBeOnTheScreen();
    expect(screen.queryByText(UNKNOWN_TEXT)).toBeNull();

    await admin(page.stack, '/faults', 'DELETE');
    pressButton('Try again');
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
  });

  it('starts the camera again when the lookup failure is closed', async () => {
    await admin(page.stack, '/faults', 'POST', { target: 'combined-lookup', status: 500, count: 1 });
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
    await admin(page.stack, '/faults', 'POST', {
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
    fakePlatform.pick.mockResolvedValue({ uri });
    if (analysis instanceof Error) fakePlatform.analyze.mockRejectedValue(analysis);
    else fakePlatform.analyze.mockResolvedValue(analysis);
    openScanner();
    cameraStarts();
    pressButton('Analyze image from gallery');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(fakePlatform.pick).toHaveBeenCalledWith('gallery');
    expect(fakePlatform.analyze).toHaveBeenCalledWith(uri);
  });

  it('gallery: a refused photo library is said in so many words', async () => {
    fakePlatform.pick.mockRejectedValue(new ImagePickerAccessError('gallery'));
    openScanner();
    cameraStarts();
    pressButton('Analyze image from gallery');
    expect(await screen.findByText('Photo library access was refused')).toBeOnTheScreen();
    expect(fakePlatform.analyze).not.toHaveBeenCalled();
  });

  it('gallery: the picture still counts when the picker sent the app to the background meanwhile', async () => {
    let choose: (picture: { uri: string }) => void = () => undefined;
    fakePlatform.pick.mockReturnValue(new Promise((resolve) => (choose = resolve)));
    fakePlatform.analyze.mockResolvedValue({ barcodes: [barcode(FOUND)] });
    openScanner();
    cameraStarts();
    pressButton('Analyze image from gallery');
    lifecycle('inactive');
    expect(screen.queryByTestId('analyze-image-from-gallery')).toBeNull();
    await act(async () => choose({ uri: 'file:///picked.png' }));
    expect(await screen.findByText(FOUND_TEXT)).toBeOnTheScreen();
  });

  it('gallery: nothing happens when the picker is cancelled', async () => {
    fakePlatform.pick.mockResolvedValue(null);
    const container = openScanner();
    cameraStarts();
    pressButton('Analyze image from gallery');
    await act(async () => undefined);
    expect(fakePlatform.analyze).not.toHaveBeenCalled();
    expect(openDialogs(container)).toBe(0);
    expect(camera().active).toBe(true);
  });
});
