import type { ImageSource } from 'expo-image';
import type { ReactElement } from 'react';

export interface PictureRequest {
  readonly uri: string;
  /**
   * Sent with the request; the picture is kept under its address alone. Absent while the
   * credentials are not known (a start without network): a picture kept on the device is
   * still shown, and one that is not waits for them.
   */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * The box it is drawn in, in logical pixels (a side left open follows the picture's
   * proportions): it is decoded no larger than the box at the screen's pixel density.
   */
  readonly width?: number;
  readonly height?: number;
  /** How the view fits the picture in the box; `fitWidth` makes it as wide as the box. */
  readonly fit: 'fitWidth' | 'contain' | 'cover';
}

export type CachedPicture =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly source: ImageSource }
  | { readonly status: 'failed'; readonly error: unknown };

export interface CachedPictureViewProps {
  /** What `useCachedPicture` gave once it was ready. */
  readonly source: ImageSource;
  readonly width?: number;
  readonly height?: number;
  /** The picture keeps its proportions, centred: all of it shown, or the box filled. */
  readonly contentFit: 'contain' | 'cover';
  /** What the picture says to a screen reader; empty, it is decorative. */
  readonly alt: string;
  /** Loaded at once even off screen (a view waiting to be captured), not only as it nears the screen. */
  readonly eager: boolean;
  /** The picture's own size in pixels, once it has loaded. */
  readonly onLoad: (size: { readonly width: number; readonly height: number }) => void;
  readonly onError: () => void;
  readonly testID?: string;
}

export interface PictureCacheApi {
  /**
   * What to give the image view for `request` (nothing to show for `undefined`): each
   * picture is fetched at most once per run and kept on the device, so a cell scrolled back
   * into view, the next start and a start without network show it without a request.
   */
  useCachedPicture(request: PictureRequest | undefined): CachedPicture;
  /** Draws a ready picture in its box. */
  CachedPictureView(props: CachedPictureViewProps): ReactElement;
}
