import { asciiDigits, plainGrouping } from '@/core/extension/ascii_digits';

describe('asciiDigits', () => {
  it.each([
    ['Arabic-Indic', '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', '0123456789'],
    ['Eastern Arabic-Indic', '\u06f0\u06f1\u06f2\u06f3\u06f4\u06f5\u06f6\u06f7\u06f8\u06f9', '0123456789'],
    ['full-width', '\uff10\uff11\uff12\uff13\uff14\uff15\uff16\uff17\uff18\uff19', '0123456789'],
    ['ASCII stays', '4006381333931', '4006381333931'],
    ['mixed scripts in one code', '40\u0660\u06f6\uff13813', '40063813'],
    ['letters and marks stay for the caller to judge', 'EAN \u0664-A', 'EAN 4-A'],
    // Look like digits but are no decimal digits a barcode is typed in.
    ['superscripts and circled numbers stay', '\u00b2\u2460', '\u00b2\u2460'],
  ])('%s', (_case, typed, digits) => {
    expect(asciiDigits(typed)).toBe(digits);
  });
});

describe('plainGrouping', () => {
  it.each([
    ['dashes of every kind', '0\u20103\u20136\u20140\u221200\uff0d2', '0-3-6-0-00-2'],
    ['no-break and ideographic spaces, tabs', '4\u00a0006\u3000381\t333', '4 006 381 333'],
  ])('%s', (_case, typed, plain) => {
    expect(plainGrouping(typed)).toBe(plain);
  });
});
