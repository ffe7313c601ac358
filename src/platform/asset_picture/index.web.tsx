import { Asset } from 'expo-asset';
import { View } from 'react-native';

import { LibraryPicture } from '@/platform/asset_picture/shared';
import type { AssetPictureApi, AssetPictureProps } from '@/platform/asset_picture/types';

const uriOf = (source: number) => Asset.fromModule(source).uri;

/**
 * An untinted picture is the page's own `<img>`, in the document from the first draw: the
 * image library's web view first loads the file itself and only then adds its element, which
 * kept the splash's artwork off screen for a few frames after the splash was drawn. A tinted
 * one keeps the library, which recolours through a filter of its own.
 */
export const AssetPicture = ((props: AssetPictureProps) => {
  const { source, width, height, tintColor, contentPosition = 'center', style, alt, testID, onLoad } = props;
  if (tintColor !== undefined) return <LibraryPicture {...props} />;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <img
        src={uriOf(source)}
        alt={alt}
        width={width}
        height={height}
        draggable={false}
        onLoad={onLoad}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          objectPosition: contentPosition,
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
