import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogStackState } from '@/core/dialogs/dialog_host';
import { HttpFailure } from '@/core/http/http_get';
import { listen, read, type Container } from '@/core/providers';
import { Brand } from '@/features/companies/domain/models/brand';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import {
  bareBrand,
  resultBrandFor,
  ScannerRepository,
  scannerRepoProvider,
} from '@/features/scanner/domain/repositories/scanner_repository';
import { renderInApp, stackContainer, startScanStack } from '@/jest/scan_test_harness';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { lightImpact } from '@/platform/haptics';
import type { LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

const english = new AppLocalizationsEn();

jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => mockHarness().fakeShareModule());
jest.mock('@/platform/view_shot', () => mockHarness().fakeViewShotModule());
jest.mock('@/platform/temp_files', () => mockHarness().fakeTempFilesModule());

function mockHarness() {
  return jest.requireActual<typeof import('@/jest/scan_test_harness')>('@/jest/scan_test_harness');
}
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const haptic = jest.mocked(lightImpact);

const FOUND = '5000000000011';
const NOT_FOUND = '5000000000028';
const UNKNOWN = '5000000000035';
const TRANSLATED = '5000000000042'; // "هاربر فيز", which the translation makes "Harbor Fizz"

let stack: LocalStack;

beforeAll(async () => {
  stack = await startScanStack();
});
afterAll(() => stack.close());
afterEach(() => log.mockRestore());
let log: jest.SpyInstance;
beforeEach(async () => {
  // The error view writes every failure it shows to the developer log.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await admin(stack, '/reset', 'POST', {});
  haptic.mockReset();
  haptic.mockResolvedValue(undefined);
});

const mounted = { mounted: true };

/** Every change of the open dialogs, as the labels or backdrops of the stack, newest last. */
function recordStack(container: Container) {
  const seen: string[][] = [];
  const stop = listen(container, dialogStackState, (_before, after) => {
    seen.push(
      after.map((d) => (typeof d.label === 'function' ? d.label(english) : d.label) ?? d.barrierColor),
    );
  });
  return { seen, stop };
}

function setUp() {
  const container = stackContainer(stack.urls);
  renderInApp(container);
  return { container, repository: read(container, scannerRepoProvider) };
}

describe('onBarcodeDetected', () => {
  it('does nothing for an empty barcode or a screen that has gone', async () => {
    const { container, repository } = setUp();
    const { seen } = recordStack(container);
    await repository.onBarcodeDetected('', mounted);
    await repository.onBarcodeDetected(FOUND, { mounted: false });
    expect(seen).toEqual([]);
    expect(haptic).not.toHaveBeenCalled();
  });

  it.each([
    [FOUND, 'This product is on the boycott list!', '#f44336e8', 'Open proof'],
    [NOT_FOUND, 'This product is good for now!', '#4caf50e8', 'Submit for boycott list'],
    [UNKNOWN, 'No information about this product!', '#383948e8', 'Submit for boycott list'],
  ])(
    '%s: loading dialog, haptic, then the result over its colour until it is closed',
    async (barcode, headline, backdrop, action) => {
      const { container, repository } = setUp();
      const { seen } = recordStack(container);
      let done = false;
      let check: Promise<void> | undefined;
      act(() => {
        check = repository.onBarcodeDetected(barcode, mounted).then(() => {
          done = true;
        });
      });
      expect(await screen.findByText(headline)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
      expect(haptic).toHaveBeenCalledTimes(1);
      // Opened loading, then the loading dialog gave way to the result alone.
      expect(seen).toEqual([['Checking the barcode'], [], [backdrop]]);
      expect(done).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await act(() => check);
      expect(done).toBe(true);
      expect(read(container, dialogStackState)).toEqual([]);
    },
  );

  it('gives a lookup failure to the caller after closing the loading dialog, and opens no result', async () => {
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', status: 500 });
    const { container, repository } = setUp();
    const { seen } = recordStack(container);
    let openWhenFailed: number | undefined;
    const failure = await act(() =>
      repository.onBarcodeDetected(FOUND, mounted).then(
        () => undefined,
        (error: unknown) => {
          openWhenFailed = read(container, dialogStackState).length;
          return error;
        },
      ),
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(500);
    expect(openWhenFailed).toBe(0);
    expect(seen).toEqual([['Checking the barcode'], []]);
    expect(haptic).not.toHaveBeenCalled();
  });

  it('opens no result when the screen goes away during the haptic, and lets the loading dialog go', async () => {
    const { container, repository } = setUp();
    const { seen } = recordStack(container);
    const screenState = { mounted: true };
    let finishHaptic: () => void = () => undefined;
    haptic.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishHaptic = resolve;
        }),
    );
    let check: Promise<void> | undefined;
    act(() => {
      check = repository.onBarcodeDetected(FOUND, screenState);
    });
    await waitFor(() => expect(haptic).toHaveBeenCalled());
    screenState.mounted = false;
    await act(async () => {
      finishHaptic();
      await check;
    });
    expect(seen).toEqual([['Checking the barcode'], []]);
    expect(screen.queryByText('This product is on the boycott list!')).toBeNull();
  });
  it.each([
    [FOUND, 'Barcode5000000000011BrandHarbor Fizz Light'],
    [UNKNOWN, 'Barcode5000000000035BrandNo brand name found'],
    // The name as the product gave it, and under it the English the check used.
    [TRANSLATED, 'Barcode5000000000042Brandهاربر فيزHarbor Fizz'],
  ])(
    '%s: the result names the barcode and the brand name as the lookup gave it',
    async (barcode, checked) => {
      const { repository } = setUp();
      act(() => {
        void repository.onBarcodeDetected(barcode, mounted);
      });
      expect(await screen.findByTestId('checked-product')).toHaveTextContent(checked);
    },
  );

  it('lets the result go, and completes, when the screen goes away while it is open', async () => {
    const { container, repository } = setUp();
    let gone: () => void = () => undefined;
    const screenState = {
      mounted: true,
      onUnmount: (listener: () => void) => {
        gone = listener;
        return () => undefined;
      },
    };
    let check: Promise<void> | undefined;
    act(() => {
      check = repository.onBarcodeDetected(NOT_FOUND, screenState);
    });
    expect(await screen.findByText('This product is good for now!')).toBeOnTheScreen();
    screenState.mounted = false;
    await act(async () => {
      gone();
      await check;
    });
    expect(read(container, dialogStackState)).toEqual([]);
  });
});

