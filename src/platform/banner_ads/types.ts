import type { ComponentType } from 'react';

export interface BannerAdViewProps {
  unitId: string;
  /** Called once when the banner cannot be loaded; the view stays mounted until its owner removes it. */
  onAdFailedToLoad(error: Error): void;
}

export interface BannerAdsApi {
  /**
   * Whether this platform has a banner SDK at all. Where it has none, the slot has nothing
   * to show unless the remote configuration brings a custom ad, and then it takes no room.
   */
  bannerAdsAvailable: boolean;
  /**
   * One standard 320 × 50 banner with a default ad request. Mounting the view creates and
   * loads its ad; unmounting it disposes of the ad.
   */
  BannerAdView: ComponentType<BannerAdViewProps>;
}
