export interface OrientationApi {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
}
