import type { FirebaseOptions, FirebaseApi } from '@/platform/firebase/types';

type NativeAppModule = typeof import('@react-native-firebase/app');

/**
 * The native SDK creates the default app itself at launch from the deployment's
 * google-services.json / GoogleService-Info.plist. Here initialising means: use that app
 * when it exists, else create it from the options, so a build without those files still
 * reaches the project the settings name.
 */
export const initializeFirebase = (async (options: FirebaseOptions) => {
  // The variable is compared as written so that the bundler leaves the SDK out of every
  // build for the local stack; such a build never starts it.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/app') as NativeAppModule;
    if (sdk.getApps().length > 0) return;
    await sdk.initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      databaseURL: options.databaseURL,
      storageBucket: options.storageBucket,
    });
  }
}) satisfies FirebaseApi['initializeFirebase'];
