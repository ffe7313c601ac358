/** A catalogue failure with one message text; its text form is "AppException: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `AppException: ${this.message}`;
  }
}

/** An operation that has no implementation of its own until something provides one. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}
