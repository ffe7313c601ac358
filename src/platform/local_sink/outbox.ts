interface Waiting {
  readonly url: string;
  readonly body: string;
  /** What the record is, for the error that says it was refused. */
  readonly what: string;
  settle?: { resolve: () => void; reject: (error: unknown) => void };
}

export interface OutboxOptions {
  /** Pauses before each new attempt after the sink could not be reached; the last one repeats. */
  readonly retryDelaysMs?: readonly number[];
  /** Records kept while the sink cannot be reached; the oldest go first when more arrive. */
  readonly capacity?: number;
}

/** A sink that answered, but not with a 2xx: the record will never be taken and is dropped. */
export class SinkRefusedError extends Error {
  constructor(what: string, status: number) {
    super(`The sink refused ${what}: status ${status}`);
    this.name = 'SinkRefusedError';
  }
}

/**
 * Records for one of the local stack's sinks (analytics events, crash reports), POSTed as
 * JSON in order. A record that cannot reach the sink (no network) waits and goes out, with
 * those behind it, once the sink answers again, the way the Firebase SDKs keep their own
 * queues: a start without signal loses no record and waits for none. A browser that says
 * it is back online is tried at once rather than at the next pause's end.
 */
export class SinkOutbox {
  private readonly waiting: Waiting[] = [];
  private sending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private readonly retryDelaysMs: readonly number[];
  private readonly capacity: number;

  constructor(options: OutboxOptions = {}) {
    this.retryDelaysMs = options.retryDelaysMs ?? [1_000, 2_000, 5_000, 10_000, 30_000];
    this.capacity = options.capacity ?? 200;
    const events = globalThis as { addEventListener?: (type: string, listener: () => void) => void };
    // A phone's JavaScript has no such event (nor a window to listen on): it keeps to the pauses.
    if (typeof events.addEventListener === 'function') {
      events.addEventListener('online', () => this.retryNow());
    }
  }

  /**
   * Resolves once the sink took the record, or once it waits for the sink to come back;
   * rejects with `SinkRefusedError` when the sink answered but refused it.
   */
  post(url: string, body: string, what: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const record: Waiting = { url, body, what };
      this.waiting.push(record);
      if (this.waiting.length > this.capacity) this.waiting.shift()?.settle?.resolve();
      if (this.timer !== undefined) {
        // The sink is known to be out of reach: the record waits with the others.
        resolve();
        return;
      }
      record.settle = { resolve, reject };
      this.send();
    });
  }

  /** How many records wait for the sink. */
  get size(): number {
    return this.waiting.length;
  }

  private retryNow(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.failures = 0;
    this.send();
  }

  private send(): void {
    // One sender at a time; it takes whatever is waiting, records posted meanwhile included.
    if (this.sending) return;
    this.sending = true;
    void this.sendWaiting().finally(() => {
      this.sending = false;
      if (this.waiting.length > 0 && this.timer === undefined) this.send();
    });
  }

  private async sendWaiting(): Promise<void> {
    while (this.waiting.length > 0) {
      const record = this.waiting[0];
      let status: number;
      try {
        const response = await fetch(record.url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: record.body,
        });
        status = response.status;
      } catch {
        this.waitForSink();
        return;
      }
      this.failures = 0;
      this.waiting.shift();
      if (status >= 200 && status <= 299) record.settle?.resolve();
      else record.settle?.reject(new SinkRefusedError(record.what, status));
    }
  }

  private waitForSink(): void {
    // Those who posted have their answer: the records are kept, not lost.
    for (const record of this.waiting) {
      record.settle?.resolve();
      record.settle = undefined;
    }
    const delays = this.retryDelaysMs;
    const delay = delays[Math.min(this.failures, delays.length - 1)];
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.send();
    }, delay);
    // Under Node (the tests, the tools) a sink that never comes back must not keep the process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }
}
