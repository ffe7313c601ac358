import type { BannerAdsApi, BannerAdViewProps } from '@/platform/banner_ads/types';

// AdMob has no web banner: only the custom ad of the remote configuration appears in a
// browser, and without one the slot takes no room.
export const bannerAdsAvailable = false satisfies BannerAdsApi['bannerAdsAvailable'];

function NoBannerAdView(_props: BannerAdViewProps) {
  return null;
}

export const BannerAdView = NoBannerAdView satisfies BannerAdsApi['BannerAdView'];
