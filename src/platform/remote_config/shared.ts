import { settings } from '@/config/settings';
import { LocalRemoteConfig, type KeyValueStorage } from '@/platform/remote_config/local';
import type { RemoteConfigInstance } from '@/platform/remote_config/types';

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
  shared ??=
    settings.backend === 'firebase'
      ? firebaseInstance()
      : new LocalRemoteConfig({ baseUrl: settings.localAdminUrl, storage: localStorage() });
  return shared;
}
