/**
 * Counts in a message, as the language writes them: the number formatted by the platform
 * for the language (digit grouping, the language's own digits where it uses them) and the
 * word form the language's plural rules choose for it.
 */

const numberFormats = new Map<string, Intl.NumberFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();

function cached<T>(cache: Map<string, T>, locale: string, make: () => T): T {
  let value = cache.get(locale);
  if (value === undefined) {
    value = make();
    cache.set(locale, value);
  }
  return value;
}

/** The count as the language writes a number: "1,234" in English, "1.234" in German. */
export function formatCount(locale: string, count: number): string {
  return cached(numberFormats, locale, () => new Intl.NumberFormat(locale)).format(count);
}

export type PluralForms<T> = Partial<Record<Intl.LDMLPluralRule, T>> & { readonly other: T };

/**
 * The form of `forms` that the language's plural rules give `count`; a language's message
 * lists the categories its grammar has, and any category it leaves out takes `other`.
 */
export function pluralForm<T>(locale: string, count: number, forms: PluralForms<T>): T {
  const category = cached(pluralRules, locale, () => new Intl.PluralRules(locale)).select(count);
  return forms[category] ?? forms.other;
}
