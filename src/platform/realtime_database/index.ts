import { readApiKeyNodeFrom } from '@/platform/realtime_database/shared';
import type { RealtimeDatabaseApi } from '@/platform/realtime_database/types';

type NativeAppModule = typeof import('@react-native-firebase/app');
type NativeDatabaseModule = typeof import('@react-native-firebase/database');

export const readApiKeyNode = (() =>
  readApiKeyNodeFrom(
    // Compared as written, so that a build for the local stack leaves the SDK out.
    process.env.EXPO_PUBLIC_BACKEND === 'firebase'
      ? async (url) => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const app = require('@react-native-firebase/app') as NativeAppModule;
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const sdk = require('@react-native-firebase/database') as NativeDatabaseModule;
          return sdk.get(sdk.ref(sdk.getDatabase(app.getApp(), url), 'api_key'));
        }
      : undefined,
  )) satisfies RealtimeDatabaseApi['readApiKeyNode'];
