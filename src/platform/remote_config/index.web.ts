import { firebaseRemoteConfig, remoteConfigFor } from '@/platform/remote_config/shared';
import type { RemoteConfigApi, RemoteConfigInstance } from '@/platform/remote_config/types';

type WebAppModule = typeof import('firebase/app');
type WebRemoteConfigModule = typeof import('firebase/remote-config');

function firebaseInstance(): RemoteConfigInstance {
  // Compared as written, so that a build for the local stack leaves the SDK out; such a
  // build never calls this.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('firebase/app') as WebAppModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('firebase/remote-config') as WebRemoteConfigModule;
    // The default app, initialised at start-up before anything reads a provider.
    const instance = sdk.getRemoteConfig(app.getApp());
    return firebaseRemoteConfig(sdk, instance, async (fetchSettings) => {
      instance.settings = {
        fetchTimeoutMillis: fetchSettings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: fetchSettings.minimumFetchIntervalMillis,
      };
    });
  }
  throw new Error('This build was made for the local stack and holds no Firebase SDK');
}

export const getRemoteConfig = (() =>
  remoteConfigFor(firebaseInstance)) satisfies RemoteConfigApi['getRemoteConfig'];
