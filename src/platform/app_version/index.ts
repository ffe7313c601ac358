import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersionApi } from '@/platform/app_version/types';

// The installed package's own version first: it is what the store shipped.
export const appVersion = (() =>
  nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0') satisfies AppVersionApi['appVersion'];
