import { remoteConfigFor } from '@/platform/remote_config/shared';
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

export const getRemoteConfig = (() =>
  remoteConfigFor(firebaseInstance)) satisfies RemoteConfigApi['getRemoteConfig'];
