import { backendSettings } from '@/platform/backend';
import { postLocalCrash } from '@/platform/crash_reporting/local';
import type { CrashReport, CrashReportingApi } from '@/platform/crash_reporting/types';

// Crashlytics has no web SDK: on the firebase backend a browser's reports go to the console.
export const recordError = (async (report: CrashReport) => {
  const { backend, localAdminUrl } = backendSettings();
  if (backend !== 'firebase') return postLocalCrash(localAdminUrl, report);
  console.error(
    `[crash${report.fatal ? ', fatal' : ''}] ${report.message}`,
    ...report.information,
    report.stack ?? '',
  );
}) satisfies CrashReportingApi['recordError'];
