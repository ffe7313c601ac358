import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { imageAlt } from '@/core/extension/image_alt';
import { PLACEHOLDER_ART_COVER } from '@/features/home/data/art_covers/placeholder_art_cover';

// Its own unit, so that the splash can name it without the image library.
export { PLACEHOLDER_ART_COVER };

/** The cover that ships with the app, shown until a downloaded one can be. */
export function DefaultArtCover() {
  return (
    <Image
      source={PLACEHOLDER_ART_COVER}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      {...imageAlt('')}
      testID="default-art-cover"
    />
  );
}
