import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ViewShotApi {
  /**
   * Renders a mounted view (it may sit off screen) to a PNG at the device's pixel ratio.
   * Gives the PNG's bytes in base64, without a `data:` prefix.
   */
  capturePng(target: RefObject<View | null>): Promise<string>;
}
