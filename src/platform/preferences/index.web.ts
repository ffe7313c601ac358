import { openPrefixedPreferences, type KeyValueStore } from '@/platform/preferences/shared';
import type { PreferencesApi } from '@/platform/preferences/types';

/**
 * The browser's localStorage, as the key-value library keeps it on the web (each key as it
 * is, each value as its text), reached directly: the library and its merging helper stay
 * out of the start-up bundle. A failing call (a full quota, storage turned off) rejects
 * rather than throwing, as the library's does.
 */
const attempt = <T>(work: () => T): Promise<T> => {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
};

const localStorageStore: KeyValueStore = {
  getAllKeys: () =>
    attempt(() => {
      const keys: string[] = [];
      for (let i = 0; i < window.localStorage.length; i += 1) keys.push(window.localStorage.key(i) ?? '');
      return keys;
    }),
  multiGet: (keys) => attempt(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => attempt(() => window.localStorage.removeItem(key)),
};

export const openPreferences = (() =>
  openPrefixedPreferences(localStorageStore)) satisfies PreferencesApi['openPreferences'];
