import type { NetworkStateApi } from '@/platform/network_state/types';

// A browser that says it is offline is right; one that says it is online may only have a
// network without the internet behind it, which a failed request tells apart.
export const deviceOffline = (() =>
  typeof navigator === 'undefined'
    ? undefined
    : !navigator.onLine) satisfies NetworkStateApi['deviceOffline'];

export const onNetworkMayBeBack = ((listener: () => void) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}) satisfies NetworkStateApi['onNetworkMayBeBack'];
