import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { imageAlt } from '@/core/extension/image_alt';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** The pictures the information cards can show, by their asset path. */
export const cardPictures = {
  'assets/images/support.png': require('@/assets/images/support.png') as number,
  'assets/images/origin_story.png': require('@/assets/images/origin_story.png') as number,
} as const;

export type CardPicture = keyof typeof cardPictures;

const CARD_HEIGHT = 150;
const LOGO_WIDTH = 25;
/** Room under a growing card's text for the logo in its corner. */
const LOGO_ROOM = 40;

function CardBackground({ picture, id }: { picture: CardPicture; id: string }) {
  const source: ImageSource | number = cardPictures[picture];
  return (
    <>
      <Image source={source} style={StyleSheet.absoluteFill} contentFit="cover" {...imageAlt('')} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.black} stopOpacity="0" />
              <Stop offset="1" stopColor={AppColors.black} stopOpacity="0.7" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
    </>
  );
}

export interface VintageImageWidgetProps {
  picture: CardPicture;
  title: string;
  description: string;
}

/** A picture card with its title and description at the top left and the logo at the bottom right. */
export function VintageImageWidget({ picture, title, description }: VintageImageWidgetProps) {
  const { textTheme } = useThemeExtension();
  return (
    <View style={[styles.card, styles.growingCard]} testID="vintage-image-card">
      <CardBackground picture={picture} id="vintage-card-shade" />
      {/* The picture is light where the text runs (a moon, hands, a sunset): the text sits on a
          scrim that keeps white readable over any part of it. */}
      <View style={[styles.topText, { backgroundColor: AppColors.pictureScrim }]}>
        <Text style={[textStyleWithWeight(textTheme.titleLarge, 'bold'), styles.white]}>{title}</Text>
        <View style={styles.gap4} />
        <Text style={[textStyleWithWeight(textTheme.titleMedium, '600'), styles.white]}>{description}</Text>
      </View>
      <View style={styles.logoCorner}>
        <SvgAsset name="belvaneLogo" width={LOGO_WIDTH} />
      </View>
    </View>
  );
}

export interface AboutVintageImageWidgetProps {
  picture: CardPicture;
  title: string;
}

/** A picture card with its title along the bottom beside the logo. */
export function AboutVintageImageWidget({ picture, title }: AboutVintageImageWidgetProps) {
  const { textTheme } = useThemeExtension();
  return (
    <View style={styles.card} testID="about-image-card">
      <CardBackground picture={picture} id="about-card-shade" />
      <View style={styles.bottomRow}>
        <Text style={[textStyleWithWeight(textTheme.titleLarge, 'bold'), styles.white, styles.rowTitle]}>
          {title}
        </Text>
        <SvgAsset name="belvaneLogo" width={LOGO_WIDTH} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: CARD_HEIGHT, borderRadius: 16, overflow: 'hidden' },
  // A title and description longer than the picture's height, on a narrow screen, make the card
  // taller rather than being cut: the text is laid out in the card, the logo kept clear below it.
  growingCard: { height: undefined, minHeight: CARD_HEIGHT, paddingBottom: LOGO_ROOM },
  white: { color: AppColors.white },
  logoCorner: { position: 'absolute', right: 16, bottom: 16 },
  // The text keeps its place 16 from the card's edges; the scrim reaches 8 beyond it.
  topText: { margin: 8, padding: 8, borderRadius: 12 },
  gap4: { height: 4 },
  bottomRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTitle: { flex: 1 },
});
