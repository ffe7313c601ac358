import {
  resolveErrorMessage,
  SERVER_ERROR_MESSAGE,
  TIMEOUT_ERROR_MESSAGE,
} from '@/core/widgets/common_error_widget';
import {
  ProductUploadRepository,
  uploadDescription,
  uploadFileName,
  UploadFailure,
  type ProductSubmission,
} from '@/features/home/data/product_upload';
import type { ImagePickerApi } from '@/platform/image_picker/types';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

// The picker's files live on the device; here a picture is bytes kept under its address.
const mockPictures = new Map<string, Uint8Array<ArrayBuffer>>([
  ['file:///photo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])],
]);
jest.mock('@/platform/image_picker', () => ({
  pickImage: jest.fn(),
  appendImageFile: (async (form, field, image, fileName, contentType) => {
    const bytes = mockPictures.get(image.uri);
    if (!bytes) throw new Error(`No picture at ${image.uri}`);
    form.append(field, new Blob([bytes], { type: contentType }), fileName);
  }) satisfies ImagePickerApi['appendImageFile'],
}));

const API_KEY = 'upload-test-key-4711';
const FOLDER = '0b9e8f2a-1111-4c3d-9e8f-123456789abc';

interface UploadRecord {
  filename_download: string;
  type: string;
  filesize: number;
  description: string | null;
  folder: string | null;
}

describe('uploadFileName', () => {
  test.each([
    ['Bramblecrest', 'Bramblecrest.png'],
    [' ', ' .png'],
    ['Café Morvello', 'Café Morvello.png'],
    ['../../etc/passwd', '....etcpasswd.png'],
    ['A\\B/C', 'ABC.png'],
    ['Line\r\nbreak\u0000\u007f\u0085', 'Linebreak.png'],
  ])('%j becomes %j', (name, fileName) => {
    expect(uploadFileName(name)).toBe(fileName);
  });
});

describe('uploadDescription', () => {
  const image = { uri: 'file:///photo.jpg' };
  test.each<[string, ProductSubmission, string]>([
    ['the name alone when nothing else is filled', { brandName: '  Quillmoor ', image }, '  Quillmoor '],
    [
      'blank fields left out',
      { brandName: 'Quillmoor', image, barcode: ' ', comment: '\n', evidenceUrl: '' },
      'Quillmoor',
    ],
    [
      'one labelled line per filled field, the comment last and kept whole',
      {
        brandName: 'Café Morvello',
        image,
        barcode: ' 5012345678900 ',
        comment: 'Sold under a new label\nsince 2024',
        evidenceUrl: 'https://example.org/report',
      },
      'Café Morvello\r\nBarcode: 5012345678900\r\nEvidence: https://example.org/report\r\nComment: Sold under a new label\r\nsince 2024',
    ],
  ])('%s', (_name, given, description) => {
    expect(uploadDescription(given)).toBe(description);
  });
});

describe('ProductUploadRepository against the local stack', () => {
  let stack: LocalStack;
  const submission: ProductSubmission = { brandName: 'Bramble/crest', image: { uri: 'file:///photo.jpg' } };
  const repository = (key = API_KEY, timeoutMs?: number) => {
    const uploads = new ProductUploadRepository({
      baseUrl: stack.urls.catalogue,
      folderId: FOLDER,
      timeoutMs,
    });
    return { upload: (sent: ProductSubmission) => uploads.upload(sent, key) };
  };

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: API_KEY, brands: [] }, port: 0, quiet: true });
  });
  afterAll(() => stack.close());
  const uploads = () => admin<{ data: UploadRecord[] }>(stack, '/uploads');
  afterEach(() => admin(stack, '/reset', 'POST'));
  // Every fault below applies to one request only, and the reset clears any that is left.

  it('stores the picture as a PNG named after the brand, labelled and filed in the review folder', async () => {
    const uploaded = await repository().upload({ ...submission, barcode: '5012345678900', comment: '' });
    const { data } = await uploads();
    expect(data).toEqual([
      expect.objectContaining({
        description: 'Bramble/crest\r\nBarcode: 5012345678900',
        folder: FOLDER,
        filename_download: 'Bramblecrest.png',
        type: 'image/png',
        filesize: 6,
      }),
    ]);
    expect(uploaded.id).toBe((data[0] as unknown as { id: string }).id);
  });

  it.each<[string, () => Promise<unknown>, Partial<UploadFailure>, string]>([
    [
      'a wrong key',
      async () => undefined,
      { kind: 'badResponse', response: { status: 401 } },
      'Something went wrong!',
    ],
    [
      'a server failure',
      () => admin(stack, '/faults', 'POST', { target: 'files', status: 500, count: 1 }),
      { kind: 'badResponse', response: { status: 500 } },
      SERVER_ERROR_MESSAGE,
    ],
    [
      'a dropped connection',
      () => admin(stack, '/faults', 'POST', { target: 'files', drop: true, count: 1 }),
      { kind: 'connectionError' },
      'Something went wrong!',
    ],
    [
      'no answer in time',
      () => admin(stack, '/faults', 'POST', { target: 'files', delayMs: 5_000, count: 1 }),
      { kind: 'connectionTimeout' },
      TIMEOUT_ERROR_MESSAGE,
    ],
  ])(
    'fails on %s, with the text the error view shows and never the key',
    async (name, arrange, failure, text) => {
      await arrange();
      const key = name === 'a wrong key' ? 'not-the-key-0000' : API_KEY;
      const error = await repository(key, 300)
        .upload(submission)
        .then(
          () => null,
          (e: unknown) => e,
        );
      expect(error).toBeInstanceOf(UploadFailure);
      expect(error).toMatchObject(failure);
      expect(resolveErrorMessage(error, 'Something went wrong!')).toBe(text);
      expect(String(error)).not.toContain(key);
    },
  );

  it('sends nothing when the picture cannot be read', async () => {
    await expect(repository().upload({ ...submission, image: { uri: 'file:///gone.jpg' } })).rejects.toThrow(
      'No picture at file:///gone.jpg',
    );
    expect((await uploads()).data).toEqual([]);
  });
});
