import { backendSettings } from '@/platform/backend';
import { LocalRemoteConfig, type KeyValueStorage } from '@/platform/remote_config/local';
import {
  asRemoteConfigFailure,
  type RemoteConfigInstance,
  type RemoteValue,
} from '@/platform/remote_config/types';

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

/**
 * The one instance of the process for the configured backend. Only the firebase form differs
 * between native and web, so each platform file hands in how to make its own; it is called
 * on the firebase backend alone, so a `local` build never starts an SDK.
 */
export function remoteConfigFor(firebaseInstance: () => RemoteConfigInstance): RemoteConfigInstance {
  if (shared) return shared;
  const { backend, localAdminUrl } = backendSettings();
  shared =
    backend === 'firebase'
      ? firebaseInstance()
      : new LocalRemoteConfig({ baseUrl: localAdminUrl, storage: localStorage() });
  return shared;
}

/** The calls that both Firebase SDKs make on a Remote Config instance of their own kind. */
export interface FirebaseRemoteConfigCalls<I> {
  ensureInitialized(instance: I): Promise<void>;
  fetchAndActivate(instance: I): Promise<boolean>;
  getAll(instance: I): Record<string, RemoteValue>;
}

/**
 * Our instance over a Firebase SDK's. The native and the web SDK take fetch settings in
 * ways of their own, which each platform file hands in; the rest they share.
 */
export function firebaseRemoteConfig<I>(
  sdk: FirebaseRemoteConfigCalls<I>,
  instance: I,
  setConfigSettings: RemoteConfigInstance['setConfigSettings'],
): RemoteConfigInstance {
  return {
    ensureInitialized: () =>
      asRemoteConfigFailure('Initialising Remote Config', () => sdk.ensureInitialized(instance)),
    setConfigSettings,
    fetchAndActivate: () =>
      asRemoteConfigFailure('Fetching Remote Config', () => sdk.fetchAndActivate(instance)),
    getAll: () => sdk.getAll(instance),
  };
}
