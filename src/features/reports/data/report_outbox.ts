import { settings } from '@/config/settings';
import { reportError } from '@/core/crash_reporting';
import { plainProvider, waitFor, type Container } from '@/core/providers';
import { apiKeyState } from '@/features/companies/data_sources/apikey_state';
import { deliverReport, type Delivery, type ReportEndpoint } from '@/features/reports/data/report_sender';
import { onNetworkMayBeBack } from '@/platform/network_state';
import * as deviceStore from '@/platform/report_outbox';
import type { ReportOutboxStoreApi } from '@/platform/report_outbox/types';

/** A report as it waits on the device: its record, whose `client_key` names it. */
interface Waiting {
  readonly record: Record<string, string>;
  readonly keptAt: number;
}

/** What the shopper is told once they sent a report. */
export type SubmitOutcome = 'sent' | 'kept' | 'refused' | 'notKept';

function parse(text: string): Waiting | null {
  try {
    const value = JSON.parse(text) as Waiting;
    return typeof value?.record?.client_key === 'string' ? value : null;
  } catch {
    return null;
  }
}

const keyOf = (text: string) => parse(text)?.record.client_key;

/**
 * Reports on their way to the catalogue service. Each is kept on the device before it is
 * sent and taken off only once the service has it (or has refused it for good), so that a
 * report is never lost; the service keeps one report per `client_key`, so that one sent again
 * after its answer was lost is not kept twice. One copy of the app sends at a time.
 */
export class ReportOutbox {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly endpoint: ReportEndpoint,
    private readonly store: ReportOutboxStoreApi = deviceStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps the report, sends it, and says which of the two it came to. */
  async submit(record: Record<string, string>): Promise<SubmitOutcome> {
    const text = JSON.stringify({ record, keptAt: this.now() } satisfies Waiting);
    let kept = true;
    try {
      await this.store.editRecords((records) => [...records, text]);
    } catch (error) {
      // No room to keep it: it can still go out now, and the shopper is told if it cannot.
      kept = false;
      void reportError(error, { fatal: false, information: ['reports: a report could not be kept'] });
    }
    const delivery = await this.store.whileSendingAlone(async () => {
      // Sent meanwhile by a pass over the outbox (another tab's, say): nothing more to do.
      if (kept && !(await this.waits(record.client_key))) return { outcome: 'delivered' } as const;
      return this.deliverOne(record);
    });
    if (delivery.outcome === 'delivered') {
      void this.sendWaiting();
      return 'sent';
    }
    if (delivery.outcome === 'refused') return 'refused';
    if (!kept) return 'notKept';
    // It has just failed: it goes again once the network may be back, not at once.
    this.listen();
    return 'kept';
  }

  /**
   * Sends what waits now, and again whenever the network may be back, until nothing waits.
   * Start-up calls it, so reports kept in an earlier run go out too.
   */
  watch(): void {
    this.listen();
    void this.sendWaiting();
  }

  private listen(): void {
    this.stopListening ??= onNetworkMayBeBack(() => void this.sendWaiting());
  }

  /** How many reports wait on the device. */
  async waitingCount(): Promise<number> {
    return (await this.store.readRecords()).length;
  }

  /** One pass over the waiting reports, oldest first, until the service cannot be reached. */
  sendWaiting(): Promise<void> {
    return this.store
      .whileSendingAlone(async () => {
        const texts = await this.store.readRecords();
        for (const text of texts) {
          const waiting = parse(text);
          if (!waiting) {
            // A line damaged on the device can never be sent; it would block those behind it.
            await this.store.editRecords((records) => records.filter((r) => r !== text));
            continue;
          }
          const delivery = await this.deliverOne(waiting.record);
          if (delivery.outcome === 'unreachable') return;
        }
        if ((await this.store.readRecords()).length === 0) this.stop();
      })
      .catch((error: unknown) => {
        void reportError(error, {
          fatal: false,
          information: ['reports: the waiting reports were not sent'],
        });
      });
  }

  private async waits(clientKey: string): Promise<boolean> {
    return (await this.store.readRecords()).some((text) => keyOf(text) === clientKey);
  }

  /** One delivery; a report the service has, or will never take, leaves the outbox. */
  private async deliverOne(record: Record<string, string>): Promise<Delivery> {
    const delivery = await deliverReport(this.endpoint, record);
    if (delivery.outcome === 'unreachable') return delivery;
    if (delivery.outcome === 'refused') {
      void reportError(new Error(delivery.detail), {
        fatal: false,
        information: ['reports: the catalogue service refused a report'],
      });
    }
    await this.store
      .editRecords((records) => {
        const left = records.filter((text) => keyOf(text) !== record.client_key);
        return left.length === records.length ? null : left;
      })
      .catch((error: unknown) => {
        // Sent, but still kept: the next pass sends it again, and the service keeps it once.
        void reportError(error, { fatal: false, information: ['reports: a sent report stayed kept'] });
      });
    return delivery;
  }

  private stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}

export function reportEndpoint(container: Container): ReportEndpoint {
  return {
    baseUrl: settings.catalogueBaseUrl,
    apiKey: () => waitFor(container, apiKeyState),
    timeoutMs: settings.requestTimeoutMs,
  };
}

export const reportOutboxProvider = plainProvider(
  'reportOutboxProvider',
  (ref) => new ReportOutbox(reportEndpoint(ref.container)),
);
