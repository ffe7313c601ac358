import type { AdsSdkApi } from '@/platform/ads_sdk/types';

// No AdMob on the web: the custom ad needs no SDK.
export const initializeAds = (async () => {}) satisfies AdsSdkApi['initializeAds'];
