import fs from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { MAX_JSON_DEPTH, placeNestedBeyond } from './json_body';
import { arrayElementTexts } from './json_text';

export type JsonObject = Record<string, unknown>;

/** The image types the catalogue's asset route can serve, by file extension. */
export const IMAGE_CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

export const REMOTE_CONFIG_KEYS = [
  'appConfig',
  'showDialog',
  'donateButton',
  'initialScreenArtCovers',
] as const;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** zod's own wording speaks of types; seed authors think in JSON. */
function mustBe(noun: string) {
  return (issue: { input?: unknown }) => (issue.input === undefined ? 'is missing' : `must be ${noun}`);
}

const text = () => z.string({ error: mustBe('a text') });
const textOrNull = () => z.union([z.string(), z.null()], { error: mustBe('a text or null') });

const productSchema = z.strictObject(
  {
    barcode: text().min(1, 'must not be empty'),
    combined: textOrNull().optional(),
    upc: textOrNull().optional(),
    note: text().optional(),
  },
  { error: mustBe('a JSON object') },
);

export const remoteConfigSchema = z.strictObject(
  Object.fromEntries(REMOTE_CONFIG_KEYS.map((key) => [key, text().optional()])) as Record<
    (typeof REMOTE_CONFIG_KEYS)[number],
    z.ZodOptional<z.ZodString>
  >,
  { error: mustBe('a JSON object') },
);

/**
 * A JSON object of texts by name (picture ids, translated names), gathered into an object
 * without a prototype: every name is data, `__proto__` and `constructor` included, where
 * zod's record would drop the one and a plain object would answer the other.
 */
function textsByName(nonEmpty: boolean) {
  return z
    .unknown()
    .optional()
    .transform((input, context) => {
      const texts = Object.create(null) as Record<string, string>;
      if (input === undefined) return texts;
      if (!isJsonObject(input)) {
        context.addIssue({ code: 'custom', message: 'must be a JSON object', input });
        return z.NEVER;
      }
      for (const [name, value] of Object.entries(input)) {
        if (typeof value !== 'string') {
          context.addIssue({ code: 'custom', path: [name], message: 'must be a text', input: value });
        } else if (nonEmpty && value === '') {
          context.addIssue({ code: 'custom', path: [name], message: 'must not be empty', input: value });
        } else {
          texts[name] = value;
        }
      }
      return texts;
    });
}

/**
 * Target language → (source text → translated text), each level without a prototype like
 * `textsByName`: a language code is data as much as a text is.
 */
function textsByLanguage() {
  const dictionary = textsByName(false);
  return z
    .unknown()
    .optional()
    .transform((input, context) => {
      const languages = Object.create(null) as Record<string, Record<string, string>>;
      if (input === undefined) return languages;
      if (!isJsonObject(input)) {
        context.addIssue({ code: 'custom', message: 'must be a JSON object', input });
        return z.NEVER;
      }
      for (const [language, texts] of Object.entries(input)) {
        const parsed = dictionary.safeParse(texts);
        if (parsed.success && isJsonObject(texts)) {
          languages[language] = parsed.data;
          continue;
        }
        const issues = parsed.success
          ? [{ path: [], message: 'must be a JSON object' }]
          : parsed.error.issues;
        for (const issue of issues) {
          context.addIssue({
            code: 'custom',
            path: [language, ...issue.path],
            message: issue.message,
            input: texts,
          });
        }
      }
      return languages;
    });
}

export const brandsSchema = z.array(z.custom<JsonObject>(isJsonObject, { error: mustBe('a JSON object') }), {
  error: mustBe('an array of JSON objects'),
});

const seedSchema = z.strictObject(
  {
    apiKey: text().min(1, 'must not be empty'),
    brands: brandsSchema,
    images: textsByName(true),
    products: z.array(productSchema, { error: mustBe('an array') }).default([]),
    translations: textsByName(false),
    translationsInto: textsByLanguage(),
    remoteConfig: remoteConfigSchema.default({}),
    unlistedBarcodes: z.array(text().min(1, 'must not be empty'), { error: mustBe('an array') }).default([]),
  },
  { error: mustBe('a JSON object') },
);

/** A seed as written by hand or by a test; optional members default to empty. */
export type Seed = z.input<typeof seedSchema>;
export type SeedProduct = z.output<typeof productSchema>;
export type RemoteConfigParameters = z.output<typeof remoteConfigSchema>;

/** A validated seed whose image paths are absolute. */
export type ResolvedSeed = z.output<typeof seedSchema>;

