import { settings } from '@/config/settings';
import { LocalRemoteConfig, type KeyValueStorage } from '@/platform/remote_config/local';
import {
  asRemoteConfigFailure,
  type RemoteConfigApi,
  type RemoteConfigInstance,
} from '@/platform/remote_config/types';

type NativeRemoteConfigModule = typeof import('@react-native-firebase/remote-config');

function firebaseInstance(): RemoteConfigInstance {
  // Loaded only on the firebase backend, so a `local` build never starts the native SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/remote-config') as NativeRemoteConfigModule;
  const instance = sdk.getRemoteConfig();
  return {
    ensureInitialized: () =>
      asRemoteConfigFailure('Initialising Remote Config', () => sdk.ensureInitialized(instance)),
    setConfigSettings: (fetchSettings) =>
      asRemoteConfigFailure('Applying the Remote Config settings', () =>
        sdk.setConfigSettings(instance, {
          fetchTimeMillis: fetchSettings.fetchTimeoutMillis,
          minimumFetchIntervalMillis: fetchSettings.minimumFetchIntervalMillis,
        }),
      ),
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
