import { Image } from 'expo-image';

import type { AssetPictureApi, AssetPictureProps } from '@/platform/asset_picture/types';

export const AssetPicture = (({
  source,
  width,
  height,
  tintColor,
  contentPosition,
  style,
  alt,
  testID,
  onLoad,
}: AssetPictureProps) => (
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
  />
)) satisfies AssetPictureApi['AssetPicture'];

export const preloadAssetPicture = ((source: number) => {
  Image.loadAsync(source).catch(() => undefined);
}) satisfies AssetPictureApi['preloadAssetPicture'];
