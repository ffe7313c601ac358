/** One selectable interface language. Its text form is also the form stored under "language". */
export class LanguageCountriesModel {
  constructor(
    readonly name: string,
    readonly flag: string,
    readonly languageCode: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguageCountriesModel &&
      other.name === this.name &&
      other.flag === this.flag &&
      other.languageCode === this.languageCode
    );
  }

  hashCode(): number {
    return hashText(this.name) ^ hashText(this.flag) ^ hashText(this.languageCode);
  }

  toString(): string {
    return `LanguageCountriesModel(name: ${this.name}, flag: ${this.flag}, languageCode: ${this.languageCode})`;
  }

  /**
   * The language whose code a stored text names. Only the code counts, so the result is
   * always one of the constants; an unknown code, or a text not in the stored form, is English.
   */
  static fromString(text: string): LanguageCountriesModel {
    const piece = text.split(', ')[2];
    if (piece === undefined) return ENGLISH;
    const colon = piece.indexOf(': ');
    if (colon < 0) return ENGLISH;
    const code = piece.slice(colon + 2, piece.length - 1);
    return LANGUAGES.find((language) => language.languageCode === code) ?? ENGLISH;
  }
}

function hashText(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

export const ARABIC = new LanguageCountriesModel('العربية', '🇸🇦', 'ar');
export const MALAY = new LanguageCountriesModel('Bahasa Melayu', '🇲🇾', 'ms');
export const CHINESE = new LanguageCountriesModel('中文', '🇨🇳', 'zh');
export const ENGLISH = new LanguageCountriesModel('English', '🇬🇧', 'en');
export const FRENCH = new LanguageCountriesModel('Français', '🇫🇷', 'fr');
export const GERMAN = new LanguageCountriesModel('Deutsche', '🇩🇪', 'de');
export const INDONESIAN = new LanguageCountriesModel('Bahasa Indonesia', '🇮🇩', 'id');
export const JAPANESE = new LanguageCountriesModel('日本語', '🇯🇵', 'ja');
export const RUSSIAN = new LanguageCountriesModel('русский', '🇷🇺', 'ru');
export const SPANISH = new LanguageCountriesModel('Español', '🇪🇸', 'es');
export const TURKISH = new LanguageCountriesModel('Türk', '🇹🇷', 'tr');

/** The eleven languages, in the order the language list shows them. */
export const LANGUAGES: readonly LanguageCountriesModel[] = Object.freeze([
  ARABIC,
  MALAY,
  CHINESE,
  ENGLISH,
  FRENCH,
  GERMAN,
  INDONESIAN,
  JAPANESE,
  RUSSIAN,
  SPANISH,
  TURKISH,
]);

/** The language wherever none is stored. */
export const DEFAULT_LANGUAGE = ENGLISH;
