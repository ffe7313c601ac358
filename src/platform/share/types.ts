import type { TempFile } from '@/platform/temp_files/types';

/** The apps with a share operation of their own, by the key the installed-apps map uses. */
export type SocialAppKey = 'whatsapp' | 'twitter' | 'instagram' | 'facebook';

/** What is known about which social apps are installed; a missing key means "not known". */
export type InstalledApps = Readonly<Partial<Record<SocialAppKey, boolean>>>;

/**
 * How a share ended. `handedOver`: a share target or sheet took it (or the person dismissed
 * the sheet, which is theirs to do). `fallback`: nothing could take a share, so the picture
 * was downloaded and/or the text copied instead, for the person to paste where they like.
 */
export type ShareOutcome =
  | { readonly kind: 'handedOver' }
  | { readonly kind: 'fallback'; readonly downloaded: boolean; readonly textCopied: boolean };

export interface ShareApi {
  getInstalledApps(): Promise<InstalledApps>;
  shareToWhatsApp(text: string, image: TempFile | undefined): Promise<ShareOutcome>;
  shareToTwitter(text: string, image: TempFile | undefined): Promise<ShareOutcome>;
  shareToInstagramFeed(text: string, image: TempFile | undefined): Promise<ShareOutcome>;
  shareToFacebook(text: string, images: readonly TempFile[]): Promise<ShareOutcome>;
  shareToSystem(title: string, text: string, image: TempFile | undefined): Promise<ShareOutcome>;
}
