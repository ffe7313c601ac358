import type { OfflineShellApi } from '@/platform/offline_shell/types';

export const keepAppForOffline = (async () => {}) satisfies OfflineShellApi['keepAppForOffline'];
