import type { AnalyticsParameters } from '@/platform/analytics/types';
import { SinkOutbox, SinkRefusedError, type OutboxOptions } from '@/platform/local_sink/outbox';

export { SinkRefusedError };

/** The local stack's analytics events, kept while its sink is out of reach (see `SinkOutbox`). */
export class EventOutbox {
  private readonly outbox: SinkOutbox;

  constructor(options: OutboxOptions = {}) {
    this.outbox = new SinkOutbox(options);
  }

  /**
   * Resolves once the sink took the event, or once it waits for the sink to come back;
   * rejects with `SinkRefusedError` when the sink answered but refused it.
   */
  post(localAdminUrl: string, name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.outbox.post(`${localAdminUrl}/analytics`, JSON.stringify({ name, parameters }), `"${name}"`);
  }

  /** How many events wait for the sink. */
  get size(): number {
    return this.outbox.size;
  }
}

const outbox = new EventOutbox();

/** The local stack's analytics sink: POST <localAdminUrl>/analytics {"name","parameters"}. */
export function postLocalEvent(localAdminUrl: string, name: string, parameters: AnalyticsParameters) {
  return outbox.post(localAdminUrl, name, parameters);
}
