import type { FirebaseOptions, FirebaseApi } from '@/platform/firebase/types';

type WebAppModule = typeof import('firebase/app');

export const initializeFirebase = (async (options: FirebaseOptions) => {
  // The variable is compared as written so that the bundler leaves the SDK out of every
  // build for the local stack.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('firebase/app') as WebAppModule;
    if (sdk.getApps().length > 0) return;
    sdk.initializeApp({ ...options });
  }
}) satisfies FirebaseApi['initializeFirebase'];
