import type { CrashReport } from '@/platform/crash_reporting/types';

/** The local stack's crash sink: POST <localAdminUrl>/crashes {"fatal","message","stack","information"}. */
export async function postLocalCrash(localAdminUrl: string, report: CrashReport): Promise<void> {
  const response = await fetch(`${localAdminUrl}/crashes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fatal: report.fatal,
      message: report.message,
      stack: report.stack ?? null,
      information: report.information,
    }),
  });
  if (!response.ok) throw new Error(`The crash sink refused a report: status ${response.status}`);
}
