/**
 * Digits as a shopper may type them, in the ASCII digits a barcode is made of. A phone
 * set to Arabic or Persian offers its own digits on the number pad, and a Japanese or
 * Chinese input method gives full-width ones; they stand for the same code.
 */

// The first code point of each run of ten digits, zero to nine in order.
const DIGIT_ZEROS: readonly number[] = [
  0x0660, // Arabic-Indic ٠
  0x06f0, // Eastern Arabic-Indic (Persian, Urdu) ۰
  0xff10, // full-width ０
];

const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g;

/** The text with every Arabic-Indic, Eastern Arabic-Indic and full-width digit replaced by its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(OTHER_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((first) => code >= first && code <= first + 9) ?? code;
    return String(code - zero);
  });
}

/**
 * Dashes of every kind (hyphen, en dash, minus, full-width hyphen, ...) as the one
 * ASCII hyphen, and white space of every kind (no-break, ideographic) as a plain space:
 * a code copied from a web page or a document groups its digits with any of them.
 */
export function plainGrouping(text: string): string {
  return text.replace(/[\p{Pd}\u2212\uff0d]/gu, '-').replace(/\s/g, ' ');
}
