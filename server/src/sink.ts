/**
 * A record store that keeps only the newest records, by count and by size, so a test or
 * a misbehaving client that posts without end cannot exhaust the stack's memory.
 */
export class Sink<T> {
  private records: { value: T; bytes: number }[] = [];
  private totalBytes = 0;

  constructor(
    readonly capacity: number,
    readonly byteCapacity: number,
  ) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new Error('A sink keeps at least one record');
  }

  /** Adds a record of roughly `bytes` size, dropping the oldest ones beyond the limits. */
  push(value: T, bytes: number): void {
    this.records.push({ value, bytes });
    this.totalBytes += bytes;
    // The newest record always stays: a single body is already bounded by the route's limit.
    while (
      this.records.length > this.capacity ||
      (this.totalBytes > this.byteCapacity && this.records.length > 1)
    ) {
      const dropped = this.records.shift();
      if (dropped) this.totalBytes -= dropped.bytes;
    }
  }

  list(): T[] {
    return this.records.map((record) => record.value);
  }

  clear(): void {
    this.records = [];
    this.totalBytes = 0;
  }
}
