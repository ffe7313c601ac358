import type { LocalStack } from './stack';
import { startTestStack, TEST_KEY } from './testing';

describe('barcode lookups and translation', () => {
  let stack: LocalStack;

  beforeAll(async () => {
    stack = await startTestStack({
      apiKey: TEST_KEY,
      brands: [],
      products: [
        { barcode: '2000000000015', combined: 'Quillmoor', upc: 'Other Name' },
        { barcode: '200000000011', upc: 'Norrow Mills' },
        { barcode: '2000000000114', combined: null, upc: null },
        { barcode: '2000000000107' },
      ],
      translations: { 'نجمة الصحراء': 'Desert Star', ブルーハーバー食品: 'Blue Harbor Foods' },
      translationsInto: { ar: { 'public database': 'قاعدة البيانات العامة' }, fr: {} },
    });
  });
  afterAll(() => stack.close());

  it.each([
    ['combined', '2000000000015', 200, { brand: 'Quillmoor' }],
    ['upc', '2000000000015', 200, { brand: 'Other Name' }],
    ['combined', '200000000011', 404, undefined],
    ['upc', '200000000011', 200, { brand: 'Norrow Mills' }],
    ['combined', '2000000000114', 200, {}],
    ['upc', '2000000000114', 200, {}],
    ['combined', '2000000000107', 404, undefined],
    ['upc', '2000000000107', 404, undefined],
    ['combined', '4006381333931', 404, undefined],
    // The EAN-13 form of a seeded UPC-A code, as some decoders report it.
    ['upc', '0200000000011', 200, { brand: 'Norrow Mills' }],
  ])('the %s service answers barcode %s with %i', async (service, barcode, status, body) => {
    const base = service === 'combined' ? stack.urls.combinedLookup : stack.urls.upcLookup;
    const response = await fetch(`${base}?barcode=${barcode}`);
    expect(response.status).toBe(status);
    if (body) expect(await response.json()).toEqual(body);
  });

  it('asks for the barcode parameter', async () => {
    expect((await fetch(stack.urls.combinedLookup)).status).toBe(400);
    expect((await fetch(`${stack.urls.upcLookup}?barcode=`)).status).toBe(400);
  });

  function translateUrl(q: string | null, tl: string | null): string {
    const params = new URLSearchParams({
      client: 't',
      sl: 'auto',
      hl: 'en',
      dt: 't',
      ie: 'UTF-8',
      oe: 'UTF-8',
    });
    params.append('otf', '1');
    params.append('tk', '123456.654321');
    if (tl !== null) params.append('tl', tl);
    if (q !== null) params.append('q', q);
    return `${stack.urls.translate}/translate_a/single?${params}`;
  }

  it.each([
    ['نجمة الصحراء', 'Desert Star', 'ar'],
    ['ブルーハーバー食品', 'Blue Harbor Foods', 'ja'],
    ['Zephyr-Cola', 'Zephyr-Cola', 'en'],
    ['森のパン', '森のパン', 'ja'],
  ])('translates %s to %s in the endpoint array form', async (q, translation, language) => {
    const response = await fetch(translateUrl(q, 'en'));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([[[translation, q, null, null, 10]], null, language]);
  });

  it.each([
    ['public database', 'ar', 'قاعدة البيانات العامة'],
    ['public database', 'fr', 'public database'],
    ['public database', 'de', 'public database'],
    // Each target has its own dictionary: English names are not answers into Arabic.
    ['نجمة الصحراء', 'ar', 'نجمة الصحراء'],
    ['public database', 'en', 'public database'],
  ])("translates %s into %s from that language's own dictionary", async (q, tl, translation) => {
    const response = await fetch(translateUrl(q, tl));
    expect(response.status).toBe(200);
    expect(((await response.json()) as unknown[][][])[0][0][0]).toBe(translation);
  });

  it('requires "q" and "tl"', async () => {
    expect((await fetch(translateUrl(null, 'en'))).status).toBe(400);
    expect((await fetch(translateUrl('x', null))).status).toBe(400);
  });
});
