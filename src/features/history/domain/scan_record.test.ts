import { parseScanRecord, serializeScanRecord, type ScanRecord } from '@/features/history/domain/scan_record';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

const record: ScanRecord = {
  barcode: '5901234123457',
  lookupName: 'نجمة الصحراء',
  brandName: 'Desert Star',
  verdict: BrandInBelvaneList.found,
  brandId: 'b-7',
  checkedAt: 1_717_000_000_000,
  namedAt: 1_716_000_000_000,
};

const stored = JSON.parse(serializeScanRecord(record)) as Record<string, unknown>;
const variant = (changes: Record<string, unknown>) => JSON.stringify({ ...stored, ...changes });

describe('the stored form of a kept check', () => {
  test('reads back as the same check, with and without a catalogue entry', () => {
    expect(parseScanRecord(serializeScanRecord(record))).toEqual(record);
    const unmatched = { ...record, brandId: undefined, verdict: BrandInBelvaneList.notFound };
    expect(parseScanRecord(serializeScanRecord(unmatched))).toEqual(unmatched);
  });

  test('is one line, even for names with line breaks', () => {
    expect(serializeScanRecord({ ...record, lookupName: 'two\nlines' })).not.toMatch(/\n/);
  });

  test.each([
    ['not JSON', '{"v":1,"barcode":'],
    ['an empty text', ''],
    ['a JSON array', '[1,2]'],
    ['another format version', variant({ v: 2 })],
    ['no barcode', variant({ barcode: '' })],
    ['a barcode that is a number', variant({ barcode: 5901234123457 })],
    ['a verdict the app does not know', variant({ verdict: 'maybe' })],
    ['a brand name that is not a text', variant({ brandName: null })],
    ['no name as the lookup gave it', variant({ lookupName: undefined })],
    ['a catalogue id that is a number', variant({ brandId: 7 })],
    ['a time that is not a number', variant({ checkedAt: '2024-05-01' })],
    ['a negative time', variant({ namedAt: -1 })],
  ])('is unreadable when it is %s', (_case, text) => {
    expect(parseScanRecord(text)).toBeNull();
  });
});
