import {
  readHistory,
  storedTexts,
  withoutBarcode,
  withRecord,
} from '@/features/history/domain/scan_history_list';
import { serializeScanRecord, type ScanRecord } from '@/features/history/domain/scan_record';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

function check(barcode: string, checkedAt: number, brandName = `Brand ${barcode}`): ScanRecord {
  return {
    barcode,
    lookupName: brandName,
    brandName,
    verdict: BrandInBelvaneList.notFound,
    brandId: undefined,
    checkedAt,
    namedAt: checkedAt,
  };
}

const barcodes = (history: readonly ScanRecord[]) => history.map((r) => r.barcode);

describe('keeping a check', () => {
  test('puts it first and lets an earlier check of the same barcode go', () => {
    const history = [check('3', 3), check('2', 2), check('1', 1)];
    const again = withRecord(history, check('2', 4, 'Renamed'));
    expect(barcodes(again)).toEqual(['2', '3', '1']);
    expect(again[0].brandName).toBe('Renamed');
  });

  test('past the limit, the oldest check goes', () => {
    const history = [check('3', 3), check('2', 2), check('1', 1)];
    expect(barcodes(withRecord(history, check('4', 4), 3))).toEqual(['4', '3', '2']);
  });

  test('removing one leaves the others in order', () => {
    expect(barcodes(withoutBarcode([check('3', 3), check('2', 2), check('1', 1)], '2'))).toEqual(['3', '1']);
  });
});

describe('reading the stored history', () => {
  test('gives the newest first, as it was stored', () => {
    const history = [check('3', 3), check('2', 2), check('1', 1)];
    const texts = storedTexts(history);
    expect(texts).toEqual([1, 2, 3].map((n) => serializeScanRecord(check(String(n), n))));
    expect(readHistory(texts)).toEqual({ records: history, skipped: 0 });
  });

  test('skips the records that cannot be read and keeps the rest', () => {
    const texts = [
      serializeScanRecord(check('1', 1)),
      '{"v":1,"barc',
      '',
      serializeScanRecord(check('2', 2)),
    ];
    expect(readHistory(texts)).toEqual({ records: [check('2', 2), check('1', 1)], skipped: 2 });
  });

  test('keeps the newer of two records of one barcode, and no more than the limit', () => {
    const texts = ['1', '2', '1', '3'].map((barcode, i) => serializeScanRecord(check(barcode, i)));
    expect(readHistory(texts).records).toEqual([check('3', 3), check('1', 2), check('2', 1)]);
    expect(barcodes(readHistory(texts, 2).records)).toEqual(['3', '1']);
  });
});
