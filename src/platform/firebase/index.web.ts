import { settings, type FirebaseOptions } from '@/config/settings';
import type { FirebaseApi } from '@/platform/firebase/types';

type WebAppModule = typeof import('firebase/app');

export const initializeFirebase = (async (options: FirebaseOptions) => {
  if (settings.backend !== 'firebase') return;
  // Loaded only on the firebase backend, so a `local` build never runs the JS SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('firebase/app') as WebAppModule;
  if (sdk.getApps().length > 0) return;
  sdk.initializeApp({ ...options });
}) satisfies FirebaseApi['initializeFirebase'];
