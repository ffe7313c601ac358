import type { BarcodeCapture } from '@/platform/camera/types';

/** The value a capture stands for: its last barcode's display value, else its raw value, else nothing. */
export function barcodeValueOf(capture: BarcodeCapture): string {
  const last = capture.barcodes[capture.barcodes.length - 1];
  return last?.displayValue || last?.rawValue || '';
}

// Product codes (EAN, UPC, ITF) are plain decimal digits. Nothing else is taken: no sign,
// no spaces, no other scripts' digits, so a value either goes to the lookups as it was
// printed or not at all.
const PLAIN_DIGITS = /^[0-9]+$/;

/** Whether the value reads as a whole number written in plain decimal digits. */
export function isUsableBarcodeValue(value: string): boolean {
  return PLAIN_DIGITS.test(value);
}

// A UPC-A is the EAN-13 whose first digit is 0: decoders that read every pack as an EAN
// (the web's among them) give its twelve digits behind that 0, while a phone's decoder and
// a shopper reading the pack give the twelve alone.
const UPC_A_AS_EAN_13 = /^0[0-9]{12}$/;

/**
 * The form of a barcode that is printed under its bars and that names its product: a UPC-A
 * read as an EAN-13 loses the leading 0; every other value stays as it is.
 */
export function canonicalBarcode(value: string): string {
  return UPC_A_AS_EAN_13.test(value) ? value.slice(1) : value;
}
