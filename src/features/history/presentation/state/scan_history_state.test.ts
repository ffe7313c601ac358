import { waitFor as waitForValue } from '@testing-library/react-native';

import { reportError } from '@/core/crash_reporting';
import { createContainer, listen, notifierOf, override, read, waitFor } from '@/core/providers';
import { MAX_SCAN_HISTORY, storedTexts } from '@/features/history/domain/scan_history_list';
import {
  parseScanRecord,
  serializeScanRecord,
  waitingRecord,
  type ScanRecord,
} from '@/features/history/domain/scan_record';
import { historyNoticesState } from '@/features/history/presentation/state/history_notices';
import {
  keepCheck,
  scanHistoryState,
  scanHistoryStoreProvider,
} from '@/features/history/presentation/state/scan_history_state';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { memoryHistoryStore } from '@/jest/scan_test_harness';
import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

jest.mock('@/core/crash_reporting', () => ({ reportError: jest.fn(async () => undefined) }));

function check(barcode: string, checkedAt = Number(barcode)): ScanRecord {
  return {
    barcode,
    lookupName: `Brand ${barcode}`,
    brandName: `Brand ${barcode}`,
    verdict: BrandInBelvaneList.notFound,
    brandId: undefined,
    checkedAt,
    namedAt: checkedAt,
  };
}

function containerWith(store: ScanHistoryStoreApi) {
  const container = createContainer({ overrides: [override(scanHistoryStoreProvider, store)] });
  return { container, history: notifierOf(container, scanHistoryState) };
}

const storedBarcodes = (texts: readonly string[]) => texts.map((text) => parseScanRecord(text)?.barcode);

beforeEach(() => jest.mocked(reportError).mockClear());

describe('the kept checks', () => {
  test('a check kept before anything has shown the history joins what was stored, not an empty list', async () => {
    const store = memoryHistoryStore(storedTexts([check('2'), check('1')]));
    const { history } = containerWith(store);
    await history.record(check('3'));
    expect(storedBarcodes(store.records)).toEqual(['1', '2', '3']);
  });

  test('changes show at once and are stored in order: keep, remove, clear', async () => {
    const store = memoryHistoryStore();
    const { container, history } = containerWith(store);
    await waitFor(container, scanHistoryState);
    const seen: string[][] = [];
    listen(container, scanHistoryState, (_before, after) => {
      if (after.status === 'data') seen.push(after.value.map((r) => r.barcode));
    });
    await Promise.all([history.record(check('1')), history.record(check('2')), history.record(check('3'))]);
    expect(storedBarcodes(store.records)).toEqual(['1', '2', '3']);
    await history.remove('2');
    expect(storedBarcodes(store.records)).toEqual(['1', '3']);
    await history.clear();
    expect(store.records).toEqual([]);
    // The empty history read from the store first, then each change in turn.
    expect(seen).toEqual([[], ['1'], ['2', '1'], ['3', '2', '1'], ['3', '1'], []]);
  });

  test('an unreadable record is left out and gone from the store with the next change', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = memoryHistoryStore([
      serializeScanRecord(check('1')),
      'not a record',
      serializeScanRecord(check('2')),
    ]);
    const { container, history } = containerWith(store);
    expect((await waitFor(container, scanHistoryState)).map((r) => r.barcode)).toEqual(['2', '1']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('1 stored check'));
    await history.record(check('3'));
    expect(storedBarcodes(store.records)).toEqual(['1', '2', '3']);
    warn.mockRestore();
  });

  test('the 501st check lets the oldest go', async () => {
    const full = Array.from({ length: MAX_SCAN_HISTORY }, (_, i) => check(String(1000 + i)));
    const store = memoryHistoryStore(storedTexts([...full].reverse()));
    const { history } = containerWith(store);
    await history.record(check('9999'));
    expect(store.records).toHaveLength(MAX_SCAN_HISTORY);
    expect(storedBarcodes(store.records).slice(0, 1)).toEqual(['1001']);
    expect(storedBarcodes(store.records).slice(-1)).toEqual(['9999']);
  });

  test('a store that failed to read is read again before a change, so nothing kept is overwritten', async () => {
    const store = memoryHistoryStore(storedTexts([check('1')]));
    const flaky: ScanHistoryStoreApi = {
      ...store,
      readRecords: jest
        .fn<Promise<string[]>, []>()
        .mockRejectedValueOnce(new Error('held by another tab'))
        .mockImplementation(() => store.readRecords()),
    };
    const { container, history } = containerWith(flaky);
    await expect(waitFor(container, scanHistoryState)).rejects.toThrow('held by another tab');
    await history.record(check('2'));
    expect(storedBarcodes(store.records)).toEqual(['1', '2']);
  });
});

