import { Image } from 'expo-image';
import { useMemo } from 'react';

import type {
  CachedPicture,
  CachedPictureViewProps,
  PictureCacheApi,
  PictureRequest,
} from '@/platform/picture_cache/types';

const NOTHING: CachedPicture = { status: 'loading' };

/**
 * On a phone the image view does it all: it sends the headers, keeps the picture in its
 * memory and disk caches under its address, and decodes it at the size of its view.
 */
export const useCachedPicture = ((request: PictureRequest | undefined): CachedPicture => {
  const uri = request?.uri;
  const headers = request?.headers;
  const headerText = headers === undefined ? '' : JSON.stringify(headers);
  return useMemo<CachedPicture>(
    () =>
      // Without the key the image view could only be refused; the picture waits for it.
      uri === undefined || headers === undefined
        ? NOTHING
        : { status: 'ready', source: { uri, headers: { ...headers }, cacheKey: uri } },
    // The headers by their content: a caller's new object with the same headers is the same source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uri, headerText],
  );
}) satisfies PictureCacheApi['useCachedPicture'];

export const CachedPictureView = (({
  source,
  width,
  height,
  contentFit,
  alt,
  eager,
  onLoad,
  onError,
  testID,
}: CachedPictureViewProps) => (
  <Image
    source={source}
    style={{ width, height }}
    contentFit={contentFit}
    contentPosition="center"
    cachePolicy="memory-disk"
    allowDownscaling
    transition={0}
    onLoad={(event) => onLoad(event.source)}
    onError={onError}
    loading={eager ? 'eager' : undefined}
    accessibilityIgnoresInvertColors
    // A decorative picture is left out of what the screen reader visits.
    accessibilityLabel={alt}
    accessible={alt !== ''}
    testID={testID}
  />
)) satisfies PictureCacheApi['CachedPictureView'];
