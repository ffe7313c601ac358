import type { InstalledApps, ShareApi, ShareOutcome } from '@/platform/share/types';
import type { TempFile } from '@/platform/temp_files/types';

// A page cannot hand a picture to one chosen app: every share goes through the browser's
// share sheet (the Web Share API, with the picture where the browser takes files). Where
// there is no sheet, the picture is downloaded and the text copied, for the person to post
// themselves.

async function fileOf(image: TempFile): Promise<File> {
  const blob = await (await fetch(image.uri)).blob();
  return new File([blob], image.name, { type: image.mimeType });
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function download(image: TempFile): boolean {
  try {
    const link = document.createElement('a');
    link.href = image.uri;
    link.download = image.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No permission or no focus: the download alone has to do.
    return false;
  }
}

async function share(
  title: string | undefined,
  text: string,
  images: readonly TempFile[],
): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    const files = await Promise.all(images.map(fileOf));
    const withFiles: ShareData = { ...(title ? { title } : {}), text, files };
    const textOnly: ShareData = { ...(title ? { title } : {}), text };
    const data = files.length === 0 || navigator.canShare?.(withFiles) ? withFiles : textOnly;
    // A sheet that cannot carry the picture still takes the text; the picture is then saved.
    const savedPicture = data === textOnly && images.length > 0 ? images.every(download) : false;
    try {
      await navigator.share(data);
      return savedPicture
        ? { kind: 'fallback', downloaded: true, textCopied: false }
        : { kind: 'handedOver' };
    } catch (error) {
      if (isAbort(error)) return { kind: 'handedOver' };
      // Other refusals (no user activation, a policy) fall back like a browser without a sheet.
    }
  }
  const downloaded = images.length > 0 && images.every(download);
  const textCopied = await copy(text);
  return { kind: 'fallback', downloaded, textCopied };
}

export const getInstalledApps =
  (async (): Promise<InstalledApps> => ({})) satisfies ShareApi['getInstalledApps'];

export const shareToWhatsApp = ((text: string, image: TempFile | undefined) =>
  share(undefined, text, image ? [image] : [])) satisfies ShareApi['shareToWhatsApp'];

export const shareToTwitter = ((text: string, image: TempFile | undefined) =>
  share(undefined, text, image ? [image] : [])) satisfies ShareApi['shareToTwitter'];

export const shareToInstagramFeed = ((text: string, image: TempFile | undefined) =>
  share(undefined, text, image ? [image] : [])) satisfies ShareApi['shareToInstagramFeed'];

export const shareToFacebook = ((text: string, images: readonly TempFile[]) =>
  share(undefined, text, images)) satisfies ShareApi['shareToFacebook'];

export const shareToSystem = ((title: string, text: string, image: TempFile | undefined) =>
  share(title, text, image ? [image] : [])) satisfies ShareApi['shareToSystem'];
