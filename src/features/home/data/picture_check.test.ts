import { MAX_PICTURE_BYTES, pictureProblem, type PictureProblem } from '@/features/home/data/picture_check';
import type { PickedImage } from '@/platform/image_picker/types';

const cases: [label: string, image: PickedImage, expected: PictureProblem | null][] = [
  ['a JPEG under the limit', { uri: 'blob:x', mimeType: 'image/jpeg', fileSize: 3_000_000 }, null],
  ['a PNG of exactly 25 MB', { uri: 'blob:x', mimeType: 'image/png', fileSize: MAX_PICTURE_BYTES }, null],
  [
    'a WebP one byte over',
    { uri: 'blob:x', mimeType: 'image/webp', fileSize: MAX_PICTURE_BYTES + 1 },
    'tooLarge',
  ],
  [
    'an iPhone HEIC photo',
    { uri: 'file:///p/IMG_0001.HEIC', mimeType: 'image/heic', fileSize: 2_400_000 },
    null,
  ],
  ['a HEIF the browser could not type', { uri: 'blob:x', mimeType: '', fileName: 'IMG_2.heif' }, null],
  [
    'a text file',
    { uri: 'blob:x', mimeType: 'text/plain', fileName: 'notes.txt', fileSize: 12 },
    'notPicture',
  ],
  [
    'a video',
    { uri: 'blob:x', mimeType: 'video/mp4', fileName: 'clip.mp4', fileSize: 90_000_000 },
    'notPicture',
  ],
  [
    'a PDF named like a photo',
    { uri: 'blob:x', mimeType: 'application/pdf', fileName: 'scan.jpg' },
    'notPicture',
  ],
  ['an SVG drawing', { uri: 'blob:x', mimeType: 'image/svg+xml', fileName: 'logo.svg' }, 'notPicture'],
  ['no type, a text name', { uri: 'file:///cache/readme.TXT' }, 'notPicture'],
  [
    'an untold type, a document name',
    { uri: 'x', mimeType: 'application/octet-stream', fileName: 'a.docx' },
    'notPicture',
  ],
  ['no type, a picture name', { uri: 'file:///cache/photo.jpeg?v=2' }, null],
  ['no type, an extension nobody knows', { uri: 'blob:x', mimeType: '', fileName: 'photo.xyz' }, null],
  ['no type, no extension', { uri: 'content://media/external/images/media/42' }, null],
  ['no size told', { uri: 'file:///a.png', mimeType: 'image/png' }, null],
  [
    'too large and not a picture: the type is the first thing wrong',
    { uri: 'x', mimeType: 'video/quicktime', fileSize: MAX_PICTURE_BYTES * 2 },
    'notPicture',
  ],
  [
    'too large with no type told',
    { uri: 'content://media/9', fileSize: MAX_PICTURE_BYTES + 1024 },
    'tooLarge',
  ],
];

describe('pictureProblem', () => {
  test.each(cases)('%s', (_label, image, expected) => {
    expect(pictureProblem(image)).toBe(expected);
  });
});
