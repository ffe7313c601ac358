import { useId } from 'react';
import { View } from 'react-native';

import type { AssetPictureApi, AssetPictureProps } from '@/platform/asset_picture/types';

/**
 * The address of a shipped picture. In a browser build the bundler writes it into the
 * picture's module itself (an object with the address and the size, or the address alone
 * when the size is unknown), so no asset library is needed to look it up at start.
 */
const uriOf = (source: number): string => {
  const shipped = source as unknown as string | { readonly uri: string };
  return typeof shipped === 'string' ? shipped : shipped.uri;
};

/**
 * A picture is the page's own `<img>`, in the document from the first draw: the image
 * library's web view first loads the file itself and only then adds its element, which kept
 * the splash's artwork off screen for a few frames after the splash was drawn. A tinted one
 * is recoloured through an SVG filter beside it, the way the library's view does it (and the
 * way the view capture bakes tints), so the library stays out of the start-up bundle.
 */
export const AssetPicture = ((props: AssetPictureProps) => {
  const {
    source,
    width,
    height,
    tintColor,
    contentPosition = 'center',
    style,
    alt,
    testID,
    onLoad,
    eager,
  } = props;
  // An SVG id may not hold the brackets React puts in its ids.
  const tintId = `asset-picture-tint-${useId().replace(/[^\w-]/g, '_')}`;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {tintColor !== undefined && (
        <svg style={{ position: 'absolute', width: 0, height: 0 }} aria-hidden>
          <defs>
            <filter id={tintId}>
              <feFlood floodColor={tintColor} />
              <feComposite in2="SourceAlpha" operator="atop" />
            </filter>
          </defs>
        </svg>
      )}
      <img
        src={uriOf(source)}
        alt={alt}
        width={width}
        height={height}
        draggable={false}
        onLoad={onLoad}
        loading={eager ? 'eager' : undefined}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          objectPosition: contentPosition,
          ...(tintColor !== undefined ? { filter: `url(#${tintId})` } : {}),
        }}
      />
    </View>
  );
}) satisfies AssetPictureApi['AssetPicture'];

export const preloadAssetPicture = ((source: number) => {
  const image = new window.Image();
  image.src = uriOf(source);
  // Decoded ahead too, so the first frame that shows it need not wait for that.
  image.decode().catch(() => undefined);
}) satisfies AssetPictureApi['preloadAssetPicture'];

export const loadPicture = (async (source: number | { uri: string }) => {
  const image = new window.Image();
  image.src = typeof source === 'number' ? uriOf(source) : source.uri;
  // Rejects when the picture cannot be fetched or is no picture.
  await image.decode();
}) satisfies AssetPictureApi['loadPicture'];
