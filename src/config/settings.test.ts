import {
  firebaseOptionsShape,
  originOf,
  parseJsonSetting,
  parseOptionalWebUrl,
  shopItemsShape,
} from '@/config/settings';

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

describe('the public web address', () => {
  const NAME = 'EXPO_PUBLIC_PUBLIC_WEB_URL';

  it.each([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['https://belvane.example', 'https://belvane.example'],
    ['https://belvane.example/app//', 'https://belvane.example/app'],
    [' http://127.0.0.1:8787/ ', 'http://127.0.0.1:8787'],
  ])('%j -> %j', (value, expected) => {
    expect(parseOptionalWebUrl(NAME, value)).toBe(expected);
  });

  it.each([
    ['belvane.example', /must be an http or https address/],
    ['javascript:alert(1)', /must be an http or https address/],
    ['ftp://belvane.example', /must be an http or https address/],
    ['https://belvane.example/?ref=share', /must not carry a query or a fragment/],
    ['https://belvane.example/#top', /must not carry a query or a fragment/],
  ])('stops with a message naming the variable for %j', (value, message) => {
    expect(() => parseOptionalWebUrl(NAME, value)).toThrow(new RegExp(`^${NAME} `));
    expect(() => parseOptionalWebUrl(NAME, value)).toThrow(message);
  });

  it('never repeats a password it refuses', () => {
    expect(() => parseOptionalWebUrl(NAME, 'https://me:secret@belvane.example')).toThrow(
      /^(?!.*secret).*user name or password/,
    );
  });
});
