import type { ViewStyle } from 'react-native';

export type TextDirection = 'ltr' | 'rtl';

/**
 * Props for the one view that roots the app's localised tree. A platform sets whichever
 * of them its layout engine reads the writing direction from.
 */
export interface DirectionRootProps {
  style?: ViewStyle;
  dir?: TextDirection;
  lang?: string;
}

export interface TextDirectionApi {
  /** Props that lay the subtree of the root view out in `direction` from its next render on. */
  directionRootProps(direction: TextDirection, languageCode: string): DirectionRootProps;
  /** Tells the platform, outside our view tree, which direction and language the app is in. */
  applyAppDirection(direction: TextDirection, languageCode: string): void;
}