describe('resultBrandFor', () => {
  const acme = new Brand({ id: 'a', name: 'Acme', proof: 'p', alternativeCompanyIds: [], categories: [] });
  const catalogue = [acme];

  it.each([
    [
      'found with a match: the catalogue record with the barcode',
      BrandInBelvaneList.found,
      'ACME FOODS',
      acme.copyWith({ barcode: '42' }),
    ],
    ['found without a match: the bare record', BrandInBelvaneList.found, 'Zeta', bareBrand('Zeta', '42')],
    [
      'not found: the bare record, whatever matches',
      BrandInBelvaneList.notFound,
      'Acme Foods',
      bareBrand('Acme Foods', '42'),
    ],
    ['unknown: the bare record with the empty name', BrandInBelvaneList.unknown, '', bareBrand('', '42')],
  ])('%s', (_name, verdict, resolved, expected) => {
    const brand = resultBrandFor(verdict, resolved, '42', catalogue);
    expect(brand).toEqual(expected);
    expect(brand.barcode).toBe('42');
  });

  it('makes the bare record with empty lists and nothing else', () => {
    expect(bareBrand('Zeta', '42')).toMatchObject({
      id: undefined,
      name: 'Zeta',
      proof: undefined,
      imageId: undefined,
      alternativeCompanyIds: [],
      categories: [],
      barcode: '42',
    });
  });
});

describe('scannerErrorDialog', () => {
  function openError(repository: ScannerRepository, retry?: () => void) {
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = repository.scannerErrorDialog(mounted, 'The lookup failed', retry);
    });
    return answer as Promise<boolean | undefined>;
  }

  it('offers "Try again" for a retry: the dialog closes with nothing, then the retry runs', async () => {
    const { container, repository } = setUp();
    const retry = jest.fn(() => expect(read(container, dialogStackState)).toEqual([]));
    const answer = openError(repository, retry);
    expect(screen.getByText('The lookup failed')).toBeOnTheScreen();
    expect(screen.getByText('Would you like to try again?')).toBeOnTheScreen();
    expect(read(container, dialogStackState).map((d) => d.barrierColor)).toEqual(['#f44336e8']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await expect(answer).resolves.toBeUndefined();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('without a retry shows only Close, which gives true', async () => {
    const { repository } = setUp();
    const answer = openError(repository);
    expect(screen.queryByText('Would you like to try again?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(true);
  });
});
