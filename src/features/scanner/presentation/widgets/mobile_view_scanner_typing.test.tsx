// The digits typed in place of a scan.

// The platform's stand-ins, before any module that uses them.
import '@/jest/scanner_page_mocks';

import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import {
  barcode,
  camera,
  cameraStarts,
  FOUND_TEXT,
  NOT_FOUND,
  NOT_FOUND_TEXT,
  openDialogs,
  openScanner,
  pressButton,
  setUpScannerPage,
  show,
} from '@/jest/scanner_page_harness';
import { admin } from '@/server/src/testing';

const page = setUpScannerPage();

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
    await admin(page.stack, '/faults', 'POST', { target: 'combined-lookup', status: 500, count: 1000 });
    await admin(page.stack, '/faults', 'POST', { target: 'upc-lookup', status: 500, count: 1000 });
    return async () => {
      const { data } = await admin<{ data: { remaining?: number }[] }>(page.stack, '/faults');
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
