import type { BannerAdsApi, BannerAdViewProps } from '@/platform/banner_ads/types';

// AdMob has no web banner; the slot keeps its room and shows nothing, and only the custom
// ad of the remote configuration appears in a browser.
function NoBannerAdView(_props: BannerAdViewProps) {
  return null;
}

export const BannerAdView = NoBannerAdView satisfies BannerAdsApi['BannerAdView'];
