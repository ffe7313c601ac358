import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storedTexts } from '@/features/history/domain/scan_history_list';
import type { ScanRecord } from '@/features/history/domain/scan_record';
import { HistoryPage } from '@/features/history/presentation/pages/history_page';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { memoryHistoryStore, renderInApp, stackContainer, startScanStack } from '@/jest/scan_test_harness';
import type { LocalStack } from '@/server/src/stack';

jest.mock('@/platform/haptics', () => ({ lightImpact: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => mockHarness().fakeShareModule());
jest.mock('@/platform/view_shot', () => mockHarness().fakeViewShotModule());
jest.mock('@/platform/temp_files', () => mockHarness().fakeTempFilesModule());
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('expo-router', () => ({ router: { canGoBack: () => false, replace: jest.fn() } }));

function mockHarness() {
  return jest.requireActual<typeof import('@/jest/scan_test_harness')>('@/jest/scan_test_harness');
}

jest.setTimeout(60_000);

let stack: LocalStack;
beforeAll(async () => {
  stack = await startScanStack();
});
afterAll(() => stack.close());

const { found, notFound, unknown } = BrandInBelvaneList;

function kept(
  barcode: string,
  brandName: string,
  verdict: BrandInBelvaneList,
  checkedAt: number,
): ScanRecord {
  return {
    barcode,
    lookupName: brandName,
    brandName,
    verdict,
    brandId: undefined,
    checkedAt,
    namedAt: checkedAt,
  };
}

// Newest first. The catalogue of today lists "Harbor Fizz" and not "Velvet Cola".
const history = [
  kept('5000000000011', 'Harbor Fizz Light', notFound, Date.UTC(2024, 4, 3, 9, 30)),
  kept('5000000000099', 'Velvet Cola', found, Date.UTC(2024, 4, 2)),
  kept('5000000000035', '', unknown, Date.UTC(2024, 4, 1)),
  kept('5000000000028', 'Meadow Oat Drink', notFound, Date.UTC(2024, 3, 30)),
];

async function openPage(records: readonly ScanRecord[] = history) {
  const store = memoryHistoryStore(storedTexts(records));
  const container = stackContainer(stack.urls, { history: store });
  renderInApp(container, <HistoryPage />);
  // The verdicts of today come once the catalogue is in. The first page of a run also pays for
  // transforming the modules it needs, which on a fresh checkout of a busy machine takes a while.
  await screen.findByText('Now on the list', {}, { timeout: 40_000 });
  return { store, container };
}

const rows = () => screen.getAllByTestId('history-row');
const rowText = (row: ReturnType<typeof rows>[number], testID: string) =>
  within(row).queryByTestId(testID)?.props.children ?? null;

describe('the history page', () => {
  test("lists the checks newest first, each judged against today's lists", async () => {
    await openPage();
    expect(
      rows().map((row) => [
        rowText(row, 'history-row-title'),
        rowText(row, 'history-row-detail'),
        rowText(row, 'history-row-verdict'),
        rowText(row, 'history-row-change'),
      ]),
    ).toEqual([
      ['Harbor Fizz Light', '5000000000011 · May 3, 2024, 9:30 AM', 'On the list', 'Now on the list'],
      ['Velvet Cola', '5000000000099 · May 2, 2024, 12:00 AM', 'Not on the list', 'No longer on the list'],
      ['Unknown brand', '5000000000035 · May 1, 2024, 12:00 AM', 'No information', null],
      ['Meadow Oat Drink', '5000000000028 · Apr 30, 2024, 12:00 AM', 'Not on the list', null],
    ]);
  });

  test("a row opens the result it would get now, with the catalogue's record of today", async () => {
    await openPage();
    fireEvent.press(within(rows()[0]).getAllByRole('button')[0]);
    // The result dialogs are loaded with the first one opened.
    expect(
      await screen.findByText('This product is on the boycott list!', {}, { timeout: 10_000 }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('proof-text')).toHaveTextContent('Bottled by Harbor Holdings under licence.');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(within(rows()[1]).getAllByRole('button')[0]);
    expect(await screen.findByText('This product is good for now!')).toBeOnTheScreen();
  });

  test('removes one check, and keeps the others', async () => {
    const { store } = await openPage();
    await act(async () => {
      // The name is isolated in the label, so its direction never disturbs the words around it.
      fireEvent.press(screen.getByRole('button', { name: 'Remove from history: \u2068Velvet Cola\u2069' }));
    });
    expect(screen.queryByText('Velvet Cola')).toBeNull();
    expect(rows()).toHaveLength(3);
    expect(store.records).toEqual(storedTexts([history[0], history[2], history[3]]));
  });

  test('"Clear history" asks first: Cancel keeps everything, Clear empties it', async () => {
    const { store } = await openPage();
    fireEvent.press(screen.getByText('Clear history'));
    expect(screen.getByText('Remove every check kept on this device?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(rows()).toHaveLength(4);
    expect(store.writes).toBe(0);

    fireEvent.press(screen.getByText('Clear history'));
    await act(async () => {
      fireEvent.press(screen.getByText('Clear'));
    });
    expect(await screen.findByText('No checks yet. Every barcode you check is kept here.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
    expect(store.records).toEqual([]);
  });
});
