import { Image } from 'expo-image';

import type { AssetPictureProps } from '@/platform/asset_picture/types';

/** The picture drawn by the image library: on a phone always, in a browser when tinted. */
export function LibraryPicture({
  source,
  width,
  height,
  tintColor,
  contentPosition,
  style,
  alt,
  testID,
  onLoad,
  eager,
}: AssetPictureProps) {
  return (
    <Image
      source={source}
      style={[{ width, height }, style]}
      contentFit="contain"
      contentPosition={contentPosition}
      tintColor={tintColor ?? null}
      // A decorative picture is left out of what the screen reader visits.
      accessibilityLabel={alt}
      accessible={alt !== ''}
      testID={testID}
      onLoad={onLoad}
      loading={eager ? 'eager' : undefined}
    />
  );
}
