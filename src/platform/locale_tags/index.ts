import { getCanonicalLocales } from '@formatjs/intl-getcanonicallocales';

import type { LocaleTagsApi } from '@/platform/locale_tags/types';

// Not every JavaScript engine the app runs on natively canonicalises tags with the alias
// data, so the phones use the ponyfill; there it costs no download.
export const canonicalLocale = ((tag: string) => {
  const [canonical] = getCanonicalLocales(tag);
  if (canonical === undefined) throw new RangeError(`Not a language tag: "${tag}"`);
  return canonical;
}) satisfies LocaleTagsApi['canonicalLocale'];
