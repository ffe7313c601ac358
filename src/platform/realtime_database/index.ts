import { settings } from '@/config/settings';
import { readLocalApiKeyNode } from '@/platform/realtime_database/local';
import type { RealtimeDatabaseApi } from '@/platform/realtime_database/types';

type NativeAppModule = typeof import('@react-native-firebase/app');
type NativeDatabaseModule = typeof import('@react-native-firebase/database');

export const readApiKeyNode = (async () => {
  if (settings.backend !== 'firebase') {
    return readLocalApiKeyNode(settings.localAdminUrl, settings.requestTimeoutMs);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const app = require('@react-native-firebase/app') as NativeAppModule;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/database') as NativeDatabaseModule;
  const url = settings.firebaseOptions.databaseURL || undefined;
  const snapshot = await sdk.get(sdk.ref(sdk.getDatabase(app.getApp(), url), 'api_key'));
  return snapshot.exists() ? (snapshot.val() as unknown) : null;
}) satisfies RealtimeDatabaseApi['readApiKeyNode'];
