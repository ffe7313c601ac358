import {
  expandUpcE,
  fieldText,
  hasGtinCheckDigit,
  looksLikeBarcode,
  readTypedBarcode,
} from '@/features/scanner/domain/typed_barcode';

describe('readTypedBarcode', () => {
  it.each([
    ['EAN-13', '4006381333931', { ok: true, barcode: '4006381333931' }],
    ['EAN-13, last digit wrong', '4006381333932', { ok: false, refusal: 'checkDigit' }],
    ['EAN-13, two digits swapped', '4006381339331', { ok: false, refusal: 'checkDigit' }],
    ['UPC-A', '036000291452', { ok: true, barcode: '036000291452' }],
    ['UPC-A, last digit wrong', '036000291453', { ok: false, refusal: 'checkDigit' }],
    ['EAN-8', '96385074', { ok: true, barcode: '96385074' }],
    ['EAN-8, last digit wrong', '96385075', { ok: false, refusal: 'checkDigit' }],
    // Wrong as an EAN-8, right as the UPC-E of 042100005264.
    ['UPC-E whose digits are no EAN-8', '04252614', { ok: true, barcode: '04252614' }],
    ['UPC-E, last digit wrong', '04252615', { ok: false, refusal: 'checkDigit' }],
    // Its check digit would fit a UPC-E expansion, but number system 2 is no UPC-E.
    ['eight digits whose UPC-E reading is barred', '24252618', { ok: false, refusal: 'checkDigit' }],
    ['grouped as printed under the bars', '4 006381 333931', { ok: true, barcode: '4006381333931' }],
    ['grouped with hyphens', '0-36000-29145-2', { ok: true, barcode: '036000291452' }],
    ['too short', '400638', { ok: false, refusal: 'length' }],
    ['a GTIN-14 is not on a shopper\u2019s pack', '04006381333938', { ok: false, refusal: 'length' }],
    ['nothing typed', '', { ok: false, refusal: 'length' }],
    ['letters', '40063813339A1', { ok: false, refusal: 'length' }],
    [
      'Arabic-Indic digits',
      '\u0664\u0660\u0660\u0666\u0663\u0668\u0661\u0663\u0663\u0663\u0669\u0663\u0661',
      { ok: true, barcode: '4006381333931' },
    ],
    [
      'Eastern Arabic-Indic digits',
      '\u06f0\u06f3\u06f6\u06f0\u06f0\u06f0\u06f2\u06f9\u06f1\u06f4\u06f5\u06f2',
      { ok: true, barcode: '036000291452' },
    ],
    [
      'full-width digits, checked as ASCII',
      '\uff19\uff16\uff13\uff18\uff15\uff10\uff17\uff15',
      { ok: false, refusal: 'checkDigit' },
    ],
    [
      'pasted with blanks and an en dash',
      ' \u00a00\u201336000\u201329145\u20132\u3000',
      { ok: true, barcode: '036000291452' },
    ],
  ])('%s: %j', (_case, typed, outcome) => {
    expect(readTypedBarcode(typed)).toEqual(outcome);
  });
});

describe('fieldText', () => {
  const spaces = ' '.repeat(10);
  it.each([
    ['a code pasted between spaces keeps every digit', `${spaces}2000000000015${spaces}`, '2000000000015 '],
    ['grouping as printed stays', '4 006381 333931', '4 006381 333931'],
    ['a space typed after a group stays, to go on typing', '4 ', '4 '],
    ['runs of grouping become one mark', '4  -  006381\t\t333931', '4-006381 333931'],
    ['other marks and letters go', 'EAN: 4006381333931.', '4006381333931'],
    ['digits of other scripts become ASCII', '\u0664\u0660\uff10\u06f6 \uff13\uff18\uff11', '4006 381'],
    ['past 20 digits the rest is cut', `${'1'.repeat(19)} 2 3 4`, `${'1'.repeat(19)} 2`],
  ])('%s', (_case, typed, kept) => {
    expect(fieldText(typed)).toBe(kept);
  });

  it('leaves a pasted code long enough to be refused for its length, never cut to one that fits', () => {
    const pasted = fieldText(`${spaces}40063813339310${spaces}`);
    expect(readTypedBarcode(pasted)).toEqual({ ok: false, refusal: 'length' });
  });
});

describe('expandUpcE', () => {
  it.each([
    // The last middle digit tells where the manufacturer's zeros were suppressed.
    ['01234505', '012000003455'],
    ['01234514', '012100003454'],
    ['01234531', '012300000451'],
    ['01234543', '012340000053'],
    ['01234565', '012345000065'],
    ['11234565', '112345000065'],
    ['04252614', '042100005264'],
    ['21234565', null],
    ['0123456', null],
  ])('%s → %s', (upcE, upcA) => {
    expect(expandUpcE(upcE)).toBe(upcA);
  });

  it('gives UPC-A forms that carry a valid check digit', () => {
    for (const upcE of ['04252614', '01234505', '01234531', '01234543']) {
      expect([upcE, hasGtinCheckDigit(expandUpcE(upcE) ?? '')]).toEqual([upcE, true]);
    }
  });
});

describe('looksLikeBarcode', () => {
  it.each([
    ['4006381333931', true],
    ['036000291452', true],
    ['96385074', true],
    ['4006 381333931', true],
    ['4006381333932', true],
    ['1234', false],
    ['40063813339310', false],
    ['Harbor Fizz', false],
    ['7up 330', false],
    ['\uff14\uff10\uff10\uff16\uff13\uff18\uff11\uff13\uff13\uff13\uff19\uff13\uff11', true],
    ['\u0669\u0666\u0663\u0668\u0665\u0660\u0667\u0664', true],
    ['', false],
  ])('%j → %s', (query, looks) => {
    expect(looksLikeBarcode(query)).toBe(looks);
  });
});
