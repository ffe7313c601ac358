import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** Where a picture that does not fill its box sits in it; the same words as CSS `object-position`. */
export type PicturePosition =
  'center' | 'top' | 'bottom' | 'left' | 'right' | 'top left' | 'top right' | 'bottom left' | 'bottom right';

export interface AssetPictureProps {
  /** A picture shipped with the app: what `require` of its file gives. */
  readonly source: number;
  readonly width: number;
  readonly height: number;
  /** Paints every visible part of the picture in this colour; absent keeps its own colours. */
  readonly tintColor?: string;
  /** The picture keeps its proportions inside the box, at this place; centred by default. */
  readonly contentPosition?: PicturePosition;
  readonly style?: StyleProp<ImageStyle>;
  /** What the picture says to a screen reader; empty, it is decorative. */
  readonly alt: string;
  readonly testID?: string;
  /** Called once the picture has loaded. */
  readonly onLoad?: () => void;
  /**
   * Loaded at once even where it is off screen (a view waiting to be captured): a browser
   * otherwise leaves the image library's pictures unloaded until they near the screen.
   */
  readonly eager?: boolean;
}

export interface AssetPictureApi {
  /** Draws a picture shipped with the app at a fixed size. */
  AssetPicture(props: AssetPictureProps): ReactElement;
  /**
   * Starts loading a shipped picture now, so a view drawn later finds it at hand. A failure is
   * left to the view, which loads it again.
   */
  preloadAssetPicture(source: number): void;
  /** Loads a picture (shipped, or at an address) into the image cache; resolves once it is there. */
  loadPicture(source: number | { uri: string }): Promise<void>;
}
