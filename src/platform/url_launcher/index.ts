import { Linking } from 'react-native';

import type { UrlLauncherApi } from '@/platform/url_launcher/types';

// React Native Web implements `Linking` over `window.open`, so the web uses this file too.

export const canOpenURL = ((url: string) => Linking.canOpenURL(url)) satisfies UrlLauncherApi['canOpenURL'];

export const openURL = (async (url: string) => {
  await Linking.openURL(url);
}) satisfies UrlLauncherApi['openURL'];
