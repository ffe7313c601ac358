import type { LocaleTagsApi } from '@/platform/locale_tags/types';

// Every browser the app supports implements ECMA-402's canonicalisation with the CLDR
// aliases, so the web build leaves out the ponyfill and its data.
export const canonicalLocale = ((tag: string) => {
  const [canonical] = Intl.getCanonicalLocales(tag);
  if (canonical === undefined) throw new RangeError(`Not a language tag: "${tag}"`);
  return canonical;
}) satisfies LocaleTagsApi['canonicalLocale'];
