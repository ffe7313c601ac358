import { act, fireEvent, screen, waitFor as waitForScreen } from '@testing-library/react-native';

import { dialogStackState } from '@/core/dialogs/dialog_host';
import { HttpFailure } from '@/core/http/http_get';
import { invalidate, read, waitFor } from '@/core/providers';
import { SnackBarHost } from '@/core/snack_bars';
import { AppColors } from '@/core/theme/app_theme';
import { storedTexts } from '@/features/history/domain/scan_history_list';
import { parseScanRecord, serializeScanRecord, type ScanRecord } from '@/features/history/domain/scan_record';
import { waitingChecksProvider } from '@/features/history/presentation/state/waiting_checks';
import { HistoryNotices } from '@/features/history/presentation/widgets/history_notices';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { scannerRepoProvider } from '@/features/scanner/domain/repositories/scanner_repository';
import { networkBack, setDeviceOffline } from '@/jest/network_state';
import {
  memoryHistoryStore,
  renderInApp,
  scanSeed,
  stackContainer,
  startScanStack,
  type MemoryHistoryStore,
} from '@/jest/scan_test_harness';
import type { LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => mockHarness().fakeShareModule());
jest.mock('@/platform/view_shot', () => mockHarness().fakeViewShotModule());
jest.mock('@/platform/temp_files', () => mockHarness().fakeTempFilesModule());
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

function mockHarness() {
  return jest.requireActual<typeof import('@/jest/scan_test_harness')>('@/jest/scan_test_harness');
}

const FOUND = '5000000000011'; // "Harbor Fizz Light": on the list through "Harbor Fizz"
const NOT_FOUND = '5000000000028'; // "Meadow Oat Drink"
const UNKNOWN = '5000000000035'; // no brand
const TRANSLATED = '5000000000042'; // "هاربر فيز", "Harbor Fizz" in English
const UPC_A = '036000291452'; // "Meadow Crackers", as printed on its pack
const UPC_A_AS_EAN_13 = `0${UPC_A}`; // the same product, as a decoder that reads every pack as an EAN gives it

const seed = {
  ...scanSeed(),
  products: [...(scanSeed().products ?? []), { barcode: UPC_A, combined: 'Meadow Crackers' }],
};

let stack: LocalStack;

beforeAll(async () => {
  stack = await startScanStack(seed);
});
afterAll(() => stack.close());
let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await admin(stack, '/reset', 'POST', { seed: true });
});
afterEach(() => log.mockRestore());

const mounted = { mounted: true };

function setUp(store: MemoryHistoryStore = memoryHistoryStore()) {
  const container = stackContainer(stack.urls, { history: store });
  // The app's own place for the history's notices, as the root view has it.
  renderInApp(
    container,
    <SnackBarHost>
      <HistoryNotices />
    </SnackBarHost>,
  );
  return { container, store, repository: read(container, scannerRepoProvider) };
}

const kept = (store: MemoryHistoryStore) => store.records.map((text) => parseScanRecord(text));

/**
 * Runs one check; when a headline is given, waits for that result, lets `inspect` look at
 * it and closes it. Gives what the check failed with, if anything.
 */
