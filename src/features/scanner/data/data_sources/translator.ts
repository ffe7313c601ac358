import { originOf, settings } from '@/config/settings';
import { HttpFailure, httpGet } from '@/core/http/http_get';
import { plainProvider } from '@/core/providers';
import { translateToken } from '@/features/scanner/data/data_sources/translate_token';

export interface TranslatorOptions {
  /** A bare host (https is implied) or a full origin such as http://127.0.0.1:8787. */
  readonly translateHost: string;
  readonly timeoutMs: number;
}

/** An answer of the translation endpoint that is not the shape it documents. */
export class TranslationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationFormatError';
  }
}

/**
 * The translated text of an answer: the first element of every segment listed
 * in the answer's first element, in order, empty pieces skipped. An answer
 * without segments is malformed.
 */
export function readTranslation(body: unknown): string {
  if (!Array.isArray(body)) throw new TranslationFormatError('The translation answer is not a JSON array');
  const segments: unknown = body[0];
  // Every answer to a name holds at least one segment; one without them is a faulty answer,
  // not a name that translates to nothing.
  if (segments === null || segments === undefined)
    throw new TranslationFormatError('The translation answer holds no segments');
  if (!Array.isArray(segments))
    throw new TranslationFormatError('The translation segments are not a JSON array');
  if (segments.length === 0) throw new TranslationFormatError('The translation answer holds no segments');
  return segments
    .map((segment: unknown, index) => {
      if (!Array.isArray(segment))
        throw new TranslationFormatError(`Translation segment ${index} is not an array`);
      const piece: unknown = segment[0];
      if (piece === null || piece === undefined) return '';
      if (typeof piece !== 'string')
        throw new TranslationFormatError(`Translation segment ${index} holds no text`);
      return piece;
    })
    .join('');
}

/** Translates texts (brand names into English, reasons into the interface language) through the translation web endpoint. */
export class Translator {
  constructor(
    private readonly options: TranslatorOptions = {
      translateHost: settings.translateHost,
      timeoutMs: settings.requestTimeoutMs,
    },
  ) {}

  translateToEnglish(text: string): Promise<string> {
    return this.translate(text, 'en');
  }

  /** `text` in the language of the endpoint's code `target` ("ar", "zh-CN"), from whatever language it is in. */
  async translate(text: string, target: string): Promise<string> {
    const query = new URLSearchParams({
      client: 't',
      sl: 'auto',
      tl: target,
      hl: 'en',
      dt: 't',
      ie: 'UTF-8',
      oe: 'UTF-8',
      otf: '1',
      ssel: '0',
      tsel: '0',
      kc: '7',
      tk: translateToken(text),
      q: text,
    });
    const url = `${originOf(this.options.translateHost)}/translate_a/single?${query.toString()}`;
    const response = await httpGet(url, { timeoutMs: this.options.timeoutMs });
    if (response.status !== 200) {
      throw new HttpFailure('badResponse', url, `The translation service answered ${response.status}`, {
        response: { status: response.status, statusMessage: response.statusMessage },
      });
    }
    let body: unknown;
    try {
      body = JSON.parse(response.text);
    } catch (error) {
      throw new TranslationFormatError(`The translation answer is not JSON: ${(error as Error).message}`);
    }
    return readTranslation(body);
  }
}

export const translatorProvider = plainProvider('translatorProvider', () => new Translator());
