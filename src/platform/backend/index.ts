import type { FirebaseOptions } from '@/platform/firebase/types';

/** Which services the build talks to: the local stack, or a Firebase project. */
export type Backend = 'local' | 'firebase';

/** What the adapters that have a local form read of the build's settings. */
export interface BackendSettings {
  readonly backend: Backend;
  /** The local stack's address for its Firebase stand-ins and sinks. */
  readonly localAdminUrl: string;
  readonly requestTimeoutMs: number;
  readonly firebaseOptions: Pick<FirebaseOptions, 'databaseURL'>;
}

let given: BackendSettings | undefined;

/**
 * The build's settings hand themselves over as they are made. The object itself is kept,
 * not a copy of its values, so the adapters always read what the settings hold.
 */
export function provideBackendSettings(settings: BackendSettings): void {
  given = settings;
}

export function backendSettings(): BackendSettings {
  if (given === undefined) {
    throw new Error('The platform adapters were used before the build settings were loaded');
  }
  return given;
}
