import { firebaseOptionsShape, originOf, parseJsonSetting, shopItemsShape } from '@/config/settings';

describe('originOf', () => {
  it.each([
    ['translate.example.com', 'https://translate.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://forms.example.com/', 'https://forms.example.com'],
  ])('%s -> %s', (input, expected) => {
    expect(originOf(input)).toBe(expected);
  });
});

describe('JSON settings', () => {
  const noOptions = firebaseOptionsShape({});

  it('fills the Firebase options left out with empty texts and drops unknown ones', () => {
    expect(
      parseJsonSetting(
        'EXPO_PUBLIC_FIREBASE_OPTIONS',
        '{"apiKey":"k","projectId":"p","measurementId":"m"}',
        firebaseOptionsShape,
        noOptions,
      ),
    ).toEqual({ ...noOptions, apiKey: 'k', projectId: 'p' });
  });

  it.each([undefined, '', '  '])('takes the default for %j', (value) => {
    expect(parseJsonSetting('EXPO_PUBLIC_SHOP_ITEMS', value, shopItemsShape, [])).toEqual([]);
  });

  it.each([
    [
      'EXPO_PUBLIC_SHOP_ITEMS',
      '[{"title":"T","productLink":"p"}]',
      shopItemsShape,
      /^EXPO_PUBLIC_SHOP_ITEMS is malformed: \[0\]\.imageLink must be a text$/,
    ],
    [
      'EXPO_PUBLIC_SHOP_ITEMS',
      '{"title":"T"}',
      shopItemsShape,
      /^EXPO_PUBLIC_SHOP_ITEMS is malformed: the value must be a list$/,
    ],
    [
      'EXPO_PUBLIC_FIREBASE_OPTIONS',
      '{"apiKey":7}',
      firebaseOptionsShape,
      /^EXPO_PUBLIC_FIREBASE_OPTIONS is malformed: apiKey must be a text$/,
    ],
    [
      'EXPO_PUBLIC_FIREBASE_OPTIONS',
      '{apiKey:"k"}',
      firebaseOptionsShape,
      /^EXPO_PUBLIC_FIREBASE_OPTIONS is not valid JSON: /,
    ],
  ] as const)('stops with a message naming %s for %s', (name, value, shape, message) => {
    expect(() => parseJsonSetting(name, value, shape as typeof shopItemsShape, [])).toThrow(message);
  });
});
