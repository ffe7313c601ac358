import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { settings } from '@/config/settings';
import { pathSegment } from '@/core/http/path_segment';
import { AppColors } from '@/core/theme/app_theme';
import { ErrorOutlineIcon } from '@/core/widgets/icons';
import { useCountedPictures, useHoldUntilDrawn } from '@/core/widgets/pictures_drawn';
import { CachedPictureView, useCachedPicture } from '@/platform/picture_cache';

/** How an image fills its box: `fitWidth` scales it to the box's width, whatever that does to its height. */
export type BrandImageFit = 'fitWidth' | 'contain' | 'cover';

export interface CachedBrandImagesProps {
  imageId?: string | null;
  height?: number;
  width?: number;
  fit?: BrandImageFit;
  /** The catalogue key; while it is not known, only a picture kept on the device is shown. */
  apiKey?: string;
  /** What the picture says to a screen reader: the name of the brand or company it shows. */
  alt: string;
  /** The catalogue service's base address; the build's setting unless given. */
  baseUrl?: string;
}

const ICON_SIZE = 24;

const aspectOf = ({ width, height }: { width?: number | null; height?: number | null }) =>
  width && height && width > 0 && height > 0 ? width / height : undefined;

/**
 * The address of a catalogue image: the id is one path segment below `/assets/`, whatever
 * the catalogue put in it, so the key sent along never reaches another address. Undefined
 * for an id no segment can hold (`.`, `..`).
 */
export function brandImageUrl(
  imageId: string,
  baseUrl: string = settings.catalogueBaseUrl,
): string | undefined {
  const segment = pathSegment(imageId);
  return segment === undefined ? undefined : `${baseUrl.replace(/\/+$/, '')}/assets/${segment}`;
}

/**
 * A catalogue image, fetched with the bearer key once and kept on the device (keyed by
 * address), decoded no larger than its box. Nothing is drawn while it loads; a failure
 * shows a red error outline in its place; without an image id it takes no space at all.
 */
export function CachedBrandImages({
  imageId,
  height,
  width,
  fit = 'fitWidth',
  apiKey,
  alt,
  baseUrl,
}: CachedBrandImagesProps) {
  const [loadedAspect, setAspect] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const uri = imageId ? brandImageUrl(imageId, baseUrl) : undefined;
  // An id that names no picture is shown as a picture that could not be had, and never asked for.
  const unusable = Boolean(imageId) && uri === undefined;

  const request = useMemo(
    () =>
      uri === undefined
        ? undefined
        : {
            uri,
            headers:
              apiKey === undefined
                ? undefined
                : {
                    'Content-Type': 'application/json',
                    Accept: 'application/json',
                    Authorization: `Bearer ${apiKey}`,
                  },
            width,
            height,
            fit,
          },
    [uri, apiKey, width, height, fit],
  );
  const picture = useCachedPicture(request);
  // Where the cache knows the picture's size, it is fitted in its first draw; otherwise once it has loaded.
  const aspect = loadedAspect ?? (picture.status === 'ready' ? aspectOf(picture.source) : undefined);
  // Drawn: shown, failed (its mark is what it shows), or nothing to show at all. Only a
  // picture that something waits for (a view to be captured) keeps track of that.
  const counted = useCountedPictures();
  useHoldUntilDrawn(
    !counted || request === undefined || failed || picture.status === 'failed' || loadedUri === uri,
  );

  if (request === undefined && !unusable) {
    return <View style={{ width: 0, height: 0 }} testID="brand-image-empty" />;
  }

  // A side left open takes the image's own proportions once they are known.
  const boxWidth = width ?? (height !== undefined && aspect !== undefined ? height * aspect : height);
  const boxHeight = height ?? (width !== undefined && aspect !== undefined ? width / aspect : width);

  if (unusable || failed || picture.status === 'failed') {
    const size = Math.min(ICON_SIZE, boxWidth ?? ICON_SIZE, boxHeight ?? ICON_SIZE);
    return (
      <View style={{ width: boxWidth, height: boxHeight, alignItems: 'center', justifyContent: 'center' }}>
        <View testID="brand-image-error">
          <ErrorOutlineIcon size={size} color={AppColors.errorRed} />
        </View>
      </View>
    );
  }

  if (picture.status === 'loading') {
    return <View style={{ width: boxWidth, height: boxHeight }} testID="brand-image-loading" />;
  }

  // fitWidth is cover when the image is taller than the box and contain when it is wider.
  let contentFit: 'contain' | 'cover' = fit === 'cover' ? 'cover' : 'contain';
  if (fit === 'fitWidth' && aspect !== undefined && boxWidth && boxHeight) {
    contentFit = aspect <= boxWidth / boxHeight ? 'cover' : 'contain';
  }

  const onLoad = ({ width: w, height: h }: { width: number; height: number }) => {
    if (w > 0 && h > 0 && w / h !== aspect) setAspect(w / h);
    if (counted) setLoadedUri(uri);
  };

  return (
    <CachedPictureView
      source={picture.source}
      width={boxWidth}
      height={boxHeight}
      contentFit={contentFit}
      alt={alt}
      // Counted pictures are waited for, wherever they are: a browser would leave one off screen unloaded.
      eager={counted}
      onLoad={onLoad}
      onError={() => setFailed(true)}
      testID="brand-image"
    />
  );
}
