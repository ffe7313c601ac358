import { readApiKeyNodeFrom } from '@/platform/realtime_database/shared';
import type { RealtimeDatabaseApi } from '@/platform/realtime_database/types';

type WebAppModule = typeof import('firebase/app');

export const readApiKeyNode = (() =>
  readApiKeyNodeFrom(
    // Compared as written, so that a build for the local stack leaves the SDK out.
    process.env.EXPO_PUBLIC_BACKEND === 'firebase'
      ? async (url) => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const app = require('firebase/app') as WebAppModule;
          // The key is read once per device: the database SDK is fetched only for that read.
          const sdk = await import('firebase/database');
          return sdk.get(sdk.ref(sdk.getDatabase(app.getApp(), url), 'api_key'));
        }
      : undefined,
  )) satisfies RealtimeDatabaseApi['readApiKeyNode'];
