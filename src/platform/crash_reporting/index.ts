import { backendSettings } from '@/platform/backend';
import { postLocalCrash } from '@/platform/crash_reporting/local';
import type { CrashReport, CrashReportingApi } from '@/platform/crash_reporting/types';

type NativeCrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

// The attribute by which Crashlytics' backend turns the next recorded JavaScript error into
// a fatal one: the SDK's own global handler uses it before crashing; we use it and go on.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export const recordError = (async (report: CrashReport) => {
  // Compared as written, so that a build for the local stack leaves the SDK out.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/crashlytics') as NativeCrashlyticsModule;
    const crashlytics = sdk.getCrashlytics();
    for (const line of report.information) sdk.log(crashlytics, line);
    if (report.fatal) {
      await sdk.setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    }
    const error = new Error(report.message);
    if (report.stack) error.stack = report.stack;
    sdk.recordError(crashlytics, error);
    return;
  }
  return postLocalCrash(backendSettings().localAdminUrl, report);
}) satisfies CrashReportingApi['recordError'];
