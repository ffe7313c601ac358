import type { OfflineShellApi } from '@/platform/offline_shell/types';

/** Written beside index.html by the web build (scripts/service_worker.ts). */
const WORKER_PATH = '/sw.js';

export const keepAppForOffline = (async (after: Promise<unknown>) => {
  // The development server has no worker to register, and a worker there would keep stale code.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  await after.catch(() => undefined);
  await navigator.serviceWorker.register(WORKER_PATH, { scope: '/' });
}) satisfies OfflineShellApi['keepAppForOffline'];
