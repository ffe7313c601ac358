import { HttpFailure } from '@/core/http/http_get';
import { createContainer, override } from '@/core/providers';
import {
  BarcodeBrandLookup,
  LookupFormatError,
} from '@/features/scanner/data/data_sources/barcode_brand_lookup';
import { Translator, translatorProvider } from '@/features/scanner/data/data_sources/translator';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

const seed = {
  apiKey: 'test-key',
  brands: [],
  products: [
    { barcode: '1001', combined: 'Acme Cola', upc: 'Upc Name' },
    { barcode: '1002', upc: 'Only Upc' },
    { barcode: '1003', combined: null },
    { barcode: '1004', combined: 'Acme-Cola' },
    { barcode: '1005', combined: 'بلو هاربر' },
    { barcode: '1006', combined: '' },
    { barcode: '7&barcode=1001 #x', combined: 'Odd Barcode' },
  ],
  translations: { 'Acme-Cola': 'Acme Cola Translated', 'بلو هاربر': 'Blue Harbor' },
};

describe('BarcodeBrandLookup over the local stack', () => {
  let stack: LocalStack;
  let lookup: BarcodeBrandLookup;

  const fault = (target: string, body: object) =>
    fetch(`${stack.urls.localAdmin}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ target, ...body }),
    });

  beforeAll(async () => {
    stack = await startLocalStack({ seed, port: 0, quiet: true });
    const container = createContainer({
      overrides: [
        override(
          translatorProvider,
          new Translator({ translateHost: stack.urls.translate, timeoutMs: 5_000 }),
        ),
      ],
    });
    lookup = new BarcodeBrandLookup(container, {
      combinedLookupUrl: stack.urls.combinedLookup,
      upcLookupUrl: stack.urls.upcLookup,
      timeoutMs: 1_000,
    });
  });

  afterAll(() => stack.close());

  afterEach(() => fetch(`${stack.urls.localAdmin}/faults`, { method: 'DELETE' }));

  it.each<[string, 'getAll' | 'getUpc', string, string | undefined]>([
    ['a plain English name', 'getAll', '1001', 'Acme Cola'],
    ['the UPC service asked on its own', 'getUpc', '1001', 'Upc Name'],
    ['404: no name', 'getAll', '1002', undefined],
    ['only the UPC service knows it', 'getUpc', '1002', 'Only Upc'],
    ['200 without a brand', 'getAll', '1003', ''],
    ['an empty brand', 'getAll', '1006', ''],
    ['a hyphenated name goes through translation', 'getAll', '1004', 'Acme Cola Translated'],
    ['an Arabic name comes back in English', 'getAll', '1005', 'Blue Harbor'],
    ['a barcode that would change the query stays one value', 'getAll', '7&barcode=1001 #x', 'Odd Barcode'],
  ])('%s', async (_case, method, barcode, expected) => {
    await expect(lookup[method](barcode)).resolves.toBe(expected);
  });

  it('does not translate a name of English letters and spaces', async () => {
    await fault('translate', { status: 500 });
    await expect(lookup.getAll('1001')).resolves.toBe('Acme Cola');
    await expect(lookup.getAll('1004')).rejects.toBeInstanceOf(HttpFailure);
  });

  it.each<[string, object, (error: unknown) => void]>([
    ['a 500', { status: 500 }, (e) => expect((e as HttpFailure).response?.status).toBe(500)],
    ['a 401', { status: 401 }, (e) => expect((e as HttpFailure).response?.status).toBe(401)],
    ['a dropped connection', { drop: true }, (e) => expect((e as HttpFailure).kind).toBe('connectionError')],
    [
      'no answer in time',
      { delayMs: 30_000 },
      (e) => expect((e as HttpFailure).kind).toBe('connectionTimeout'),
    ],
    [
      'a body that is not JSON',
      { status: 200, body: 'not json' },
      (e) => expect(e).toBeInstanceOf(LookupFormatError),
    ],
    ['a JSON array', { status: 200, body: ['Acme'] }, (e) => expect(e).toBeInstanceOf(LookupFormatError)],
    [
      'a brand that is not a text',
      { status: 200, body: { brand: 42 } },
      (e) => expect(e).toBeInstanceOf(LookupFormatError),
    ],
  ])('passes %s on to the caller', async (_case, failure, check) => {
    await fault('combined-lookup', failure);
    const error = await lookup.getAll('1001').then(
      () => 'no failure',
      (e: unknown) => e,
    );
    expect(error).not.toBe('no failure');
    check(error);
  });

  it('takes another success status as no name', async () => {
    await fault('combined-lookup', { status: 203, body: { brand: 'Acme Cola' } });
    await expect(lookup.getAll('1001')).resolves.toBeUndefined();
  });
});

describe('BarcodeBrandLookup._isStringInEnglish', () => {
  const lookup = new BarcodeBrandLookup(createContainer(), {
    combinedLookupUrl: '',
    upcLookupUrl: '',
    timeoutMs: 1,
  });

  it.each([
    ['Acme Cola', true],
    ['acme\tcola', true],
    ['Acme-Cola', false],
    ['Lumo7', false],
    ["Lumo's", false],
    ['Café', false],
    ['بيبسي', false],
    ['', false],
  ])('%j → %s', (name, expected) => {
    expect(lookup._isStringInEnglish(name)).toBe(expected);
  });
});
