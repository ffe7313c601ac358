import { settings } from '@/config/settings';
import type { Brand } from '@/features/companies/domain/models/brand';
import { VerdictColors } from '@/features/scanner/domain/verdict_colors';
import * as shareService from '@/platform/share';
import type { ShareOutcome, SocialAppKey } from '@/platform/share/types';
import * as tempFiles from '@/platform/temp_files';
import { TempFileExistsError, type TempFile } from '@/platform/temp_files/types';

/**
 * The invitation that goes with every shared picture; the same for every verdict, never
 * translated. A line naming the brand's page leads it when there is one to name.
 */
export function buildShareText(
  appStoreListingUrl: string,
  playStoreListingUrl: string,
  brandPageLine?: string,
): string {
  return [
    ...(brandPageLine === undefined ? [] : [brandPageLine, '']),
    'Heard a great tip from a friend?',
    'The Belvane app empowers you to make informed choices as a consumer.',
    '',
    'See what products others avoid and join the movement!',
    '',
    `* Apple Store: ${appStoreListingUrl}`,
    `* Play Store: ${playStoreListingUrl}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** "type" of the share event: what kind of result the shopper acted on. */
export function shareEventType(brand: Brand, color: string): string {
  if (brand.id === undefined) return 'Unknown Brand';
  return color === VerdictColors.red ? 'Brand Found' : 'Brand Not Found';
}

export const SHARE_SHEET_TITLE = 'Belvane!';
export const SHARE_WITHOUT_KEY_MESSAGE = 'Something unexpected happened. Please try again later.';

export const NOT_INSTALLED_MESSAGES: Readonly<Record<SocialAppKey, string>> = {
  whatsapp: 'Whatsapp is not installed',
  twitter: 'Twitter is not installed',
  instagram: 'Instagram is not installed',
  facebook: 'Facebook is not installed',
};

/** What a browser did instead of sharing, told to the person so the tap does not seem lost. */
export function fallbackMessage(outcome: Extract<ShareOutcome, { kind: 'fallback' }>): string {
  if (outcome.downloaded && outcome.textCopied) {
    return 'The picture was downloaded and the share text copied: paste it where you post the picture.';
  }
  if (outcome.downloaded) return 'The picture was downloaded: share it from your downloads.';
  if (outcome.textCopied) return 'The share text was copied: paste it where you want to share it.';
  return 'This browser cannot share. Please try again from the app.';
}

/** A clash of names moves the picture to the next free millisecond; this many tries at most. */
const MAX_NAME_TRIES = 1000;

/** What the result dialog gives its share operations. */
export interface ShareResultHost {
  /** The catalogue API key, or nothing while it is not known. */
  apiKey(): string | undefined;
  /** Whether the dialog is still on screen. */
  mounted(): boolean;
  /**
   * Settles once everything the share card shows is drawn (its pictures loaded), or once
   * waiting longer would not be worth it. Absent: the card is drawn from the start.
   */
  cardDrawn?(): Promise<void>;
  /** Renders the share card to PNG bytes in base64. */
  captureCard(): Promise<string>;
  showSnackBar(message: string): void;
  brandAnalytics(method: string, contentType?: string): Promise<void>;
  /** The current time in milliseconds since the epoch. */
  now?(): number;
}

interface AppShare {
  readonly key: SocialAppKey;
  readonly method: string;
  readonly send: (text: string, image: TempFile | undefined) => Promise<ShareOutcome>;
}

const APP_SHARES = {
  whatsapp: {
    key: 'whatsapp',
    method: 'Share to WhatsApp',
    send: (t, i) => shareService.shareToWhatsApp(t, i),
  },
  twitter: { key: 'twitter', method: 'Share to Twitter', send: (t, i) => shareService.shareToTwitter(t, i) },
  instagram: {
    key: 'instagram',
    method: 'Share to Instagram',
    send: (t, i) => shareService.shareToInstagramFeed(t, i),
  },
  facebook: {
    key: 'facebook',
    method: 'Share to Facebook',
    // Facebook takes a list of pictures: the one picture, or none.
    send: (t, i) => shareService.shareToFacebook(t, i ? [i] : []),
  },
} as const satisfies Record<SocialAppKey, AppShare>;

/**
 * The share operations of one result dialog. Each share renders the share card to a PNG in
 * the temporary directory and hands it, with the share text, to one app or the system sheet;
 * each share that was handed over is logged. A failure ends that share and is left to the
 * app's reporting of uncaught failures.
 */
export class ShareResult {
  readonly shareText: string;

  constructor(
    private readonly host: ShareResultHost,
    shareText: string = buildShareText(settings.appStoreListingUrl, settings.playStoreListingUrl),
  ) {
    this.shareText = shareText;
  }

  /** The share card as a new PNG file, or nothing when there is no card to render. */
  async takeScreenshot(): Promise<TempFile | undefined> {
    if (this.host.apiKey() === undefined) {
      this.host.showSnackBar(SHARE_WITHOUT_KEY_MESSAGE);
      return undefined;
    }
    if (!this.host.mounted()) return undefined;
    // A capture taken before the pictures are drawn shares a card without them (the verdict's
    // logo among them), and nothing tells the shopper.
    await this.host.cardDrawn?.();
    if (!this.host.mounted()) return undefined;
    const png = await this.host.captureCard();
    // Named by the time alone, never by the brand; taken names are never overwritten.
    const start = Math.floor(this.host.now?.() ?? Date.now());
    for (let t = start; t < start + MAX_NAME_TRIES; t += 1) {
      try {
        return await tempFiles.createExclusive(`${t}.png`, png, 'image/png');
      } catch (error) {
        if (!(error instanceof TempFileExistsError)) throw error;
      }
    }
    throw new TempFileExistsError(`${start}.png`);
  }

  shareToWhatsApp(): Promise<void> {
    return this.shareToApp(APP_SHARES.whatsapp);
  }

  shareToTwitter(): Promise<void> {
    return this.shareToApp(APP_SHARES.twitter);
  }

  shareToInstagram(): Promise<void> {
    return this.shareToApp(APP_SHARES.instagram);
  }

  shareToFacebook(): Promise<void> {
    return this.shareToApp(APP_SHARES.facebook);
  }

  async shareToSystem(): Promise<void> {
    const image = await this.takeScreenshot();
    const outcome = await shareService.shareToSystem(SHARE_SHEET_TITLE, this.shareText, image);
    this.tell(outcome);
    await this.host.brandAnalytics('Share to System', 'Share');
  }

  private async shareToApp(app: AppShare): Promise<void> {
    // The card is rendered first, even when the app then turns out to be missing.
    const image = await this.takeScreenshot();
    const installed = await shareService.getInstalledApps();
    if (installed[app.key] === false) {
      if (this.host.mounted()) this.host.showSnackBar(NOT_INSTALLED_MESSAGES[app.key]);
      return;
    }
    const outcome = await app.send(this.shareText, image);
    this.tell(outcome);
    await this.host.brandAnalytics(app.method);
  }

  private tell(outcome: ShareOutcome): void {
    if (outcome.kind === 'fallback' && this.host.mounted()) this.host.showSnackBar(fallbackMessage(outcome));
  }
}
