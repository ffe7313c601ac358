import fs from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { LocalStack } from './stack';
import { startTestStack, TEST_KEY } from './testing';

async function decode(png: ArrayBuffer): Promise<string[]> {
  // Local wasm: the library would otherwise fetch it from a CDN.
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  const results = await readBarcodes(new Uint8Array(png), { formats: ['EAN-13', 'UPC-A'] });
  return results.map((result) => result.text);
}

describe('pages for people', () => {
  let stack: LocalStack;

  beforeAll(async () => {
    stack = await startTestStack({
      apiKey: TEST_KEY,
      brands: [
        { id: 'z', name: 'Zephyr-Cola' },
        { id: 'd', name: 'Desert Star' },
      ],
      products: [
        { barcode: '2000000000046', combined: 'Zephyr-Cola', note: 'hyphen <b>' },
        { barcode: '2000000000053', combined: 'نجمة الصحراء' },
        { barcode: '200000000011', upc: 'Pellow Crisps' },
        { barcode: '2000000000114', combined: null, upc: null },
      ],
      translations: { 'نجمة الصحراء': 'Desert Star' },
      unlistedBarcodes: ['2000000000138'],
    });
  });
  afterAll(() => stack.close());

  it('lists every demo barcode with what each service answers and the verdict to expect', async () => {
    const response = await fetch(`${stack.urls.localAdmin}/barcodes`);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    const cards = html.split('<section class="card">').slice(1);
    expect(cards).toHaveLength(5);
    expect(cards[0]).toContain('hyphen &lt;b&gt;');
    expect(cards[0]).toContain('On the list (red)');
    expect(cards[1]).toContain('translated from');
    expect(cards[1]).toContain('On the list (red)');
    expect(cards[2]).toMatch(/Combined lookup<\/dt><dd>404.*UPC lookup<\/dt><dd>200, "Pellow Crisps"/s);
    expect(cards[2]).toContain('Not on the list (green)');
    expect(cards[3]).toContain('No information (grey)');
    expect(cards[4]).toContain('No service knows this barcode');
    for (const value of ['2000000000046', '200000000011', '2000000000138']) {
      expect(html).toContain(`src="/_local/barcodes/${value}.png"`);
    }
  });

  it.each(['2000000000046', '200000000011'])('draws %s as a barcode a decoder reads back', async (value) => {
    const response = await fetch(`${stack.urls.localAdmin}/barcodes/${value}.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const [text] = await decode(await response.arrayBuffer());
    // UPC-A comes back in its EAN-13 form from some decoders.
    expect(text.replace(/^0(?=\d{12}$)/, '')).toBe(value);
  });

  it.each(['2000000000047', '12345', 'abc'])(
    'draws no picture for %s, which is no valid EAN-13 or UPC-A',
    async (value) => {
      expect((await fetch(`${stack.urls.localAdmin}/barcodes/${value}.png`)).status).toBe(404);
    },
  );

  it('echoes a form link escaped, so prefilled values cannot inject markup', async () => {
    const query = new URLSearchParams({ usp: 'pp_url', 'entry.1449005772': '<script>alert(1)</script>' });
    const html = await (await fetch(`${stack.origin}/forms/d/e/form-"id"/viewform?${query}`)).text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
    expect(html).toContain('form-&quot;id&quot;');
  });

  it('serves the link pages, the shop pictures and nothing beyond them', async () => {
    expect(await (await fetch(`${stack.urls.localAdmin}/links/paypal`)).text()).toContain(
      'Local link: paypal',
    );
    expect((await fetch(`${stack.urls.localAdmin}/shop/6.png`)).headers.get('content-type')).toBe(
      'image/png',
    );
    expect((await fetch(`${stack.urls.localAdmin}/shop/7.png`)).status).toBe(404);
    expect((await fetch(`${stack.urls.localAdmin}/covers/..%2F..%2Fdemo.json`)).status).toBe(404);
  });
});
