import type { PreferenceStore } from '@/platform/preferences/types';

// Our own keys share the key-value store (localStorage on the web) with libraries; the prefix
// keeps them apart and lets opening the store load only ours.
const PREFIX = 'belvane.prefs.';

type Stored = string | boolean;

/** The few calls of a key-value store that the preferences make. */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function decode(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    // A value we did not write (or a damaged one) reads as absent rather than stopping start-up.
    return undefined;
  }
}

class PrefixedPreferences implements PreferenceStore {
  constructor(
    private readonly storage: KeyValueStore,
    private readonly values: Map<string, Stored>,
  ) {}

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.storage.removeItem(PREFIX + key);
    this.values.delete(key);
  }

  private async write(key: string, value: Stored): Promise<void> {
    await this.storage.setItem(PREFIX + key, JSON.stringify(value));
    this.values.set(key, value);
  }
}

/** Loads our keys of `storage` whole, so that every read after it is synchronous. */
export async function openPrefixedPreferences(storage: KeyValueStore): Promise<PreferenceStore> {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const pairs = keys.length === 0 ? [] : await storage.multiGet(keys);
  const values = new Map<string, Stored>();
  for (const [key, text] of pairs) {
    const value = decode(text);
    if (value !== undefined) values.set(key.slice(PREFIX.length), value);
  }
  return new PrefixedPreferences(storage, values);
}
