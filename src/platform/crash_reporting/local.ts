import type { CrashReport } from '@/platform/crash_reporting/types';
import { SinkOutbox } from '@/platform/local_sink/outbox';

// Crashlytics keeps a report that cannot go out and sends it later; the local stack's
// stand-in does the same, so what a start without network would report shows there too.
const outbox = new SinkOutbox();

/**
 * The local stack's crash sink: POST <localAdminUrl>/crashes {"fatal","message","stack","information"}.
 * Resolves once the sink took the report or it waits for the sink; rejects when the sink refused it.
 */
export function postLocalCrash(localAdminUrl: string, report: CrashReport): Promise<void> {
  return outbox.post(
    `${localAdminUrl}/crashes`,
    JSON.stringify({
      fatal: report.fatal,
      message: report.message,
      stack: report.stack ?? null,
      information: report.information,
    }),
    'a crash report',
  );
}
