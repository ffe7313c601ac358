import { useCallback, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { useCountedPictures, useHoldUntilDrawn } from '@/core/widgets/pictures_drawn';
import { AssetPicture } from '@/platform/asset_picture';
import type { PicturePosition } from '@/platform/asset_picture/types';

/** Every SVG picture the app ships: artwork, ribbons and the icons drawn by others (share targets, news). */
export const svgAssets = {
  about: require('@/assets/svgs/about.svg') as number,
  appbarRibbon: require('@/assets/svgs/appbar_ribbon.svg') as number,
  belvaneLogo: require('@/assets/svgs/belvane_logo.svg') as number,
  bottomRibbon: require('@/assets/svgs/bottom_ribbon.svg') as number,
  close: require('@/assets/svgs/close.svg') as number,
  facebook: require('@/assets/svgs/facebook.svg') as number,
  instagram: require('@/assets/svgs/instagram.svg') as number,
  latestNews: require('@/assets/svgs/latest_news.svg') as number,
  link: require('@/assets/svgs/link.svg') as number,
  linkedin: require('@/assets/svgs/linkedin.svg') as number,
  list: require('@/assets/svgs/list.svg') as number,
  megaphoneLoud: require('@/assets/svgs/megaphone_loud.svg') as number,
  news: require('@/assets/svgs/news.svg') as number,
  scanner: require('@/assets/svgs/scanner.svg') as number,
  squareDismiss: require('@/assets/svgs/square_dismiss.svg') as number,
  support: require('@/assets/svgs/support.svg') as number,
  topRibbon: require('@/assets/svgs/top_ribbon.svg') as number,
  whatsapp: require('@/assets/svgs/whatsapp.svg') as number,
  x: require('@/assets/svgs/x.svg') as number,
} as const;

export type SvgAssetName = keyof typeof svgAssets;

/** Width over height of each picture's own frame, so a picture given only a width keeps its shape. */
export const svgAspectRatios: Readonly<Record<SvgAssetName, number>> = {
  about: 1,
  appbarRibbon: 412 / 96,
  belvaneLogo: 160 / 180,
  bottomRibbon: 412 / 240,
  close: 1,
  facebook: 1,
  instagram: 1,
  latestNews: 1,
  link: 1,
  linkedin: 1,
  list: 1,
  megaphoneLoud: 1,
  news: 1,
  scanner: 1,
  squareDismiss: 1,
  support: 1,
  topRibbon: 412 / 220,
  whatsapp: 1,
  x: 1,
};

export interface SvgAssetProps {
  name: SvgAssetName;
  width: number;
  /** Defaults to the height that keeps the picture's own proportions at `width`. */
  height?: number;
  /** Paints every visible part of the picture in this colour; absent keeps its own colours. */
  tintColor?: string;
  contentPosition?: PicturePosition;
  style?: StyleProp<ImageStyle>;
  /** What the picture says to a screen reader; absent, it is decorative. */
  alt?: string;
  testID?: string;
  /** Called once the picture has loaded. */
  onLoad?: () => void;
}

/** An SVG asset drawn as an image, so the same file serves Android, iOS and the web. */
export function SvgAsset({
  name,
  width,
  height,
  tintColor,
  contentPosition,
  style,
  alt = '',
  testID,
  onLoad,
}: SvgAssetProps) {
  // Only a picture that something waits for (a view to be captured) keeps track of its load.
  const counted = useCountedPictures();
  const [loaded, setLoaded] = useState(false);
  useHoldUntilDrawn(!counted || loaded);
  const loadedHere = useCallback(() => {
    setLoaded(true);
    onLoad?.();
  }, [onLoad]);
  return (
    <AssetPicture
      source={svgAssets[name]}
      width={width}
      height={height ?? width / svgAspectRatios[name]}
      tintColor={tintColor}
      contentPosition={contentPosition}
      style={style}
      alt={alt}
      testID={testID}
      onLoad={counted ? loadedHere : onLoad}
      eager={counted}
    />
  );
}
