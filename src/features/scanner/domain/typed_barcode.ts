/**
 * Digits a shopper types in place of a scan. A camera reads the symbology and its check
 * digit together; typed digits carry no such guarantee, so they are checked here before
 * any lookup service is asked about them.
 */

import { asciiDigits, plainGrouping } from '@/core/extension/ascii_digits';

/** The lengths of the product codes a shopper finds on a pack: EAN-8 or UPC-E, UPC-A, EAN-13. */
export const TYPED_BARCODE_LENGTHS: readonly number[] = [8, 12, 13];

export type TypedBarcodeRefusal = 'length' | 'checkDigit';

export type TypedBarcode =
  | { readonly ok: true; readonly barcode: string }
  | { readonly ok: false; readonly refusal: TypedBarcodeRefusal };

// Spaces and hyphens are how the digits are grouped under the bars; they are not part of the code.
const SEPARATORS = /[\s-]/g;
const PLAIN_DIGITS = /^[0-9]+$/;

/**
 * How many digits the typed-barcode field holds: more than any product code has, so a code
 * that is too long is refused for its length rather than cut to one that fits.
 */
export const MAX_FIELD_DIGITS = 20;

/**
 * What the field keeps of a text typed or pasted into it: digits and the spaces or hyphens
 * that group them, with no grouping before the first digit and none doubled, and at most
 * `MAX_FIELD_DIGITS` digits. The limit counts digits only, so spaces around a pasted code
 * never push its digits out of the field.
 */
export function fieldText(text: string): string {
  const grouped = plainGrouping(asciiDigits(text))
    .replace(/[^0-9\s-]/g, '')
    .replace(/^[\s-]+/, '')
    .replace(/[\s-]{2,}|\s/g, (run) => (run.includes('-') ? '-' : ' '));
  let digits = 0;
  for (let i = 0; i < grouped.length; i++) {
    if (grouped[i] < '0' || grouped[i] > '9') continue;
    digits += 1;
    if (digits === MAX_FIELD_DIGITS && /[0-9]/.test(grouped.slice(i + 1))) return grouped.slice(0, i + 1);
  }
  return grouped;
}

/**
 * The digits of a typed barcode in ASCII, with the grouping taken out; letters and other
 * marks stay, to be refused.
 */
export function typedDigits(text: string): string {
  return plainGrouping(asciiDigits(text)).replace(SEPARATORS, '');
}

/**
 * Whether the digits end in the check digit of the GTIN family (EAN-8, UPC-A, EAN-13):
 * from the right, the digits before the check digit weigh 3, 1, 3, ... and the sum with
 * the check digit is a multiple of ten.
 */
export function hasGtinCheckDigit(digits: string): boolean {
  if (!PLAIN_DIGITS.test(digits) || digits.length < 2) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const fromRight = digits.length - 1 - i;
    sum += Number(digits[i]) * (fromRight % 2 === 1 ? 3 : 1);
  }
  return sum % 10 === 0;
}

/**
 * The UPC-A that an eight-digit UPC-E stands for, or null when the digits cannot be a
 * UPC-E (its number system is 0 or 1). The last of the six middle digits tells where the
 * suppressed zeros go; the check digit is carried over, since it is the UPC-A's own.
 */
export function expandUpcE(digits: string): string | null {
  if (!/^[01][0-9]{7}$/.test(digits)) return null;
  const system = digits[0];
  const [d1, d2, d3, d4, d5, d6] = digits.slice(1, 7);
  const check = digits[7];
  let body: string;
  switch (d6) {
    case '0':
    case '1':
    case '2':
      body = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
      break;
    case '3':
      body = `${d1}${d2}${d3}00000${d4}${d5}`;
      break;
    case '4':
      body = `${d1}${d2}${d3}${d4}00000${d5}`;
      break;
    default:
      body = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  }
  return `${system}${body}${check}`;
}

/**
 * Reads what the shopper typed. Eight digits are taken when they are a valid EAN-8 or a
 * valid UPC-E (nothing typed says which of the two is printed); twelve are a UPC-A and
 * thirteen an EAN-13. The barcode passed on is the digits as printed, without grouping.
 */
export function readTypedBarcode(text: string): TypedBarcode {
  const digits = typedDigits(text);
  if (!PLAIN_DIGITS.test(digits) || !TYPED_BARCODE_LENGTHS.includes(digits.length)) {
    return { ok: false, refusal: 'length' };
  }
  let valid = hasGtinCheckDigit(digits);
  if (!valid && digits.length === 8) {
    const upcA = expandUpcE(digits);
    valid = upcA !== null && hasGtinCheckDigit(upcA);
  }
  return valid ? { ok: true, barcode: digits } : { ok: false, refusal: 'checkDigit' };
}

/** Whether a search query looks like a typed barcode: only digits (grouping aside), of a product code's length. */
export function looksLikeBarcode(query: string): boolean {
  const digits = typedDigits(query);
  return PLAIN_DIGITS.test(digits) && TYPED_BARCODE_LENGTHS.includes(digits.length);
}
