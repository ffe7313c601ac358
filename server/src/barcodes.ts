import { toBuffer } from 'bwip-js/node';

import type { JsonObject, SeedProduct } from './seed';

export type Symbology = 'ean13' | 'upca';

function checkDigitOk(digits: string): boolean {
  // EAN-13 and UPC-A share the rule: weights 3 and 1 alternate from the right, check digit excluded.
  let sum = 0;
  const body = digits.slice(0, -1);
  for (let i = 0; i < body.length; i += 1) {
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/** The printable symbology of a barcode value, or undefined when it is neither a valid EAN-13 nor UPC-A. */
export function symbologyOf(value: string): Symbology | undefined {
  if (!/^\d+$/.test(value) || !checkDigitOk(value)) return undefined;
  if (value.length === 13) return 'ean13';
  if (value.length === 12) return 'upca';
  return undefined;
}

export async function renderBarcode(value: string, symbology: Symbology): Promise<Buffer> {
  // An opaque white ground with a quiet zone: transparent pixels read as black to most decoders.
  return toBuffer({
    bcid: symbology,
    text: value,
    scale: 3,
    height: 22,
    includetext: true,
    backgroundcolor: 'FFFFFF',
    paddingwidth: 12,
    paddingheight: 6,
  });
}

export type ServiceAnswer = { status: 404 } | { status: 200; brand?: string };

export function serviceAnswer(product: SeedProduct | undefined, service: 'combined' | 'upc'): ServiceAnswer {
  const value = product?.[service];
  if (value === undefined) return { status: 404 };
  if (value === null) return { status: 200 };
  return { status: 200, brand: value };
}

// The app's name check, repeated here only to print what a scan should show.
const normalise = (name: string) => name.replace(/[^a-zA-Z0-9]/g, '').toLowerCase();
const isPlainEnglish = (name: string) => /^[a-zA-Z\s]+$/.test(name);

function onList(name: string, known: ReadonlySet<string>): boolean {
  const words = name.split(' ');
  const forms = [normalise(name), ...words.map(normalise)];
  if (words.length >= 2) forms.push(normalise(words[0] + words[1]));
  if (words.length >= 3) forms.push(normalise(words[0] + words[1] + words[2]));
  return forms.some((form) => known.has(form));
}

export interface ExpectedResult {
  combined: ServiceAnswer;
  upc: ServiceAnswer;
  /** The name the app goes on with, after translation. */
  name?: string;
  translatedFrom?: string;
  verdict: 'found' | 'notFound' | 'unknown';
}

export function expectedResult(
  product: SeedProduct,
  translations: Readonly<Record<string, string>>,
  brands: readonly JsonObject[],
): ExpectedResult {
  const combined = serviceAnswer(product, 'combined');
  const upc = serviceAnswer(product, 'upc');
  const delivered =
    (combined.status === 200 && combined.brand) || (upc.status === 200 && upc.brand) || undefined;
  if (!delivered) return { combined, upc, verdict: 'unknown' };
  const name = isPlainEnglish(delivered)
    ? delivered
    : Object.hasOwn(translations, delivered)
      ? translations[delivered]
      : delivered;
  const known = new Set(brands.map((brand) => normalise(typeof brand.name === 'string' ? brand.name : '')));
  return {
    combined,
    upc,
    name,
    translatedFrom: name !== delivered ? delivered : undefined,
    verdict: onList(name, known) ? 'found' : 'notFound',
  };
}
