import { reportError } from '@/core/crash_reporting';
import { createContainer, listen, notifierOf, override, read, waitFor } from '@/core/providers';
import { MAX_SCAN_HISTORY, storedTexts } from '@/features/history/domain/scan_history_list';
import { parseScanRecord, serializeScanRecord, type ScanRecord } from '@/features/history/domain/scan_record';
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
      readRecords: jest
        .fn<Promise<string[]>, []>()
        .mockRejectedValueOnce(new Error('held by another tab'))
        .mockImplementation(() => store.readRecords()),
      writeRecords: (records) => store.writeRecords(records),
    };
    const { container, history } = containerWith(flaky);
    await expect(waitFor(container, scanHistoryState)).rejects.toThrow('held by another tab');
    await history.record(check('2'));
    expect(storedBarcodes(store.records)).toEqual(['1', '2']);
  });

  test('a check that cannot be stored is still shown, and the failure is reported, not thrown', async () => {
    const { container, history } = containerWith({
      readRecords: async () => [],
      writeRecords: async () => {
        throw new Error('disk full');
      },
    });
    keepCheck(history, check('1'));
    await expect(history.record(check('2'))).rejects.toThrow('disk full');
    expect(read(container, scanHistoryState).value?.map((r) => r.barcode)).toEqual(['2', '1']);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }), {
      fatal: false,
      information: ['scan history: a check could not be kept'],
    });
  });
});
