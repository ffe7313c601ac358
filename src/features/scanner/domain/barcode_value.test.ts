import {
  barcodeValueOf,
  canonicalBarcode,
  isUsableBarcodeValue,
} from '@/features/scanner/domain/barcode_value';

describe('isUsableBarcodeValue', () => {
  it.each([
    ['5901234123457', true],
    ['036000291452', true],
    ['0', true],
    ['', false],
    ['https://example.org/5901234123457', false],
    ['+5901234123457', false],
    ['-1', false],
    [' 5901234123457', false],
    ['5901234123457\n', false],
    ['59012341.23457', false],
    ['0x1F', false],
    ['١٢٣٤٥', false],
  ])('%j → %s', (value, usable) => {
    expect(isUsableBarcodeValue(value)).toBe(usable);
  });
});

describe('barcodeValueOf', () => {
  it.each([
    [
      'the last barcode',
      [
        { rawValue: '1', format: 'ean13' },
        { rawValue: '2', format: 'ean13' },
      ],
      '2',
    ],
    ['its display value first', [{ displayValue: '3', rawValue: '4', format: 'ean13' }], '3'],
    ['its raw value when it has no display value', [{ displayValue: '', rawValue: '5', format: 'qr' }], '5'],
    ['nothing when it has neither', [{ format: 'qr' }], ''],
    ['nothing for an empty capture', [], ''],
  ])('%s', (_, barcodes, value) => {
    expect(barcodeValueOf({ barcodes })).toBe(value);
  });
});

describe('canonicalBarcode', () => {
  it.each([
    ['a UPC-A read as an EAN-13', '0200000000028', '200000000028'],
    ['a UPC-A as printed', '200000000028', '200000000028'],
    ['an EAN-13 of another country', '5901234123457', '5901234123457'],
    ['an EAN-8 with a leading 0', '01234565', '01234565'],
    ['fourteen digits behind a 0', '00012345678905', '00012345678905'],
  ])('%s: %s → %s', (_, value, canonical) => {
    expect(canonicalBarcode(value)).toBe(canonical);
  });
});
