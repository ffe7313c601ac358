import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, PreferencesApi } from '@/platform/preferences/types';

// Our own keys share AsyncStorage (localStorage on the web) with libraries; the prefix keeps
// them apart and lets opening the store load only ours.
const PREFIX = 'belvane.prefs.';

type Stored = string | boolean;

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

class AsyncStoragePreferences implements PreferenceStore {
  constructor(private readonly values: Map<string, Stored>) {}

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
    await AsyncStorage.removeItem(PREFIX + key);
    this.values.delete(key);
  }

  private async write(key: string, value: Stored): Promise<void> {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    this.values.set(key, value);
  }
}

export const openPreferences = (async () => {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
  const values = new Map<string, Stored>();
  for (const [key, text] of pairs) {
    const value = decode(text);
    if (value !== undefined) values.set(key.slice(PREFIX.length), value);
  }
  return new AsyncStoragePreferences(values);
}) satisfies PreferencesApi['openPreferences'];
