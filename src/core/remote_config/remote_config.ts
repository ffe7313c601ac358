import { asyncProvider } from '@/core/providers';
import { getRemoteConfig } from '@/platform/remote_config';
import type { RemoteConfigInstance, RemoteValue } from '@/platform/remote_config/types';

export {
  remoteConfigAds,
  remoteConfigArtCovers,
  remoteConfigDialog,
  remoteConfigDonateButton,
  type JsonMap,
  type JsonValue,
} from '@/core/remote_config/remote_holders';

export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 60_000;
/** A start within an hour of the last successful fetch reuses the values fetched then. */
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

/**
 * Fetches the remote parameters once per start. No in-app defaults are set, so a
 * parameter that was never fetched reads as absent rather than as a stale built-in value.
 */
export class RemoteConfigurationService {
  constructor(private readonly remoteConfig: RemoteConfigInstance) {}

  async setDefaults(): Promise<void> {
    await this.remoteConfig.ensureInitialized();
    await this.remoteConfig.setConfigSettings({
      fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
    });
  }

  async getAllConfig(): Promise<Record<string, RemoteValue>> {
    await this.setDefaults();
    await this.remoteConfig.fetchAndActivate();
    return this.remoteConfig.getAll();
  }
}

export const remoteConfigProvider = asyncProvider('remoteConfigProvider', () =>
  new RemoteConfigurationService(getRemoteConfig()).getAllConfig(),
);
