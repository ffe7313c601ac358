import { Linking } from 'react-native';
import Share, { Social, type ShareSingleOptions } from 'react-native-share';

import type { InstalledApps, ShareApi, ShareOutcome, SocialAppKey } from '@/platform/share/types';
import type { TempFile } from '@/platform/temp_files/types';

// Android answers by package (the app config declares these packages visible, as Android
// 11+ requires); iOS has no package check, so the app's URL scheme is asked instead (the
// app config lists the schemes under LSApplicationQueriesSchemes).
const APPS: Readonly<Record<SocialAppKey, { androidPackage: string; iosScheme: string }>> = {
  whatsapp: { androidPackage: 'com.whatsapp', iosScheme: 'whatsapp://' },
  twitter: { androidPackage: 'com.twitter.android', iosScheme: 'twitter://' },
  instagram: { androidPackage: 'com.instagram.android', iosScheme: 'instagram://' },
  facebook: { androidPackage: 'com.facebook.katana', iosScheme: 'fb://' },
};

const HANDED_OVER: ShareOutcome = { kind: 'handedOver' };

async function isInstalled(app: SocialAppKey): Promise<boolean | undefined> {
  const { androidPackage, iosScheme } = APPS[app];
  try {
    return (await Share.isPackageInstalled(androidPackage)).isInstalled;
  } catch {
    // Not Android: fall through to the URL scheme.
  }
  try {
    return await Linking.canOpenURL(iosScheme);
  } catch {
    // Unknown stays unknown, which the caller treats as installed.
    return undefined;
  }
}

export const getInstalledApps = (async (): Promise<InstalledApps> => {
  const keys = Object.keys(APPS) as SocialAppKey[];
  const answers = await Promise.all(keys.map(isInstalled));
  const installed: Partial<Record<SocialAppKey, boolean>> = {};
  keys.forEach((key, i) => {
    const answer = answers[i];
    if (answer !== undefined) installed[key] = answer;
  });
  return installed;
}) satisfies ShareApi['getInstalledApps'];

type SingleAppSocial = Exclude<Social, Social.FacebookStories | Social.InstagramStories>;

function single(social: SingleAppSocial, text: string, image: TempFile | undefined): ShareSingleOptions {
  return image
    ? { social, message: text, url: image.uri, type: image.mimeType, filename: image.name }
    : { social, message: text };
}

export const shareToWhatsApp = (async (text: string, image: TempFile | undefined) => {
  await Share.shareSingle(single(Social.Whatsapp, text, image));
  return HANDED_OVER;
}) satisfies ShareApi['shareToWhatsApp'];

export const shareToTwitter = (async (text: string, image: TempFile | undefined) => {
  await Share.shareSingle(single(Social.Twitter, text, image));
  return HANDED_OVER;
}) satisfies ShareApi['shareToTwitter'];

export const shareToInstagramFeed = (async (text: string, image: TempFile | undefined) => {
  await Share.shareSingle(single(Social.Instagram, text, image));
  return HANDED_OVER;
}) satisfies ShareApi['shareToInstagramFeed'];

export const shareToFacebook = (async (text: string, images: readonly TempFile[]) => {
  await Share.shareSingle({
    social: Social.Facebook,
    message: text,
    urls: images.map((image) => image.uri),
    ...(images.length > 0 ? { type: images[0].mimeType } : {}),
  });
  return HANDED_OVER;
}) satisfies ShareApi['shareToFacebook'];

export const shareToSystem = (async (title: string, text: string, image: TempFile | undefined) => {
  // A dismissed sheet is the person's choice, not a failure.
  await Share.open({
    title,
    message: text,
    failOnCancel: false,
    ...(image ? { url: image.uri, type: image.mimeType, filename: image.name } : {}),
  });
  return HANDED_OVER;
}) satisfies ShareApi['shareToSystem'];
