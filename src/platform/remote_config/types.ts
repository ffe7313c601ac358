/** Fetch settings of the remote configuration, in milliseconds. */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** One parameter as Remote Config hands it out. */
export interface RemoteValue {
  asString(): string;
  getSource(): 'remote' | 'default' | 'static';
}

/** The one Remote Config instance of the process. */
export interface RemoteConfigInstance {
  /** Resolves once the values activated by an earlier run can be read. */
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Fetches and activates the parameters, unless the last successful fetch is younger than
   * the minimum fetch interval: then the values fetched then stay active and nothing is
   * requested. Resolves to whether newly fetched values were activated.
   */
  fetchAndActivate(): Promise<boolean>;
  /** Every active parameter by key; empty when nothing was ever fetched (we set no defaults). */
  getAll(): Record<string, RemoteValue>;
}

export interface RemoteConfigApi {
  getRemoteConfig(): RemoteConfigInstance;
}

/**
 * A failure of the Remote Config service itself (no network, throttled, timed out, not
 * initialised), told apart from a fault in the values it delivered, which is ours to report.
 */
export class RemoteConfigFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigFailure';
  }
}

export function isRemoteConfigFailure(error: unknown): error is RemoteConfigFailure {
  return error instanceof RemoteConfigFailure;
}

/** Runs a call into the service and gives any failure of it the one type the app knows. */
export async function asRemoteConfigFailure<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof RemoteConfigFailure) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new RemoteConfigFailure(`${what} failed: ${message}`, { cause: error });
  }
}
