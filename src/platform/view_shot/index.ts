import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewShotApi } from '@/platform/view_shot/types';

export const capturePng = (async (target: RefObject<View | null>) => {
  if (!target.current) throw new Error('The view to capture is not mounted');
  // Without width/height the library renders at the view's size times the pixel ratio.
  return captureRef(target, { format: 'png', result: 'base64' });
}) satisfies ViewShotApi['capturePng'];
