export interface StartLocationApi {
  /**
   * Makes a start at "/" begin at `splashPath` before the router reads where the platform
   * started, so the first draw is the splash itself. Where the platform cannot be told, it
   * does nothing and the shell's start redirect does the same work one draw later.
   */
  startAtSplash(splashPath: string): void;
}
