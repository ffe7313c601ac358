import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { adState } from '@/features/home/presentation/state/ads_state';
import { BannerAdWidget } from '@/features/home/presentation/widgets/ads_widget';

/**
 * The place of the banner under the shell's bottom bar: the banner while the ads choice is
 * on, nothing (and no room) otherwise.
 */
export function AdSlot() {
  const adsOn = useAtomValue(adState);
  return <View testID="shell-ad-slot">{adsOn ? <BannerAdWidget /> : null}</View>;
}
