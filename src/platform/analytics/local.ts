import type { AnalyticsParameters } from '@/platform/analytics/types';

interface Waiting {
  readonly url: string;
  readonly body: string;
  readonly name: string;
  settle?: { resolve: () => void; reject: (error: unknown) => void };
}

export interface OutboxOptions {
  /** Pauses before each new attempt after the sink could not be reached; the last one repeats. */
  readonly retryDelaysMs?: readonly number[];
  /** Events kept while the sink cannot be reached; the oldest go first when more arrive. */
  readonly capacity?: number;
}

/** A sink that answered, but not with a 2xx: the event will never be taken and is dropped. */
export class SinkRefusedError extends Error {
  constructor(name: string, status: number) {
    super(`The analytics sink refused "${name}": status ${status}`);
    this.name = 'SinkRefusedError';
  }
}

/**
 * Events for the local stack's sink, sent in order. An event that cannot reach the sink (no
 * network) waits and goes out, with those behind it, once the sink answers again, the way
 * the Analytics SDKs keep their own queue: a start without signal loses no event and waits
 * for none.
 */
export class EventOutbox {
  private readonly waiting: Waiting[] = [];
  private sending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private readonly retryDelaysMs: readonly number[];
  private readonly capacity: number;

  constructor(options: OutboxOptions = {}) {
    this.retryDelaysMs = options.retryDelaysMs ?? [1_000, 2_000, 5_000, 10_000, 30_000];
    this.capacity = options.capacity ?? 200;
  }

  /**
   * Resolves once the sink took the event, or once it waits for the sink to come back;
   * rejects with `SinkRefusedError` when the sink answered but refused it.
   */
  post(localAdminUrl: string, name: string, parameters: AnalyticsParameters): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const event: Waiting = {
        url: `${localAdminUrl}/analytics`,
        body: JSON.stringify({ name, parameters }),
        name,
      };
      this.waiting.push(event);
      if (this.waiting.length > this.capacity) this.waiting.shift()?.settle?.resolve();
      if (this.timer !== undefined) {
        // The sink is known to be out of reach: the event waits with the others.
        resolve();
        return;
      }
      event.settle = { resolve, reject };
      this.send();
    });
  }

  /** How many events wait for the sink. */
  get size(): number {
    return this.waiting.length;
  }

  private send(): void {
    // One sender at a time; it takes whatever is waiting, events posted meanwhile included.
    if (this.sending) return;
    this.sending = true;
    void this.sendWaiting().finally(() => {
      this.sending = false;
      if (this.waiting.length > 0 && this.timer === undefined) this.send();
    });
  }

  private async sendWaiting(): Promise<void> {
    while (this.waiting.length > 0) {
      const event = this.waiting[0];
      let status: number;
      try {
        const response = await fetch(event.url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: event.body,
        });
        status = response.status;
      } catch {
        this.waitForSink();
        return;
      }
      this.failures = 0;
      this.waiting.shift();
      if (status >= 200 && status <= 299) event.settle?.resolve();
      else event.settle?.reject(new SinkRefusedError(event.name, status));
    }
  }

  private waitForSink(): void {
    // Those who posted have their answer: the events are kept, not lost.
    for (const event of this.waiting) {
      event.settle?.resolve();
      event.settle = undefined;
    }
    const delays = this.retryDelaysMs;
    const delay = delays[Math.min(this.failures, delays.length - 1)];
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.send();
    }, delay);
  }
}

const outbox = new EventOutbox();

/** The local stack's analytics sink: POST <localAdminUrl>/analytics {"name","parameters"}. */
export function postLocalEvent(localAdminUrl: string, name: string, parameters: AnalyticsParameters) {
  return outbox.post(localAdminUrl, name, parameters);
}
