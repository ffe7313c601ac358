/**
 * The device's network as a test sets it, in place of `@/platform/network_state` (see
 * setup-app): online unless a test says otherwise, and the word that it may be back given
 * only when a test gives it.
 */
import type { NetworkStateApi } from '@/platform/network_state/types';

const listeners = new Set<() => void>();
let offline: boolean | undefined = false;

export const networkStateStandIn: NetworkStateApi = {
  deviceOffline: () => offline,
  onNetworkMayBeBack: (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** What the device says of its network from now on: true offline, undefined when it cannot tell. */
export function setDeviceOffline(value: boolean | undefined): void {
  offline = value;
}

/** The device is online again, and says so. */
export function networkBack(): void {
  offline = false;
  listeners.forEach((listener) => listener());
}

export function resetNetworkState(): void {
  offline = false;
  listeners.clear();
}
