import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { useDeviceSize } from '@/core/extension/device_size';
import { imageAlt } from '@/core/extension/image_alt';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { remoteConfigDonateButton } from '@/core/remote_config/remote_config';
import { showsDonateButton } from '@/core/remote_config/remote_values';
import { SnackBars, useSnackBarContext, type SnackBarContext } from '@/core/snack_bars';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { Store } from '@/features/home/domain/models/store';
import { adState } from '@/features/home/presentation/state/ads_state';
import { BannerAdWidget } from '@/features/home/presentation/widgets/ads_widget';
import { VintageImageWidget } from '@/features/home/presentation/widgets/vintage_image_widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold';

// Fixed English in every language, like the donation card's texts.
export const STORE_HEADING = 'Belvane! Store';
export const DONATION_CARD = {
  picture: 'assets/images/support.png',
  title: 'What are you donating for?',
  description:
    'You can either donate to support the operational costs of the app or humanitarian aid for Gaza.',
} as const;

const PICTURES = {
  paypal: { source: require('@/assets/images/paypal_button.png') as number, ratio: 1200 / 200 },
  coffee: {
    source: require('@/assets/images/buy_me_a_coffee.png') as number,
    ratio: 1200 / 200,
  },
  x: { source: require('@/assets/images/x_logo.png') as number, ratio: 480 / 160 },
  instagram: { source: require('@/assets/images/insta_logo.png') as number, ratio: 480 / 160 },
} as const;

/** A link setting as a web address in its normal text form; a text that is no address goes as it is. */
export function normalisedLink(text: string): string {
  try {
    return new URL(text).toString();
  } catch {
    return text;
  }
}

export const shopItems: readonly Store[] = settings.shopItems.map(Store.fromSetting);

/** The fifth tab: thanks, donations, the social profiles and the maker's shop. */
export function SupportPage() {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const donateMap = useAtomValue(remoteConfigDonateButton);
  const adsOn = useAtomValue(adState);
  const snackBars = useSnackBarContext();
  const links = useMemo(
    () => ({
      paypal: normalisedLink(settings.paypalDonateUrl),
      coffee: normalisedLink(settings.buyMeACoffeeUrl),
      x: normalisedLink(settings.xProfileUrl),
      instagram: normalisedLink(settings.instagramProfileUrl),
    }),
    [],
  );
  const open = (url: string) => void SnackBars.openLink(snackBars, url);
  const heading = textStyleWithWeight(textTheme.titleMedium, 'bold');

  return (
    <PageScaffold title={l10n.supportAppBarTitle} testID="support-page">
      <View>
        <View style={styles.column}>
          <Text style={[heading, styles.centred]}>{l10n.supportPageDescription}</Text>
          <View style={styles.gap10} />
          <VintageImageWidget {...DONATION_CARD} />
          <View style={styles.gap10} />
          {adsOn ? <BannerAdWidget /> : null}
          <View style={styles.gap10} />
          {showsDonateButton(donateMap) ? (
            <View testID="donate-buttons">
              <PictureLink
                label={l10n.donateWithPayPalLabel}
                picture={PICTURES.paypal}
                onPress={() => open(links.paypal)}
                testID="paypal-button"
              />
              <View style={styles.gap10} />
              <PictureLink
                label={l10n.buyMeACoffeeLabel}
                picture={PICTURES.coffee}
                onPress={() => open(links.coffee)}
                testID="coffee-button"
              />
              <View style={styles.gap16} />
            </View>
          ) : null}
          <View style={styles.gap10} />
          <Text style={heading}>{l10n.supportPageSharingText}</Text>
          <View style={styles.logos}>
            <PictureLink label="X" picture={PICTURES.x} onPress={() => open(links.x)} style={styles.logo} />
            <View style={styles.logoGap} />
            <PictureLink
              label="Instagram"
              picture={PICTURES.instagram}
              onPress={() => open(links.instagram)}
              style={styles.logo}
            />
          </View>
          <View style={styles.gap16} />
          <Text style={heading}>{STORE_HEADING}</Text>
        </View>
        <View style={styles.gap10} />
        <ShopStrip items={shopItems} snackBars={snackBars} />
        <View style={styles.end} />
      </View>
    </PageScaffold>
  );
}

interface PictureLinkProps {
  label: string;
  picture: { source: number; ratio: number };
  onPress: () => void;
  style?: object;
  testID?: string;
}

/** A picture across the width it is given, at its own proportions, that opens a link. */
function PictureLink({ label, picture, onPress, style, testID }: PictureLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Image
        source={picture.source}
        style={{ width: '100%', aspectRatio: picture.ratio }}
        contentFit="contain"
        {...imageAlt('')}
      />
    </Pressable>
  );
}

interface ShopStripProps {
  items: readonly Store[];
  snackBars: SnackBarContext;
}

/** The shop items side by side, in their order, scrolling sideways. */
export function ShopStrip({ items, snackBars }: ShopStripProps) {
  const { width, height } = useDeviceSize();
  const { textTheme } = useThemeExtension();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: height * 0.27 }}
      contentContainerStyle={styles.strip}
      testID="shop-strip"
    >
      {items.map((item, index) => (
        <Pressable
          key={`${index}-${item.productLink}`}
          accessibilityRole="link"
          accessibilityLabel={item.title}
          onPress={() => void SnackBars.openLink(snackBars, item.productLink)}
          android_ripple={{ color: AppColors.ripple }}
          style={({ pressed }) => [styles.shopItem, { width: width * 0.4 }, pressed ? styles.pressed : null]}
          testID="shop-item"
        >
          <Image
            source={{ uri: item.imageLink }}
            style={styles.shopPicture}
            contentFit="cover"
            cachePolicy="disk"
            {...imageAlt('')}
          />
          <View style={styles.gap10} />
          <Text numberOfLines={2} style={textTheme.bodyMedium}>
            {item.title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 12, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  gap16: { height: 16 },
  logos: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  logo: { flex: 1 },
  logoGap: { width: 10 },
  strip: { paddingHorizontal: 24 },
  shopItem: { marginEnd: 12 },
  pressed: { opacity: 0.7 },
  shopPicture: { flex: 1, borderRadius: 8, width: '100%' },
  end: { height: 100 },
});
