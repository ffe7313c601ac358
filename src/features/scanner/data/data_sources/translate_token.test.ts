import { translateToken, utf8Bytes } from '@/features/scanner/data/data_sources/translate_token';

describe('utf8Bytes', () => {
  it.each([
    ['ASCII', 'Acme Cola 7'],
    ['two-byte letters', 'Café Ørsted'],
    ['three-byte letters', 'بيبسي 可口可乐'],
    ['a surrogate pair', 'Lumo 😀'],
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone low surrogate', 'a\udc00'],
    ['a high surrogate at the end', 'z\udbff'],
    ['the empty text', ''],
  ])('%s encode as UTF-8 does', (_case, text) => {
    expect(utf8Bytes(text)).toEqual([...Buffer.from(text, 'utf8')]);
  });
});

describe('translateToken', () => {
  const texts = ['', 'Acme-Cola', 'Acme-Colb', 'بيبسي', 'Lumo 😀', 'long name '.repeat(30)];

  it.each(texts)('has the endpoint shape for %j', (text) => {
    const token = translateToken(text);
    expect(token).toMatch(/^\d+\.\d+$/);
    const [first, second] = token.split('.').map(Number);
    expect(first).toBeLessThan(1_000_000);
    // The second half lets the endpoint check the first against its own seed.
    expect(second).toBe(first ^ 406398);
  });

  it('depends on the text and on the seed', () => {
    expect(new Set(texts.map((text) => translateToken(text))).size).toBe(texts.length);
    expect(translateToken('Acme-Cola', '1.2')).not.toBe(translateToken('Acme-Cola'));
    expect(translateToken('Acme-Cola')).toBe(translateToken('Acme-Cola'));
  });
});
