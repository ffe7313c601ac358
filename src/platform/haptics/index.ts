import * as Haptics from 'expo-haptics';

import type { HapticsApi } from '@/platform/haptics/types';

export const lightImpact = (async () => {
  await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}) satisfies HapticsApi['lightImpact'];
