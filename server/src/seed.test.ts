import fs from 'node:fs';
import path from 'node:path';

import { arrayElementTexts } from './json_text';
import { brandWireTexts, loadSeed, SeedError } from './seed';
import { startLocalStack } from './stack';
import { tempDir } from './testing';

describe('seed files', () => {
  let dir: string;
  let remove: () => void;
  const write = (name: string, content: string) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, content);
    return file;
  };

  beforeAll(() => {
    ({ dir, remove } = tempDir());
    fs.mkdirSync(path.join(dir, 'pictures'));
    fs.writeFileSync(path.join(dir, 'pictures', 'a.png'), 'png');
  });
  afterAll(() => remove());

  const good = { apiKey: 'k', brands: [], products: [{ barcode: '1', combined: 'A' }] };

  it.each([
    [
      'a barcode that is no text',
      { ...good, products: [good.products[0], { barcode: 5 }] },
      'products[1].barcode must be a text',
    ],
    ['a missing key', { brands: [] }, 'apiKey is missing'],
    ['a brand that is no object', { ...good, brands: [{}, 'x'] }, 'brands[1] must be a JSON object'],
    ['brands that are no array', { ...good, brands: {} }, 'brands must be an array of JSON objects'],
    [
      'a service answer of the wrong type',
      { ...good, products: [{ barcode: '1', upc: 3 }] },
      'products[0].upc must be a text or null',
    ],
    [
      'a missing image file',
      { ...good, images: { 'img 1': 'pictures/none.png' } },
      'images["img 1"] names a file that does not exist',
    ],
    [
      'an image of an unknown type',
      { ...good, images: { a: 'pictures/a.gif' } },
      'images.a must name a .png, .webp, .jpg or .svg file',
    ],
    [
      'a Remote Config value that is no text',
      { ...good, remoteConfig: { showDialog: {} } },
      'remoteConfig.showDialog must be a text',
    ],
    [
      'an unknown Remote Config parameter',
      { ...good, remoteConfig: { appconfig: '{}' } },
      'remoteConfig has an unknown member "appconfig"',
    ],
    [
      'a translation into another language that is no text',
      { ...good, translationsInto: { ar: { Acme: 3 } } },
      'translationsInto.ar.Acme must be a text',
    ],
    [
      'a language whose translations are no object',
      { ...good, translationsInto: { fr: ['Acme'] } },
      'translationsInto.fr must be a JSON object',
    ],
    [
      'a repeated barcode',
      { ...good, products: [good.products[0], { barcode: '1' }] },
      'products[1].barcode repeats products[0].barcode',
    ],
  ])('names what is wrong: %s', (_name, seed, message) => {
    const file = write('bad.json', JSON.stringify(seed));
    expect(() => loadSeed(file)).toThrow(SeedError);
    expect(() => loadSeed(file)).toThrow(message);
  });

  it('says so when the file is not JSON or not there', () => {
    expect(() => loadSeed(write('broken.json', '{"apiKey": '))).toThrow('not valid JSON');
    expect(() => loadSeed(path.join(dir, 'absent.json'))).toThrow('Cannot read seed file');
  });

  it.each([
    ['an entry', '{"apiKey": "k", "brands": [{"id": "a"}, {"id": "b", "x": DEEP}]}', 'brands[1].x'],
    ['a member beside the brands', '{"apiKey": "k", "brands": [], "extra": DEEP}', 'extra[0][0]'],
  ])('names the place where %s nests too deep, rather than overflowing the stack', (_name, text, place) => {
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const file = write('deep.json', text.replace('DEEP', deep));
    expect(() => loadSeed(file)).toThrow(`${file}: ${place} nests deeper than 64 levels`);
  });

  it('takes an entry nested as deep as a request body may be', async () => {
    // The seed, its brands and the entry are three levels; a body is refused beyond 64.
    const value = `${'['.repeat(61)}1${']'.repeat(61)}`;
    const file = write('deepest.json', `{"apiKey": "k", "brands": [{"id": "a", "x": ${value}}]}`);
    const stack = await startLocalStack({ seed: file, port: 0, quiet: true });
    try {
      const answer = await fetch(`${stack.urls.catalogue}/items/company`, {
        headers: { Authorization: 'Bearer k' },
      });
      expect(await answer.text()).toBe(`{"data":[{"id":"a","x":${value}}]}`);
    } finally {
      await stack.close();
    }
  });

  it('resolves image paths against the seed file, not the working directory', () => {
    const seed = loadSeed(write('ok.json', JSON.stringify({ ...good, images: { a: 'pictures/a.png' } })));
    expect(seed.images.a).toBe(path.join(dir, 'pictures', 'a.png'));
  });

  it('makes the stack refuse to start', async () => {
    const file = write('bad-start.json', JSON.stringify({ apiKey: '', brands: [] }));
    await expect(startLocalStack({ seed: file, port: 0, quiet: true })).rejects.toThrow(
      'apiKey must not be empty',
    );
  });

  it('keeps the source text of entries until someone changes them', () => {
    const seed = loadSeed(
      write('texts.json', '{"apiKey": "k", "brands": [ {"id": 1.0}, {"id": "x",  "n": [ 1 ]} ]}'),
    );
    expect(brandWireTexts(seed.brands)).toEqual(['{"id":1.0}', '{"id":"x","n":[1]}']);
    seed.brands[1].n = [2];
    expect(brandWireTexts(seed.brands)).toEqual(['{"id":1.0}', '{"id":"x","n":[2]}']);
  });
});

describe('arrayElementTexts', () => {
  it.each([
    [
      'nested values and strings with brackets',
      '{"b": [ {"a": "]}\\""}, [1, 2] , null ]}',
      ['{"a":"]}\\""}', '[1,2]', 'null'],
    ],
    ['the last of repeated members, as JSON.parse does', '{"b": [1], "c": {"b": [2]}, "b": [3]}', ['3']],
    ['an empty array', '{"b": []}', []],
  ])('reads %s', (_name, text, expected) => {
    expect(arrayElementTexts(text, 'b')).toEqual(expected);
  });

  it('gives nothing when the member is not an array', () => {
    expect(arrayElementTexts('{"b": {}}', 'b')).toBeUndefined();
    expect(arrayElementTexts('[1]', 'b')).toBeUndefined();
  });
});