async function checkAndClose(
  repository: ReturnType<typeof setUp>['repository'],
  barcode: string,
  headline?: string,
  inspect: () => void = () => undefined,
) {
  let check: Promise<unknown> | undefined;
  act(() => {
    check = repository.onBarcodeDetected(barcode, mounted).then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  if (headline) {
    expect(await screen.findByText(headline)).toBeOnTheScreen();
    inspect();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  }
  return act(() => check);
}

describe('every completed check is kept', () => {
  it('with the name as the lookup gave it, its English form, the verdict, the catalogue entry and the time', async () => {
    const { store, repository } = setUp();
    const before = Date.now();
    await checkAndClose(repository, FOUND, 'This product is on the boycott list!');
    await checkAndClose(repository, TRANSLATED, 'This product is on the boycott list!');
    await checkAndClose(repository, UNKNOWN, 'No information about this product!');
    const records = kept(store);
    expect(records).toEqual([
      {
        barcode: FOUND,
        lookupName: 'Harbor Fizz Light',
        brandName: 'Harbor Fizz Light',
        verdict: BrandInBelvaneList.found,
        brandId: 'b-harbor',
        checkedAt: expect.any(Number),
        namedAt: expect.any(Number),
      },
      expect.objectContaining({
        barcode: TRANSLATED,
        lookupName: 'هاربر فيز',
        brandName: 'Harbor Fizz',
        verdict: BrandInBelvaneList.found,
        brandId: 'b-harbor',
      }),
      expect.objectContaining({
        barcode: UNKNOWN,
        lookupName: '',
        brandName: '',
        verdict: BrandInBelvaneList.unknown,
      }),
    ]);
    for (const record of records) {
      expect(record?.checkedAt).toBeGreaterThanOrEqual(before);
      expect(record?.namedAt).toBe(record?.checkedAt);
    }
  });

  it('a failed check keeps nothing', async () => {
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', status: 500 });
    const { store, repository } = setUp();
    expect(await checkAndClose(repository, FOUND)).toBeInstanceOf(HttpFailure);
    expect(store.records).toEqual([]);
  });
});

describe('a repeat check of a kept barcode', () => {
  const savedOn = Date.UTC(2024, 2, 5, 12);
  const savedNotFound: ScanRecord = {
    barcode: NOT_FOUND,
    lookupName: 'Meadow Oat Drink',
    brandName: 'Meadow Oat Drink',
    verdict: BrandInBelvaneList.notFound,
    brandId: undefined,
    checkedAt: savedOn,
    namedAt: savedOn,
  };

  it("without the services, judges the kept name against today's catalogue and says so", async () => {
    const { container, store, repository } = setUp(memoryHistoryStore(storedTexts([savedNotFound])));
    // Since that check the catalogue gained the brand.
    await admin(stack, '/brands', 'POST', {
      brands: [...seed.brands, { id: 'b-meadow', name: 'Meadow Oat' }],
    });
    invalidate(container, brandsState);
    await waitFor(container, brandsState);
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', drop: true });

    await checkAndClose(repository, NOT_FOUND, 'This product is on the boycott list!', () =>
      expect(screen.getByText('Checked with the brand name saved on Mar 5, 2024')).toBeOnTheScreen(),
    );

    // Kept anew with today's verdict, still saying when the name was obtained.
    const [record] = kept(store);
    expect(record).toMatchObject({
      barcode: NOT_FOUND,
      verdict: BrandInBelvaneList.found,
      brandId: 'b-meadow',
      namedAt: savedOn,
    });
    expect(record?.checkedAt).toBeGreaterThan(savedOn);
  });

  it('with the services, asks them as usual and keeps the new answer', async () => {
    const { store, repository } = setUp(
      memoryHistoryStore(storedTexts([{ ...savedNotFound, brandName: 'Old Name' }])),
    );
    await checkAndClose(repository, NOT_FOUND, 'This product is good for now!', () =>
      expect(screen.queryByText(/Checked with the brand name saved on/)).toBeNull(),
    );
    const [record] = kept(store);
    expect(record).toMatchObject({ brandName: 'Meadow Oat Drink' });
    expect(record?.namedAt).toBeGreaterThan(savedOn);
  });

  it.each([
    ['services that answer with an error', { target: 'combined-lookup', status: 503 }, [savedNotFound]],
    ['a barcode that was never checked', { target: 'combined-lookup', drop: true }, []],
    [
      'a kept check that found no brand',
      { target: 'combined-lookup', drop: true },
      [{ ...savedNotFound, lookupName: '', brandName: '', verdict: BrandInBelvaneList.unknown }],
    ],
  ])('fails as before for %s', async (_case, fault, history) => {
    const { store, repository } = setUp(memoryHistoryStore(storedTexts(history)));
    await admin(stack, '/faults', 'POST', fault);
    const failure = await checkAndClose(repository, NOT_FOUND);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(screen.queryByText(/Checked with the brand name saved on/)).toBeNull();
    expect(store.writes).toBe(0);
  });
});

describe('one product is one entry, however its barcode was read', () => {
  it('a UPC-A read as an EAN-13, then typed as printed, is one entry shown with its twelve digits', async () => {
    const { store, repository } = setUp();
    await checkAndClose(repository, UPC_A_AS_EAN_13, 'This product is good for now!', () =>
      expect(screen.getByTestId('checked-barcode-value')).toHaveTextContent(UPC_A),
    );
    await checkAndClose(repository, UPC_A, 'This product is good for now!');
    expect(kept(store)).toEqual([expect.objectContaining({ barcode: UPC_A, brandName: 'Meadow Crackers' })]);
  });

  it('an entry an older build kept under the thirteen digits is found under the twelve, and not doubled', async () => {
    const older = {
      barcode: UPC_A_AS_EAN_13,
      lookupName: 'Meadow Crackers',
      brandName: 'Meadow Crackers',
      verdict: BrandInBelvaneList.notFound,
      brandId: undefined,
      checkedAt: Date.UTC(2024, 2, 5, 12),
      namedAt: Date.UTC(2024, 2, 5, 12),
    };
    const { store, repository } = setUp(memoryHistoryStore([serializeScanRecord(older)]));
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', drop: true });
    await checkAndClose(repository, UPC_A, 'This product is good for now!', () =>
      expect(screen.getByText('Checked with the brand name saved on Mar 5, 2024')).toBeOnTheScreen(),
    );
    expect(store.records).toHaveLength(1);
    expect(JSON.parse(store.records[0])).toMatchObject({ barcode: UPC_A, namedAt: older.namedAt });
  });
});

describe('a check made offline', () => {
  const waitingBackdrop = () => read(container(), dialogStackState).at(-1)?.barrierColor;
  let current: ReturnType<typeof setUp> | undefined;
  const container = () => current!.container;

  /** Checks a barcode with the device offline; the dialog it opens is left open. */
  async function checkOffline(barcode: string) {
    setDeviceOffline(true);
    await admin(stack, '/faults', 'POST', { target: 'combined-lookup', drop: true });
    let check: Promise<void> | undefined;
    act(() => {
      check = current!.repository.onBarcodeDetected(barcode, mounted);
    });
    expect(await screen.findByText('You are offline')).toBeOnTheScreen();
    return () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      return act(() => check);
    };
  }

  it('of a barcode never checked: waits in the history, and says so on the waiting colour', async () => {
    current = setUp();
    const close = await checkOffline(NOT_FOUND);
    expect(screen.getByTestId('offline-check-barcode')).toHaveTextContent(NOT_FOUND);
    expect(waitingBackdrop()).toBe(`${AppColors.waitingBlueGrey}e8`);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    await close();
    expect(kept(current.store)).toEqual([
      expect.objectContaining({
        barcode: NOT_FOUND,
        brandName: '',
        verdict: BrandInBelvaneList.unknown,
        waiting: true,
      }),
    ]);
  });

  it('is completed in its place once the network is back, and the shopper is told', async () => {
    const earlier: ScanRecord = {
      barcode: FOUND,
      lookupName: 'Harbor Fizz Light',
      brandName: 'Harbor Fizz Light',
      verdict: BrandInBelvaneList.found,
      brandId: 'b-harbor',
      checkedAt: Date.UTC(2024, 2, 5, 12),
      namedAt: Date.UTC(2024, 2, 5, 12),
    };
    current = setUp(memoryHistoryStore(storedTexts([earlier])));
    await (
      await checkOffline(NOT_FOUND)
    )();
    const [waiting] = kept(current.store).slice(-1);
    expect(waiting?.waiting).toBe(true);

    await admin(stack, '/faults', 'DELETE');
    act(() => networkBack());
    expect(
      await screen.findByText('Back online: 1 check made offline now has its verdict.'),
    ).toBeOnTheScreen();
    await waitForScreen(() => expect(kept(current!.store).at(-1)?.waiting).toBeUndefined());
    expect(kept(current.store)).toEqual([
      expect.objectContaining({ barcode: FOUND, verdict: BrandInBelvaneList.found }),
      expect.objectContaining({
        barcode: NOT_FOUND,
        brandName: 'Meadow Oat Drink',
        verdict: BrandInBelvaneList.notFound,
        checkedAt: waiting?.checkedAt,
      }),
    ]);
  });

  it('without a catalogue to judge it by, leaves a check kept with a name as it was', async () => {
    const named = storedTexts([
      {
        barcode: NOT_FOUND,
        lookupName: 'Meadow Oat Drink',
        brandName: 'Meadow Oat Drink',
        verdict: BrandInBelvaneList.notFound,
        brandId: undefined,
        checkedAt: Date.UTC(2024, 2, 5, 12),
        namedAt: Date.UTC(2024, 2, 5, 12),
      },
    ]);
    current = setUp(memoryHistoryStore(named));
    // A first start that never got the catalogue before the network went.
    await admin(stack, '/faults', 'POST', { target: 'catalogue', drop: true });
    await (
      await checkOffline(NOT_FOUND)
    )();
    expect(current.store.records).toEqual(named);
    expect(current.store.writes).toBe(0);
  });

  it('stays waiting while the lookups still cannot be reached', async () => {
    current = setUp();
    await (
      await checkOffline(NOT_FOUND)
    )();
    // The device says it is back, but the services are still out of reach.
    act(() => networkBack());
    await act(() => read(container(), waitingChecksProvider).completeAll());
    expect(kept(current.store)).toEqual([expect.objectContaining({ barcode: NOT_FOUND, waiting: true })]);
    expect(screen.queryByText(/Back online/)).toBeNull();
  });
});
