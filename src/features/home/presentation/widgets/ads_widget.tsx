import { Image, type ImageErrorEventData } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { useDeviceSize } from '@/core/extension/device_size';
import { imageAlt } from '@/core/extension/image_alt';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { useContainer, useNotifier } from '@/core/providers';
import { remoteConfigAds, type JsonMap } from '@/core/remote_config/remote_config';
import { readText } from '@/core/remote_config/remote_values';
import { SnackBars, useSnackBarContext } from '@/core/snack_bars';
import { textStyleWithWeight } from '@/core/theme/app_theme';
import { CustomTextButton } from '@/core/widgets/custom_text_button';
import { adState, BANNER_SLOT_HEIGHT, bannerSlotContent } from '@/features/home/presentation/state/ads_state';
import { BannerAdView } from '@/platform/banner_ads';

const BANNER_WIDTH = 320;

/**
 * The ad slot: the custom ad when the remote configuration asks for it, else the AdMob
 * banner where the platform has one; nothing, and no room, when there is no ad to show.
 */
export function BannerAdWidget() {
  const ads = useAtomValue(remoteConfigAds);
  switch (bannerSlotContent(ads)) {
    case 'custom':
      return <CustomAdWidget ads={ads} />;
    case 'banner':
      return <GoogleBannerAdWidget />;
    case 'nothing':
      return null;
  }
}

/**
 * Owns exactly one banner: created and loaded when the view is created, disposed of when the
 * view is removed, or at once when it fails to load. The 320 × 50 box stays either way.
 */
export function GoogleBannerAdWidget() {
  const [failed, setFailed] = useState(false);
  const onAdFailedToLoad = useCallback(() => setFailed(true), []);
  return (
    <View style={styles.bannerBox} testID="google-banner-ad">
      {failed ? null : <BannerAdView unitId={settings.bannerAdUnitId} onAdFailedToLoad={onAdFailedToLoad} />}
    </View>
  );
}

export interface CustomAdWidgetProps {
  ads: JsonMap;
}

/** A picture with a link, as the remote configuration describes it. Without a picture it is nothing. */
export function CustomAdWidget({ ads }: CustomAdWidgetProps) {
  const l10n = useL10n();
  const { width } = useDeviceSize();
  const snackBars = useSnackBarContext();
  const link = readText(ads, 'custom_ads_link') ?? '';
  const image = readText(ads, 'custom_ads_image') ?? '';
  // A picture that cannot load leaves the box empty and is no fault of the app's: the
  // developer log hears of it, crash reporting does not.
  const onError = useCallback(
    (event: ImageErrorEventData) => {
      console.warn(`The custom ad picture ${image} could not be shown: ${event.error}`);
    },
    [image],
  );
  if (image === '') return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={l10n.adBannerLabel}
      onPress={() => void SnackBars.openLink(snackBars, link)}
      style={[styles.customBox, { width }]}
      testID="custom-ad"
    >
      <Image
        source={{ uri: image }}
        style={{ width, height: BANNER_SLOT_HEIGHT }}
        contentFit="scale-down"
        // Fetched anew each time the ad is drawn, never kept on disk.
        cachePolicy="memory"
        onError={onError}
        // The link around it carries the name.
        {...imageAlt('')}
        testID="custom-ad-image"
      />
    </Pressable>
  );
}

/** The ads switch of the settings page; nothing is stored until "Save". */
export function AdSettingWidget() {
  const l10n = useL10n();
  const { textTheme, theme } = useThemeExtension();
  const container = useContainer();
  const notifier = useNotifier(adState);
  const snackBars = useSnackBarContext();
  const [value, setValue] = useState(() => container.get(adState));
  const [shownWith, setShownWith] = useState(l10n);

  // Taken again from the stored choice whenever an ambient setting (the language) changes.
  if (shownWith !== l10n) {
    setShownWith(l10n);
    setValue(container.get(adState));
  }

  const save = async () => {
    try {
      await notifier.setAds(value);
    } catch (error) {
      console.error('Storing the ads choice failed', error);
      void SnackBars.snackBar(snackBars, l10n.genericError);
    }
  };

  const divider = <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
  return (
    <View testID="ad-setting">
      {divider}
      <View style={styles.row}>
        <Text style={textStyleWithWeight(textTheme.titleMedium, 'bold')}>{l10n.settingsPageAdsLabel}</Text>
        <Switch
          value={value}
          onValueChange={setValue}
          accessibilityLabel={l10n.settingsPageAdsLabel}
          trackColor={{ true: theme.primaryColor }}
        />
      </View>
      {divider}
      <View style={styles.gap} />
      <CustomTextButton
        label={l10n.settingsPageSaveButtonText}
        onPress={() => void save()}
        style={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bannerBox: {
    width: BANNER_WIDTH,
    height: BANNER_SLOT_HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  customBox: {
    height: BANNER_SLOT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 8 },
  gap: { height: 20 },
  save: { marginHorizontal: 40 },
});
