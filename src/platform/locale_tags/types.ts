export interface LocaleTagsApi {
  /**
   * The canonical form of a BCP 47 language tag, with the standard alias replacement
   * ("in" → "id", "iw" → "he", "ara" → "ar") and canonical case ("zh-Hant-TW").
   * Throws a RangeError for a text that is not a well-formed tag.
   */
  canonicalLocale(tag: string): string;
}
