import { useAtomValue } from 'jotai';

import { prefsProvider } from '@/core/prefs_provider';
import { Notifier, notifierProvider, type Ref } from '@/core/providers';
import { remoteConfigAds, type JsonMap } from '@/core/remote_config/remote_config';
import { readBoolean, readText } from '@/core/remote_config/remote_values';
import { bannerAdsAvailable } from '@/platform/banner_ads';

export const ADS_PREFERENCE_KEY = 'ads';

/** The shopper's ads choice: true shows the banner slot, false hides it everywhere. On until turned off. */
export class AdNotifier extends Notifier<boolean> {
  build(ref: Ref): boolean {
    return ref.watch(prefsProvider).getBool(ADS_PREFERENCE_KEY) ?? true;
  }

  /** Stores the choice, then makes it current; a failed write leaves the state as it was and rejects. */
  async setAds(value: boolean): Promise<void> {
    await this.container.get(prefsProvider).setBool(ADS_PREFERENCE_KEY, value);
    this.state = value;
  }
}

export const adState = notifierProvider('adState', () => new AdNotifier());

/** The height of the banner slot, which the scanner gives up while the slot shows an ad. */
export const BANNER_SLOT_HEIGHT = 50;

/** What the ad slot shows: the AdMob banner, the custom ad, or nothing at all (and then it takes no room). */
export type BannerSlotContent = 'banner' | 'custom' | 'nothing';

/**
 * The custom ad when the remote configuration asks for it (nothing when it names no
 * picture); otherwise the AdMob banner where the platform has one, and nothing where not.
 */
export function bannerSlotContent(
  ads: JsonMap,
  bannerAvailable: boolean = bannerAdsAvailable,
): BannerSlotContent {
  if (readBoolean(ads, 'custom_ads') === true) {
    return (readText(ads, 'custom_ads_image') ?? '') === '' ? 'nothing' : 'custom';
  }
  return bannerAvailable ? 'banner' : 'nothing';
}

/** What the slot shows now: nothing while the shopper has turned ads off. */
export function useBannerSlotContent(): BannerSlotContent {
  const adsOn = useAtomValue(adState);
  const ads = useAtomValue(remoteConfigAds);
  return adsOn ? bannerSlotContent(ads) : 'nothing';
}

/** The room the shell's ad slot takes below the pages: the scanner gives it up from its height. */
export function useBannerSlotRoom(): number {
  return useBannerSlotContent() === 'nothing' ? 0 : BANNER_SLOT_HEIGHT;
}
