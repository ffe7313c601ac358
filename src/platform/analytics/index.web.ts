import { settings } from '@/config/settings';
import { postLocalEvent } from '@/platform/analytics/local';
import type { AnalyticsApi, AnalyticsParameters } from '@/platform/analytics/types';

type WebAppModule = typeof import('firebase/app');
type WebAnalyticsModule = typeof import('firebase/analytics');
type WebAnalytics = import('firebase/analytics').Analytics;

let shared: Promise<WebAnalytics | null> | undefined;

/** Null where the browser cannot run Analytics (no IndexedDB, cookies off): events are then dropped. */
function webAnalytics(): Promise<WebAnalytics | null> {
  shared ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('firebase/app') as WebAppModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('firebase/analytics') as WebAnalyticsModule;
    return (await sdk.isSupported()) ? sdk.getAnalytics(app.getApp()) : null;
  })();
  return shared;
}

export const logEvent = (async (name: string, parameters: AnalyticsParameters) => {
  if (settings.backend !== 'firebase') return postLocalEvent(settings.localAdminUrl, name, parameters);
  const analytics = await webAnalytics();
  if (!analytics) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('firebase/analytics') as WebAnalyticsModule;
  sdk.logEvent(analytics, name, { ...parameters });
}) satisfies AnalyticsApi['logEvent'];
