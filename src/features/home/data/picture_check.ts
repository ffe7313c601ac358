import type { PickedImage } from '@/platform/image_picker/types';

/** The catalogue service's limit on one uploaded file. */
export const MAX_PICTURE_BYTES = 25 * 1024 * 1024;

export type PictureProblem = 'tooLarge' | 'notPicture';

// What a phone or computer names its pictures: HEIC and HEIF are what an iPhone's gallery holds.
const PICTURE_EXTENSIONS = new Set([
  'jpg',
  'jpeg',
  'jpe',
  'jfif',
  'png',
  'webp',
  'heic',
  'heif',
  'gif',
  'bmp',
  'avif',
  'tif',
  'tiff',
]);

// Files a shopper may pick by mistake. Only a name known to be something else is refused:
// an extension nobody recognises could still be a picture.
const OTHER_EXTENSIONS = new Set([
  'txt',
  'pdf',
  'doc',
  'docx',
  'odt',
  'rtf',
  'csv',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'json',
  'xml',
  'html',
  'htm',
  'md',
  'zip',
  'gz',
  'rar',
  '7z',
  'mp3',
  'wav',
  'm4a',
  'ogg',
  'mp4',
  'mov',
  'm4v',
  'avi',
  'mkv',
  'webm',
  'apk',
  'exe',
  'js',
  'svg',
]);

// A type that says nothing about the content, so the name decides.
const UNTOLD_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

function extensionOf(image: PickedImage): string | null {
  const name = image.fileName ?? image.uri.split(/[?#]/, 1)[0];
  const match = /\.([a-z0-9]+)$/i.exec(name);
  return match ? match[1].toLowerCase() : null;
}

function isPicture(image: PickedImage): boolean {
  const type = image.mimeType?.trim().toLowerCase() ?? '';
  if (!UNTOLD_TYPES.has(type)) {
    // A drawing in markup is not a photo the reviewers can use, whatever its type's family.
    return type.startsWith('image/') && type !== 'image/svg+xml';
  }
  const extension = extensionOf(image);
  if (extension === null || PICTURE_EXTENSIONS.has(extension)) return true;
  return !OTHER_EXTENSIONS.has(extension);
}

/** What stops the picked file from being uploaded, before a byte is sent; null when nothing does. */
export function pictureProblem(image: PickedImage): PictureProblem | null {
  if (!isPicture(image)) return 'notPicture';
  if (image.fileSize !== undefined && image.fileSize > MAX_PICTURE_BYTES) return 'tooLarge';
  return null;
}
