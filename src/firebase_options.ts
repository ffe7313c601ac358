import { settings, type FirebaseOptions } from '@/config/settings';

/** The Firebase options of the deployment, from the build-time setting `firebaseOptions`; one set for every platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return settings.firebaseOptions;
  },
};
