/**
 * The key-value preference store, loaded whole when it is opened so that every read is
 * synchronous; a write resolves once the value is stored, and only then does a read see it.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesApi {
  openPreferences(): Promise<PreferenceStore>;
}
