import {
  ENGLISH,
  JAPANESE,
  LANGUAGES,
  LanguageCountriesModel,
  MALAY,
} from '@/features/language_selection/data/models/language_countries_model';

describe('LanguageCountriesModel', () => {
  it('lists the eleven languages in the order the list shows them', () => {
    expect(LANGUAGES.map((l) => l.languageCode)).toEqual([
      'ar',
      'ms',
      'zh',
      'en',
      'fr',
      'de',
      'id',
      'ja',
      'ru',
      'es',
      'tr',
    ]);
  });

  it('writes the stored form', () => {
    expect(ENGLISH.toString()).toBe('LanguageCountriesModel(name: English, flag: 🇬🇧, languageCode: en)');
  });

  it('reads every constant back from its own text form', () => {
    for (const language of LANGUAGES)
      expect(LanguageCountriesModel.fromString(language.toString())).toBe(language);
  });

  it.each([
    ['a stored Malay text', 'LanguageCountriesModel(name: Bahasa Melayu, flag: 🇲🇾, languageCode: ms)', MALAY],
    ['an unknown code', 'LanguageCountriesModel(name: Português, flag: 🇵🇹, languageCode: pt)', ENGLISH],
    [
      'a name that differs from the table',
      'LanguageCountriesModel(name: Nihongo, flag: ?, languageCode: ja)',
      JAPANESE,
    ],
    ['a text with too few pieces', 'LanguageCountriesModel(name: English)', ENGLISH],
    ['a third piece without ": "', 'a, b, c', ENGLISH],
    ['the empty text', '', ENGLISH],
  ])('reads %s', (_, text, expected) => {
    expect(LanguageCountriesModel.fromString(text)).toBe(expected);
  });

  it('is equal, with the same hash, to any value with the same three fields', () => {
    const copy = new LanguageCountriesModel('English', '🇬🇧', 'en');
    expect(copy.equals(ENGLISH)).toBe(true);
    expect(copy.hashCode()).toBe(ENGLISH.hashCode());
    expect(copy.equals(new LanguageCountriesModel('English', '🇬🇧', 'ms'))).toBe(false);
    expect(copy.equals({ name: 'English', flag: '🇬🇧', languageCode: 'en' })).toBe(false);
  });
});
