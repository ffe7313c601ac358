export interface OfflineShellApi {
  /**
   * Asks the platform to keep the app's own files, so that it opens without network. A
   * native app is installed whole and has nothing to do; a browser registers the build's
   * service worker. Resolves once the request is made, not when the files are kept.
   * The worker fetches every file of the build as it installs, so it is registered only once
   * `after` has settled, and never competes with what the first screen needs.
   */
  keepAppForOffline(after: Promise<unknown>): Promise<void>;
}
