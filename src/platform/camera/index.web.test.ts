import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The web scanner decodes with barcode-detector's bundled copy of the ZXing glue code, but
 * loads the .wasm from our own zxing-wasm dependency. The two must be the same build, or
 * the module fails to instantiate in the browser; an update of either one shows up here.
 */
describe('the web barcode reader', () => {
  it('serves the .wasm that barcode-detector was built against', () => {
    const bundled = jest.requireActual<{ ZXING_WASM_VERSION: string; ZXING_WASM_SHA256: string }>(
      'barcode-detector/ponyfill',
    );
    const wasmPath = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
    const wasm = readFileSync(wasmPath);
    // dist/reader/zxing_reader.wasm: the package's own manifest is two folders up.
    const ours = JSON.parse(readFileSync(join(wasmPath, '..', '..', '..', 'package.json'), 'utf8')) as {
      name: string;
      version: string;
    };

    expect(ours.name).toBe('zxing-wasm');

    expect(ours.version).toBe(bundled.ZXING_WASM_VERSION);
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(bundled.ZXING_WASM_SHA256);
  });
});
