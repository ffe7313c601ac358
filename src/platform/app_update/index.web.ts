import type { AppUpdateApi } from '@/platform/app_update/types';

// A web page is always the deployed version: there is no store to compare with.
export const checkForStoreUpdate = (async () => null) satisfies AppUpdateApi['checkForStoreUpdate'];

export const startStoreUpdate = (async () => false) satisfies AppUpdateApi['startStoreUpdate'];
