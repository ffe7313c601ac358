import path from 'node:path';

import { expectedResult, symbologyOf } from '@/server/src/barcodes';
import { loadSeed } from '@/server/src/seed';

/** Guards the demo against edits that would quietly take away a case people rely on. */
describe('the demo seed', () => {
  const seed = loadSeed(path.join(__dirname, 'demo.json'));
  const ids = new Set(seed.brands.map((brand) => brand.id));

  it('has at least 60 brands, parents that exist, and every proof marker somewhere', () => {
    expect(seed.brands.length).toBeGreaterThanOrEqual(60);
    const parents = seed.brands.map((brand) => brand.parentCompany).filter((parent) => parent != null);
    expect(parents.length).toBeGreaterThan(10);
    for (const parent of parents) expect(ids).toContain(parent);
    const proofs = seed.brands.map((brand) => String(brand.proof ?? '')).join('\n');
    const markers: [string, RegExp][] = [
      ['**', /\*\*[^*\n]+\*\*/],
      ['*', /(?<!\*)\*[^*\s][^*\n]*\*(?!\*)/],
      ['_', /_[^_\n]+_/],
      ['~', /~[^~\n]+~/],
      ['#', /#[^#\n]+#/],
    ];
    for (const [marker, pattern] of markers)
      expect({ marker, used: pattern.test(proofs) }).toEqual({ marker, used: true });
  });

  it('leaves a few entries without image or update time, and spreads the rest over two years', () => {
    expect(seed.brands.filter((brand) => brand.image == null).length).toBeGreaterThanOrEqual(3);
    expect(seed.brands.filter((brand) => brand.updated_at == null).length).toBeGreaterThanOrEqual(3);
    const times = seed.brands.flatMap((brand) =>
      typeof brand.updated_at === 'string' ? [Date.parse(brand.updated_at)] : [],
    );
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(600 * 86_400_000);
  });

  it('has only valid EAN-13 / UPC-A barcodes and every kind of scan result', () => {
    const all = [...seed.products.map((product) => product.barcode), ...seed.unlistedBarcodes];
    for (const barcode of all) expect(symbologyOf(barcode)).toBeDefined();
    expect(seed.products.length).toBeGreaterThanOrEqual(12);

    const results = seed.products.map((product) => expectedResult(product, seed.translations, seed.brands));
    const verdicts = new Set(results.map((result) => result.verdict));
    expect(verdicts).toEqual(new Set(['found', 'notFound', 'unknown']));
    // Names the dictionary turns into catalogue brands, in both scripts.
    const translated = results.filter(
      (result) => result.translatedFrom !== undefined && result.verdict === 'found',
    );
    expect(translated.map((result) => result.translatedFrom)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\p{Script=Arabic}/u),
        expect.stringMatching(/\p{Script=Katakana}/u),
      ]),
    );
    // Found through the UPC service alone, and a product neither service knows.
    expect(
      results.some((r) => r.combined.status === 404 && r.upc.status === 200 && r.verdict === 'found'),
    ).toBe(true);
    expect(results.some((r) => r.combined.status === 404 && r.upc.status === 404)).toBe(true);
    expect(seed.products.some((product) => product.combined?.includes('-'))).toBe(true);
  });

  it('fills every Remote Config parameter with a JSON object in text form', () => {
    expect(Object.keys(seed.remoteConfig).sort()).toEqual([
      'appConfig',
      'donateButton',
      'initialScreenArtCovers',
      'showDialog',
    ]);
    for (const text of Object.values(seed.remoteConfig)) {
      const value: unknown = JSON.parse(text as string);
      expect(value).toEqual(expect.any(Object));
      expect(Array.isArray(value)).toBe(false);
    }
    expect(JSON.parse(seed.remoteConfig.initialScreenArtCovers as string).images).toHaveLength(4);
  });
});
