import {
  asRemoteConfigFailure,
  type RemoteConfigInstance,
  type RemoteConfigSettings,
  type RemoteValue,
} from '@/platform/remote_config/types';

/** Where the local form keeps what it fetched, so a restart within the interval asks nothing. */
export const LOCAL_REMOTE_CONFIG_STORAGE_KEY = 'belvane.local_remote_config';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LocalRemoteConfigOptions {
  /** The local stack's admin base (`settings.localAdminUrl`). */
  baseUrl: string;
  storage: KeyValueStorage;
  now?: () => number;
}

interface StoredFetch {
  fetchedAt: number;
  parameters: Record<string, string>;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parameters of an answer or a stored fetch, when every value is a text. */
function parametersOf(value: unknown): Record<string, string> | undefined {
  if (!isPlainObject(value) || !isPlainObject(value.parameters)) return undefined;
  const parameters: Record<string, string> = {};
  for (const [key, text] of Object.entries(value.parameters)) {
    if (typeof text !== 'string') return undefined;
    parameters[key] = text;
  }
  return parameters;
}

function storedFetchOf(value: unknown): StoredFetch | undefined {
  const parameters = parametersOf(value);
  if (parameters === undefined || !isPlainObject(value)) return undefined;
  const { fetchedAt } = value;
  return typeof fetchedAt === 'number' && Number.isFinite(fetchedAt) ? { fetchedAt, parameters } : undefined;
}

// The Firebase SDKs' own defaults until settings are applied.
const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 43_200_000,
};

function remoteValue(text: string): RemoteValue {
  return { asString: () => text, getSource: () => 'remote' };
}

/**
 * Remote Config played by the local stack, with the SDKs' rules kept on the device: the
 * last successful fetch is stored, and a fetch younger than the minimum interval is reused
 * without a request. As in Firebase, a failed fetch leaves the values activated before.
 */
export class LocalRemoteConfig implements RemoteConfigInstance {
  private settings = DEFAULT_SETTINGS;
  private active: StoredFetch | undefined;
  private loading: Promise<void> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: LocalRemoteConfigOptions) {
    this.now = options.now ?? Date.now;
  }

  ensureInitialized(): Promise<void> {
    this.loading ??= asRemoteConfigFailure('Reading the stored Remote Config', async () => {
      const text = await this.options.storage.getItem(LOCAL_REMOTE_CONFIG_STORAGE_KEY);
      if (text === null) return;
      let raw: unknown;
      try {
        raw = JSON.parse(text);
      } catch {
        return; // an unreadable record is as good as none: the next fetch replaces it
      }
      const stored = storedFetchOf(raw);
      if (stored) this.active = stored;
    }).catch((error: unknown) => {
      this.loading = undefined; // a storage that failed once may answer the next start's call
      throw error;
    });
    return this.loading;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.ensureInitialized();
    const now = this.now();
    const last = this.active?.fetchedAt;
    // A clock set back makes the age negative; fetch then rather than trusting the record forever.
    if (last !== undefined && now >= last && now - last < this.settings.minimumFetchIntervalMillis)
      return false;
    const parameters = await asRemoteConfigFailure('Fetching Remote Config', () => this.request());
    const fetched: StoredFetch = { fetchedAt: now, parameters };
    await asRemoteConfigFailure('Storing Remote Config', () =>
      this.options.storage.setItem(LOCAL_REMOTE_CONFIG_STORAGE_KEY, JSON.stringify(fetched)),
    );
    this.active = fetched;
    return true;
  }

  getAll(): Record<string, RemoteValue> {
    const parameters = this.active?.parameters ?? {};
    return Object.fromEntries(Object.entries(parameters).map(([key, text]) => [key, remoteValue(text)]));
  }

  private async request(): Promise<Record<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`no answer within ${this.settings.fetchTimeoutMillis} ms`)),
      this.settings.fetchTimeoutMillis,
    );
    try {
      const response = await fetch(`${this.options.baseUrl}/firebase/remote-config`, {
        signal: controller.signal,
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`the server answered ${response.status}`);
      const parameters = parametersOf(await response.json());
      if (!parameters) throw new Error('the server answered with something other than parameters');
      return parameters;
    } finally {
      clearTimeout(timer);
    }
  }
}
