export interface HapticsApi {
  /** A light impact; resolves once the device has been asked to play it. */
  lightImpact(): Promise<void>;
}
