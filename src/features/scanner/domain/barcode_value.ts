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
