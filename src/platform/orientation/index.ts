import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationApi } from '@/platform/orientation/types';

export const lockPortrait = (async () => {
  // PORTRAIT is "any portrait orientation": up and upside down.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}) satisfies OrientationApi['lockPortrait'];
