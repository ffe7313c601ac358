/**
 * What a view that holds the camera needs to know of the app's life: `inactive` when the
 * shopper can no longer see it (another app, the lock screen, a hidden browser tab),
 * `resumed` when it is in front again.
 */
export type AppLifecycleChange = 'resumed' | 'inactive';

export interface AppLifecycleSubscription {
  remove(): void;
}

export interface AppLifecycleApi {
  /** Calls `listener` on every change from then on (never with the current state). */
  onAppLifecycleChange(listener: (change: AppLifecycleChange) => void): AppLifecycleSubscription;
}
