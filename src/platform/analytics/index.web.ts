import { postLocalEvent } from '@/platform/analytics/local';
import type { AnalyticsApi, AnalyticsParameters } from '@/platform/analytics/types';
import { backendSettings } from '@/platform/backend';

type WebAppModule = typeof import('firebase/app');
type WebAnalytics = import('firebase/analytics').Analytics;

let shared: Promise<WebAnalytics | null> | undefined;

export const logEvent = (async (name: string, parameters: AnalyticsParameters) => {
  // Compared as written, so that a build for the local stack leaves the SDK out.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('firebase/app') as WebAppModule;
    // Fetched with the first event rather than at start: nothing waits for an event.
    const sdk = await import('firebase/analytics');
    // Null where the browser cannot run Analytics (no IndexedDB, cookies off): events are then dropped.
    shared ??= sdk.isSupported().then((supported) => (supported ? sdk.getAnalytics(app.getApp()) : null));
    const analytics = await shared;
    if (analytics) sdk.logEvent(analytics, name, { ...parameters });
    return;
  }
  return postLocalEvent(backendSettings().localAdminUrl, name, parameters);
}) satisfies AnalyticsApi['logEvent'];
