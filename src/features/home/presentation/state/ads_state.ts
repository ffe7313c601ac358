import { prefsProvider } from '@/core/prefs_provider';
import { Notifier, notifierProvider, type Ref } from '@/core/providers';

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

/** The height of the banner slot, which the scanner gives up while ads are on. */
export const BANNER_SLOT_HEIGHT = 50;
