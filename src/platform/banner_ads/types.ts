import type { ComponentType } from 'react';

export interface BannerAdViewProps {
  unitId: string;
  /** Called once when the banner cannot be loaded; the view stays mounted until its owner removes it. */
  onAdFailedToLoad(error: Error): void;
}

export interface BannerAdsApi {
  /**
   * One standard 320 × 50 banner with a default ad request. Mounting the view creates and
   * loads its ad; unmounting it disposes of the ad.
   */
  BannerAdView: ComponentType<BannerAdViewProps>;
}
