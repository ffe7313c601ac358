import { readApiKeyNodeFrom } from '@/platform/realtime_database/shared';
import type { RealtimeDatabaseApi } from '@/platform/realtime_database/types';

type WebAppModule = typeof import('firebase/app');
type WebDatabaseModule = typeof import('firebase/database');

export const readApiKeyNode = (() =>
  readApiKeyNodeFrom(
    // Compared as written, so that a build for the local stack leaves the SDK out.
    process.env.EXPO_PUBLIC_BACKEND === 'firebase'
      ? async (url) => {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const app = require('firebase/app') as WebAppModule;
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const sdk = require('firebase/database') as WebDatabaseModule;
          return sdk.get(sdk.ref(sdk.getDatabase(app.getApp(), url), 'api_key'));
        }
      : undefined,
  )) satisfies RealtimeDatabaseApi['readApiKeyNode'];
