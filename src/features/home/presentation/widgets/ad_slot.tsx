import { View } from 'react-native';

/**
 * The place of the banner under the shell's bottom bar. It takes no room until the ads
 * feature fills it (with the banner while the ads choice is on, nothing otherwise).
 */
export function AdSlot() {
  return <View testID="shell-ad-slot" />;
}