describe('two copies of the app sharing one store (tabs, windows)', () => {
  test('each keeps its checks: neither writes over what the other stored after it read', async () => {
    const store = memoryHistoryStore(storedTexts([check('1')]));
    const tabA = containerWith(store);
    const tabB = containerWith(store);
    // Both have read the store before either checks anything.
    await Promise.all([waitFor(tabA.container, scanHistoryState), waitFor(tabB.container, scanHistoryState)]);
    await tabA.history.record(check('2'));
    await tabB.history.record(check('3'));
    await tabA.history.remove('1');
    expect(storedBarcodes(store.records)).toEqual(['2', '3']);
    // What each shows after its own change is what the store holds.
    expect(read(tabA.container, scanHistoryState).value?.map((r) => r.barcode)).toEqual(['3', '2']);
  });

  test("the other copy's change shows without a reload", async () => {
    const store = memoryHistoryStore(storedTexts([check('1')]));
    const { container } = containerWith(store);
    await waitFor(container, scanHistoryState);
    store.storeElsewhere(storedTexts([check('2'), check('1')]));
    await waitForValue(() =>
      expect(read(container, scanHistoryState).value?.map((r) => r.barcode)).toEqual(['2', '1']),
    );
  });
});

describe('a check that cannot be stored', () => {
  test.each([
    ['the device has no room', () => new DOMException('Quota exceeded', 'QuotaExceededError'), true],
    ['any other failure', () => new Error('disk failure'), false],
  ])(
    'when %s: reported, the shopper told, and the history shows what is stored',
    async (_case, refuse, noRoom) => {
      const store = memoryHistoryStore(storedTexts([check('1')]), { refuse });
      const { container, history } = containerWith(store);
      expect(await keepCheck(container, check('2'))).toBe(false);
      await waitForValue(() =>
        expect(read(container, scanHistoryState).value?.map((r) => r.barcode)).toEqual(['1']),
      );
      expect(read(container, historyNoticesState)).toEqual([{ kind: 'notKept', noRoom }]);
      expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: refuse().message }), {
        fatal: false,
        information: ['scan history: a check could not be kept'],
      });
      await expect(history.record(check('3'))).rejects.toThrow(refuse().message);
    },
  );
});

describe('completing a check made offline', () => {
  const waiting = (barcode: string, checkedAt: number) => waitingRecord(barcode, checkedAt);

  test("takes the waiting entry's place, and says whether there was one", async () => {
    const store = memoryHistoryStore(storedTexts([check('3'), waiting('2', 2), check('1')]));
    const { history } = containerWith(store);
    expect(await history.complete(check('2', 2))).toBe(true);
    expect(storedBarcodes(store.records)).toEqual(['1', '2', '3']);
    expect(parseScanRecord(store.records[1])).toEqual(check('2', 2));
    // Done once: a second completion (another tab's) finds nothing waiting and changes nothing.
    expect(await history.complete({ ...check('2', 2), brandName: 'Other' })).toBe(false);
    expect(parseScanRecord(store.records[1])?.brandName).toBe('Brand 2');
  });

  test('never writes over a newer check of the same barcode', async () => {
    const store = memoryHistoryStore(storedTexts([waiting('2', 2)]));
    const tabA = containerWith(store);
    const tabB = containerWith(store);
    await waitFor(tabA.container, scanHistoryState);
    await tabB.history.record(check('2', 5));
    expect(await tabA.history.complete(check('2', 2))).toBe(false);
    expect(parseScanRecord(store.records[0])).toEqual(check('2', 5));
  });
});
