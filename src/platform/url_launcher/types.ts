export interface UrlLauncherApi {
  /** Whether something on the device can handle the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the browser or the app that handles it; rejects when that fails. */
  openURL(url: string): Promise<void>;
}
