import type { JsonMap } from '@/core/remote_config/remote_config';
import { readBoolean, readNumber, readText, showsDonateButton } from '@/core/remote_config/remote_values';

describe('reading members of a decoded parameter', () => {
  const map: JsonMap = {
    flag: true,
    flagText: 'true',
    text: 'https://x.test/a.png',
    number: 300,
    numberText: ' 150 ',
    decimalText: '12.5',
    word: 'tall',
    hex: '0x10',
    huge: '1e999',
    empty: '',
    nil: null,
    list: [1],
  };

  it.each<[string, (m: JsonMap, k: string) => unknown, string, unknown]>([
    ['a boolean', readBoolean, 'flag', true],
    ['a boolean written as text', readBoolean, 'flagText', undefined],
    ['a null boolean', readBoolean, 'nil', undefined],
    ['a text', readText, 'text', 'https://x.test/a.png'],
    ['a number where a text belongs', readText, 'number', undefined],
    ['a list where a text belongs', readText, 'list', undefined],
    ['a number', readNumber, 'number', 300],
    ['a number in a text', readNumber, 'numberText', 150],
    ['a decimal in a text', readNumber, 'decimalText', 12.5],
    ['a word where a number belongs', readNumber, 'word', undefined],
    ['a hexadecimal text', readNumber, 'hex', undefined],
    ['a text too large for a number', readNumber, 'huge', undefined],
    ['an empty text where a number belongs', readNumber, 'empty', undefined],
    ['an absent member', readNumber, 'missing', undefined],
  ])('%s', (_label, reader, key, expected) => {
    expect(reader(map, key)).toBe(expected);
  });

  it.each<[JsonMap, boolean]>([
    [{}, true],
    [{ is_displaying_donate_button: true }, true],
    [{ is_displaying_donate_button: false }, false],
    [{ is_displaying_donate_button: 'false' }, true],
  ])('the donate buttons with %j: %s', (donateMap, shown) => {
    expect(showsDonateButton(donateMap)).toBe(shown);
  });
});
