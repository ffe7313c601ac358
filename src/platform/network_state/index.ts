import { AppState } from 'react-native';

import type { NetworkStateApi } from '@/platform/network_state/types';

// The app carries no module that reads the phone's connection, so the phone cannot tell here:
// a request that could not connect at all stands for being offline, and the network may be
// back whenever the app comes to the front again, or after a while.
const RETRY_EVERY_MS = 60_000;

export const deviceOffline = (() => undefined) satisfies NetworkStateApi['deviceOffline'];

export const onNetworkMayBeBack = ((listener: () => void) => {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'active') listener();
  });
  const timer = setInterval(() => {
    if (AppState.currentState === 'active') listener();
  }, RETRY_EVERY_MS);
  return () => {
    subscription.remove();
    clearInterval(timer);
  };
}) satisfies NetworkStateApi['onNetworkMayBeBack'];
