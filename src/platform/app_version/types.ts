export interface AppVersionApi {
  /** The version of the app that runs, as its store listing gives it ("1.0.0"). */
  appVersion(): string;
}
