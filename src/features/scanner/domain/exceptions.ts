/** A captured value that cannot be a product's barcode (a web address in a QR code, say). */
export class InvalidBarcodeException extends Error {
  constructor() {
    super('The captured value is not a product barcode');
    this.name = 'InvalidBarcodeException';
  }
}
