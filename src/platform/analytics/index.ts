import { postLocalEvent } from '@/platform/analytics/local';
import type { AnalyticsApi, AnalyticsParameters } from '@/platform/analytics/types';
import { backendSettings } from '@/platform/backend';

type NativeAnalyticsModule = typeof import('@react-native-firebase/analytics');

export const logEvent = (async (name: string, parameters: AnalyticsParameters) => {
  // Compared as written, so that a build for the local stack leaves the SDK out.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/analytics') as NativeAnalyticsModule;
    await sdk.logEvent(sdk.getAnalytics(), name, { ...parameters });
    return;
  }
  return postLocalEvent(backendSettings().localAdminUrl, name, parameters);
}) satisfies AnalyticsApi['logEvent'];
