export interface AdsSdkApi {
  /** Starts the mobile ads SDK; resolves when it is ready (at once where there is none). */
  initializeAds(): Promise<void>;
}
