export interface StartStepsApi {
  /**
   * Runs `start`, which loads the app, once the platform has loaded what it loads ahead of
   * it. A failure in any of it is thrown as an uncaught error, as a failing bundle's would be.
   */
  loadInSteps(start: () => void): void;
}
