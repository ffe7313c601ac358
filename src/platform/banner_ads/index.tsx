import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdsApi, BannerAdViewProps } from '@/platform/banner_ads/types';

// A default request: no targeting, no extras.
const DEFAULT_REQUEST = {};

function NativeBannerAdView({ unitId, onAdFailedToLoad }: BannerAdViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={DEFAULT_REQUEST}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );
}

export const BannerAdView = NativeBannerAdView satisfies BannerAdsApi['BannerAdView'];
