import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { imageAlt } from '@/core/extension/image_alt';

export const PLACEHOLDER_ART_COVER = require('@/assets/arts/placeholder.webp') as number;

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
