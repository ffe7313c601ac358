import { settings } from '@/config/settings';
import { HttpFailure, httpGet } from '@/core/http/http_get';
import { plainProvider, read, type Container } from '@/core/providers';
import { translatorProvider } from '@/features/scanner/data/data_sources/translator';

export interface BarcodeLookupOptions {
  readonly combinedLookupUrl: string;
  readonly upcLookupUrl: string;
  readonly timeoutMs: number;
}

/** A lookup answer that is not the JSON object with a text "brand" the services promise. */
export class LookupFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LookupFormatError';
  }
}

const PLAIN_ENGLISH = /^[a-zA-Z\s]+$/;

/** A brand name as a lookup service gave it, and the English form that is checked. */
export interface LookedUpName {
  readonly asGiven: string;
  readonly english: string;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The client of the two barcode lookup services. It keeps the container so
 * that it obtains the translator when a name needs one.
 */
export class BarcodeBrandLookup {
  constructor(
    private readonly container: Container,
    private readonly options: BarcodeLookupOptions = {
      combinedLookupUrl: settings.combinedLookupUrl,
      upcLookupUrl: settings.upcLookupUrl,
      timeoutMs: settings.requestTimeoutMs,
    },
  ) {}

  /** The name the combined lookup service knows for the barcode, if any. */
  async getAll(barcode: string): Promise<string | undefined> {
    return englishOf(await this.lookUpAll(barcode));
  }

  /** The name the UPC lookup service knows for the barcode, if any. */
  async getUpc(barcode: string): Promise<string | undefined> {
    return englishOf(await this.lookUpUpc(barcode));
  }

  /** As `getAll`, with the name also as the service gave it, before any translation. */
  lookUpAll(barcode: string): Promise<LookedUpName | null | undefined> {
    return this._lookUp(this.options.combinedLookupUrl, barcode);
  }

  /** As `getUpc`, with the name also as the service gave it, before any translation. */
  lookUpUpc(barcode: string): Promise<LookedUpName | null | undefined> {
    return this._lookUp(this.options.upcLookupUrl, barcode);
  }

  /** The brand name of an answer, translated into English where needed; empty when it names none. */
  async _decoder(body: Record<string, unknown>): Promise<string> {
    return (await this._decodeName(body))?.english ?? '';
  }

  /** The brand name of an answer as given and in English; null when it names none. */
  async _decodeName(body: Record<string, unknown>): Promise<LookedUpName | null> {
    const brand = body.brand;
    if (brand === undefined || brand === null || brand === '') return null;
    if (typeof brand !== 'string') throw new LookupFormatError('The lookup answer\'s "brand" is not a text');
    if (this._isStringInEnglish(brand)) return { asGiven: brand, english: brand };
    return {
      asGiven: brand,
      english: await read(this.container, translatorProvider).translateToEnglish(brand),
    };
  }

  _isStringInEnglish(name: string): boolean {
    return PLAIN_ENGLISH.test(name);
  }

  /** Undefined when the service does not know the barcode; null when it knows no brand for it. */
  private async _lookUp(serviceUrl: string, barcode: string): Promise<LookedUpName | null | undefined> {
    // Encoded as a query component: the scanner's digit strings go out as they are, and
    // nothing else can change the request.
    const url = `${serviceUrl}?barcode=${encodeURIComponent(barcode)}`;
    let text: string;
    try {
      const response = await httpGet(url, { timeoutMs: this.options.timeoutMs });
      if (response.status !== 200) return undefined;
      text = response.text;
    } catch (error) {
      if (error instanceof HttpFailure && error.response?.status === 404) return undefined;
      throw error;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (error) {
      throw new LookupFormatError(`The lookup answer is not JSON: ${(error as Error).message}`);
    }
    if (!isJsonObject(body)) throw new LookupFormatError('The lookup answer is not a JSON object');
    return this._decodeName(body);
  }
}

/** The checked form of a looked-up name: empty when the service knows no brand. */
function englishOf(name: LookedUpName | null | undefined): string | undefined {
  return name === undefined ? undefined : (name?.english ?? '');
}

export const brandLookUpProvider = plainProvider(
  'brandLookUpProvider',
  (ref) => new BarcodeBrandLookup(ref.container),
);
