/** What the store listing says about a newer version than the installed one. */
export interface StoreUpdate {
  /** The version the store offers (on Android the version code), as the store gives it. */
  storeVersion: string;
}

export interface AppUpdateApi {
  /** The newer version in the store listing, or null when the installed one is current or there is no store. */
  checkForStoreUpdate(): Promise<StoreUpdate | null>;
  /** Starts the update through the store; resolves whether it started. */
  startStoreUpdate(): Promise<boolean>;
}
