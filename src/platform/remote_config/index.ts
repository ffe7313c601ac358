import { firebaseRemoteConfig, remoteConfigFor } from '@/platform/remote_config/shared';
import {
  asRemoteConfigFailure,
  type RemoteConfigApi,
  type RemoteConfigInstance,
} from '@/platform/remote_config/types';

type NativeRemoteConfigModule = typeof import('@react-native-firebase/remote-config');

function firebaseInstance(): RemoteConfigInstance {
  // Compared as written, so that a build for the local stack leaves the SDK out; such a
  // build never calls this.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/remote-config') as NativeRemoteConfigModule;
    const instance = sdk.getRemoteConfig();
    return firebaseRemoteConfig(sdk, instance, (fetchSettings) =>
      asRemoteConfigFailure('Applying the Remote Config settings', () =>
        sdk.setConfigSettings(instance, {
          fetchTimeMillis: fetchSettings.fetchTimeoutMillis,
          minimumFetchIntervalMillis: fetchSettings.minimumFetchIntervalMillis,
        }),
      ),
    );
  }
  throw new Error('This build was made for the local stack and holds no Firebase SDK');
}

export const getRemoteConfig = (() =>
  remoteConfigFor(firebaseInstance)) satisfies RemoteConfigApi['getRemoteConfig'];
