import { settings } from '@/config/settings';
import { LocalRemoteConfig, type KeyValueStorage } from '@/platform/remote_config/local';
import {
  asRemoteConfigFailure,
  type RemoteConfigApi,
  type RemoteConfigInstance,
} from '@/platform/remote_config/types';

type WebAppModule = typeof import('firebase/app');
type WebRemoteConfigModule = typeof import('firebase/remote-config');

function firebaseInstance(): RemoteConfigInstance {
  // Loaded only on the firebase backend, so a `local` build never runs the JS SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const app = require('firebase/app') as WebAppModule;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('firebase/remote-config') as WebRemoteConfigModule;
  // The default app, initialised at start-up before anything reads a provider.
  const instance = sdk.getRemoteConfig(app.getApp());
  return {
    ensureInitialized: () =>
      asRemoteConfigFailure('Initialising Remote Config', () => sdk.ensureInitialized(instance)),
    setConfigSettings: async (fetchSettings) => {
      instance.settings = {
        fetchTimeoutMillis: fetchSettings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: fetchSettings.minimumFetchIntervalMillis,
      };
    },
    fetchAndActivate: () =>
      asRemoteConfigFailure('Fetching Remote Config', () => sdk.fetchAndActivate(instance)),
    getAll: () => sdk.getAll(instance),
  };
}

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage');

/** Only the local form keeps its own record on the device; the SDKs keep theirs. */
function localStorage(): KeyValueStorage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-async-storage/async-storage') as
    AsyncStorageModule | AsyncStorageModule['default'];
  // A CommonJS stand-in of the module (as in tests) has no `default`.
  return 'default' in loaded ? loaded.default : loaded;
}

let shared: RemoteConfigInstance | undefined;

export const getRemoteConfig = (() => {
  shared ??=
    settings.backend === 'firebase'
      ? firebaseInstance()
      : new LocalRemoteConfig({ baseUrl: settings.localAdminUrl, storage: localStorage() });
  return shared;
}) satisfies RemoteConfigApi['getRemoteConfig'];
