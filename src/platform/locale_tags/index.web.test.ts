import { canonicalLocale as withPonyfill } from '@/platform/locale_tags/index';
import { canonicalLocale as withIntl } from '@/platform/locale_tags/index.web';

const outcome = (canonical: (tag: string) => string, tag: string) => {
  try {
    return canonical(tag);
  } catch (error) {
    return error instanceof RangeError ? 'RangeError' : `other failure: ${String(error)}`;
  }
};

// Aliases of every kind, the tags the app meets, and malformed texts.
const TAGS = [
  'ar',
  'ara',
  'arb',
  'ar-EG',
  'de',
  'EN',
  'en-GB',
  'es-419',
  'fr-CA',
  'id',
  'in',
  'in-ID',
  'ind',
  'ja',
  'ms',
  'zsm',
  'ru',
  'tr',
  'zh',
  'cmn',
  'zh-TW',
  'zh-Hant',
  'zh-hant-tw',
  'zh-Hans-CN',
  'iw',
  'heb',
  'ji',
  'jw',
  'mo',
  'sh',
  'tl',
  'art-lojban',
  'pt-BR',
  'und',
  '',
  'not a locale',
  '12',
  'x',
  'en_US',
  'i-klingon',
  'zh-min-nan',
  'en--GB',
];

describe('canonical language tags in the browser', () => {
  it.each(TAGS)('%j comes out as the ponyfill gives it', (tag) => {
    expect(outcome(withIntl, tag)).toBe(outcome(withPonyfill, tag));
  });

  it('replaces the aliases the app relies on', () => {
    expect(['in', 'ind', 'ara', 'zh-hant-tw'].map(withIntl)).toEqual(['id', 'id', 'ar', 'zh-Hant-TW']);
  });
});
