import { settings } from '@/config/settings';
import { readLocalApiKeyNode } from '@/platform/realtime_database/local';
import type { RealtimeDatabaseApi } from '@/platform/realtime_database/types';

type WebAppModule = typeof import('firebase/app');
type WebDatabaseModule = typeof import('firebase/database');

export const readApiKeyNode = (async () => {
  if (settings.backend !== 'firebase') {
    return readLocalApiKeyNode(settings.localAdminUrl, settings.requestTimeoutMs);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const app = require('firebase/app') as WebAppModule;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('firebase/database') as WebDatabaseModule;
  const url = settings.firebaseOptions.databaseURL || undefined;
  const snapshot = await sdk.get(sdk.ref(sdk.getDatabase(app.getApp(), url), 'api_key'));
  return snapshot.exists() ? (snapshot.val() as unknown) : null;
}) satisfies RealtimeDatabaseApi['readApiKeyNode'];