export class SeedError extends Error {
  override name = 'SeedError';
}

/** `products[3].barcode`, `images["img 1"]`: the place a seed author looks for. */
export function formatPath(segments: readonly PropertyKey[]): string {
  let out = '';
  for (const segment of segments) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string' && /^[A-Za-z_$][\w$]*$/.test(segment))
      out += out ? `.${segment}` : segment;
    else out += `[${JSON.stringify(String(segment))}]`;
  }
  return out || 'the seed';
}

export function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => {
      const where = formatPath(issue.path);
      if (issue.code === 'unrecognized_keys') {
        return issue.keys.map((key) => `${where} has an unknown member "${key}"`).join('; ');
      }
      return `${where} ${issue.message}`;
    })
    .join('; ');
}

/** Raw entry texts of seeds read from a file, keyed by their brands array. */
const brandSourceTexts = new WeakMap<readonly JsonObject[], string[]>();

export function rememberBrandTexts(brands: readonly JsonObject[], texts: string[] | undefined): void {
  if (texts && texts.length === brands.length) brandSourceTexts.set(brands, texts);
}

/**
 * The wire text of each catalogue entry: its source text when it came from a
 * file or request body and nobody has changed it since, else its JSON form.
 */
export function brandWireTexts(brands: readonly JsonObject[]): string[] {
  const texts = brandSourceTexts.get(brands);
  return brands.map((brand, index) => {
    const serialised = JSON.stringify(brand);
    const source = texts?.[index];
    if (source !== undefined && JSON.stringify(JSON.parse(source)) === serialised) return source;
    return serialised;
  });
}

/** Validates a seed object and makes its file paths absolute (relative ones resolve against `seedDir`). */
export function resolveSeed(input: unknown, seedDir: string, source = 'seed'): ResolvedSeed {
  // Refused here, by its place, rather than by a stack overflow when the entry is written out.
  const tooDeep = placeNestedBeyond(input, MAX_JSON_DEPTH);
  if (tooDeep) {
    throw new SeedError(
      `Bad ${source}: ${formatPath(tooDeep.slice(0, 3))} nests deeper than ${MAX_JSON_DEPTH} levels`,
    );
  }
  const parsed = seedSchema.safeParse(input);
  if (!parsed.success) throw new SeedError(`Bad ${source}: ${describeIssues(parsed.error)}`);
  const seed = parsed.data;
  const problems: string[] = [];

  const images = Object.create(null) as Record<string, string>;
  for (const [id, file] of Object.entries(seed.images)) {
    const where = formatPath(['images', id]);
    const absolute = path.resolve(seedDir, file);
    const extension = path.extname(absolute).toLowerCase();
    if (!IMAGE_CONTENT_TYPES[extension]) {
      problems.push(`${where} must name a .png, .webp, .jpg or .svg file, not "${file}"`);
    } else if (!fs.existsSync(absolute) || !fs.statSync(absolute).isFile()) {
      problems.push(`${where} names a file that does not exist: ${absolute}`);
    }
    images[id] = absolute;
  }

  const firstIndex = new Map<string, number>();
  seed.products.forEach((product, index) => {
    const earlier = firstIndex.get(product.barcode);
    if (earlier !== undefined) {
      problems.push(`products[${index}].barcode repeats products[${earlier}].barcode "${product.barcode}"`);
    } else {
      firstIndex.set(product.barcode, index);
    }
  });

  if (problems.length > 0) throw new SeedError(`Bad ${source}: ${problems.join('; ')}`);
  const resolved = { ...seed, images };
  // A seed that loadSeed read keeps its source texts through re-validation.
  const inputBrands = isJsonObject(input) && Array.isArray(input.brands) ? input.brands : undefined;
  if (inputBrands) rememberBrandTexts(resolved.brands, brandSourceTexts.get(inputBrands));
  return resolved;
}

/** Reads and validates a seed file; paths inside it are relative to the file. */
export function loadSeed(file: string): ResolvedSeed {
  const absolute = path.resolve(file);
  let content: string;
  try {
    content = fs.readFileSync(absolute, 'utf8');
  } catch (error) {
    throw new SeedError(`Cannot read seed file ${absolute}: ${(error as Error).message}`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(content);
  } catch (error) {
    throw new SeedError(`Bad seed file ${absolute}: not valid JSON: ${(error as Error).message}`);
  }
  const seed = resolveSeed(raw, path.dirname(absolute), `seed file ${absolute}`);
  rememberBrandTexts(seed.brands, arrayElementTexts(content, 'brands'));
  return seed;
}
