import Constants from 'expo-constants';

import type { AppVersionApi } from '@/platform/app_version/types';

// A web build carries the app's configuration, version included.
export const appVersion = (() =>
  Constants.expoConfig?.version ?? '0.0.0') satisfies AppVersionApi['appVersion'];
