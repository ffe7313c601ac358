import { checkForUpdate, startUpdate } from 'expo-in-app-updates';

import type { AppUpdateApi } from '@/platform/app_update/types';

// Google Play's in-app update service on Android, the App Store lookup on iOS: both compare
// the installed version with the store listing.
export const checkForStoreUpdate = (async () => {
  const result = await checkForUpdate();
  return result.updateAvailable ? { storeVersion: String(result.storeVersion) } : null;
}) satisfies AppUpdateApi['checkForStoreUpdate'];

// Without an argument the store picks the flow: Play chooses flexible or immediate from the
// release's priority, iOS opens the listing.
export const startStoreUpdate = (() => startUpdate()) satisfies AppUpdateApi['startStoreUpdate'];
