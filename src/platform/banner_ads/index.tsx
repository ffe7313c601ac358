import type { BannerAdsApi, BannerAdViewProps } from '@/platform/banner_ads/types';

type GoogleMobileAds = typeof import('react-native-google-mobile-ads');

// A default request: no targeting, no extras.
const DEFAULT_REQUEST = {};

function NativeBannerAdView({ unitId, onAdFailedToLoad }: BannerAdViewProps) {
  // Required when a banner is first drawn, not when this file loads: screens that only ask
  // whether there is a banner SDK must not start the SDK's native module to find out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BannerAd, BannerAdSize } = require('react-native-google-mobile-ads') as GoogleMobileAds;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={DEFAULT_REQUEST}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );
}

export const bannerAdsAvailable = true satisfies BannerAdsApi['bannerAdsAvailable'];

export const BannerAdView = NativeBannerAdView satisfies BannerAdsApi['BannerAdView'];
