import mobileAds from 'react-native-google-mobile-ads';

import type { AdsSdkApi } from '@/platform/ads_sdk/types';

export const initializeAds = (async () => {
  await mobileAds().initialize();
}) satisfies AdsSdkApi['initializeAds'];
