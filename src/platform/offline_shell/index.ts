import type { OfflineShellApi } from '@/platform/offline_shell/types';

// A native app is installed whole: there is nothing to keep, and nothing to wait for.
export const keepAppForOffline = (async (
  _after: Promise<unknown>,
) => {}) satisfies OfflineShellApi['keepAppForOffline'];
