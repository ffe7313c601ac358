import type { HapticsApi } from '@/platform/haptics/types';

// Browsers have no impact engine; a short pulse is the nearest thing where the Vibration
// API exists (Android browsers), and nothing happens elsewhere.
const LIGHT_PULSE_MS = 10;

export const lightImpact = (async () => {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(LIGHT_PULSE_MS);
    } catch {
      // A browser that refuses (no user activation, a policy) simply stays still.
    }
  }
}) satisfies HapticsApi['lightImpact'];
