import { settings } from '@/config/settings';
import { AppException } from '@/core/exceptions';
import { httpGet } from '@/core/http/http_get';
import { asyncProvider } from '@/core/providers';
import { apiKeyState } from '@/features/companies/data_sources/apikey_state';
import type {
  CatalogueEntry,
  ChangeCheck,
  ChangeCheckAnswer,
  DataSource,
} from '@/features/companies/data_sources/data_source';
import { Brand } from '@/features/companies/domain/models/brand';
import { validatorHeaders } from '@/platform/conditional_requests';

/** Entries asked for per request; a page that comes back this full may have a successor. */
export const CATALOGUE_PAGE_LIMIT = 2000;

// A service that keeps answering full pages would otherwise be asked forever.
const MAX_PAGES = 500;

/** Pages asked for beyond the one being read, when the service's count says they are there. */
const PAGES_AHEAD = 2;

/** A catalogue answer that does not have the shape the app reads. */
export class CatalogueFormatError extends TypeError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CatalogueFormatError';
  }
}

export interface RemoteDataSourceOptions {
  /** The catalogue service's base address; its scheme, port and path prefix are kept. */
  baseUrl?: string;
  /** The connect deadline and, afresh, the receive deadline, in milliseconds. */
  timeoutMs?: number;
}

type Query = readonly (readonly [string, string])[];

/** Percent-encodes everything but letters, digits and "-._~", brackets included. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function describeType(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  return value === null ? 'null' : `a ${typeof value}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The catalogue client. Every request carries the bearer key; no failure it raises carries
 * a request header, so nothing here can put the key into a log or a report.
 */
export class RemoteDataSourceImpl implements DataSource {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly headers: Readonly<Record<string, string>>;

  constructor(apiKey: string, options: RemoteDataSourceOptions = {}) {
    this.baseUrl = (options.baseUrl ?? settings.catalogueBaseUrl).replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
    this.headers = { Authorization: `Bearer ${apiKey}`, 'Content-Type': 'application/json' };
  }

  /**
   * The catalogue from `page` on. A page as full as the limit is followed by the next one,
   * so a catalogue beyond one page is read whole instead of being cut (a brand left out
   * would be shown as not listed).
   */
  async getBrands(page: number, signal?: AbortSignal): Promise<Brand[]> {
    return (await this.pagedEntries([], page, signal)).map((entry) => Brand.fromMap(entry));
  }

  async getEntries(
    options: { updatedAfter?: string; expectedCount?: number },
    signal?: AbortSignal,
    onPage?: (entries: readonly CatalogueEntry[]) => void | Promise<void>,
  ): Promise<CatalogueEntry[]> {
    const filter: Query =
      options.updatedAfter === undefined ? [] : [['filter[updated_at][_gt]', options.updatedAfter]];
    return this.pagedEntries(filter, 1, signal, onPage, options.expectedCount);
  }

  async getChangeCheck(etag: string | undefined, signal?: AbortSignal): Promise<ChangeCheckAnswer> {
    const answer = await this._getDecodedData(
      [
        ['aggregate[count]', 'id'],
        ['aggregate[max]', 'updated_at'],
      ],
      signal,
      etag,
    );
    if (answer === NOT_MODIFIED) return { notModified: true };
    return { notModified: false, check: readChangeCheck(answer.body, answer.etag) };
  }

  async getIds(signal?: AbortSignal): Promise<string[]> {
    const { body } = await this.decoded(
      [
        ['fields[]', 'id'],
        ['limit', '-1'],
      ],
      signal,
    );
    return dataArray(body).map((element, index) => {
      const id = isJsonObject(element) ? element.id : undefined;
      if (typeof id !== 'string') {
        throw new CatalogueFormatError(`Catalogue id ${index} should be a text, not ${describeType(id)}`);
      }
      return id;
    });
  }

  /**
   * The pages from `page` on. A page is asked for as soon as this one has been found full,
   * and, up to `PAGES_AHEAD` beyond the one being read, as soon as `expectedCount` (what the
   * service said it holds) says it is there: the service and the network work on those while
   * this one is read and handed to `onPage`. Only a page not full ends the catalogue, whatever
   * the count said; the pages asked for past it, and those of a failure, are dropped.
   */
  private async pagedEntries(
    filter: Query,
    page: number,
    signal?: AbortSignal,
    onPage?: (entries: readonly CatalogueEntry[]) => void | Promise<void>,
    expectedCount?: number,
  ): Promise<CatalogueEntry[]> {
    const ahead = new AbortController();
    const abandon = () => ahead.abort();
    if (signal?.aborted) abandon();
    signal?.addEventListener('abort', abandon);
    const requests = new Map<number, Promise<DecodedAnswer>>();
    let highestAsked = page - 1;
    const lastAllowed = page + MAX_PAGES - 1;
    // The page that shows the end: the one after the last full one the count speaks of.
    const lastExpected =
      expectedCount === undefined ? page : page + Math.floor(expectedCount / CATALOGUE_PAGE_LIMIT);
    const askThrough = (through: number) => {
      while (highestAsked < Math.min(through, lastAllowed)) {
        highestAsked += 1;
        const answer = this.decoded(
          [
            ...filter,
            ['sort[]', 'updated_at'],
            ['page', String(highestAsked)],
            ['limit', String(CATALOGUE_PAGE_LIMIT)],
          ],
          ahead.signal,
        );
        // Until it is awaited, a failure of a page asked for ahead is nobody's yet.
        answer.catch(() => undefined);
        requests.set(highestAsked, answer);
      }
    };
    try {
      const entries: CatalogueEntry[] = [];
      for (let current = page, asked = 1; ; current++, asked++) {
        askThrough(Math.max(current, Math.min(current + PAGES_AHEAD, lastExpected)));
        const answer = requests.get(current);
        requests.delete(current);
        if (!answer) throw new RangeError(`page ${current} was never asked for`);
        const { body } = await answer;
        const data = dataArray(body);
        const pageEntries: CatalogueEntry[] = [];
        data.forEach((element: unknown, index) => {
          if (!isJsonObject(element)) {
            throw new CatalogueFormatError(
              `Catalogue entry ${index} should be an object, not ${describeType(element)}`,
            );
          }
          pageEntries.push(element);
        });
        const more = data.length >= CATALOGUE_PAGE_LIMIT;
        if (more) {
          if (asked === MAX_PAGES) {
            throw new CatalogueFormatError(`The catalogue did not end after ${MAX_PAGES} pages`);
          }
          askThrough(current + 1);
        }
        for (const entry of pageEntries) entries.push(entry);
        await onPage?.(pageEntries);
        if (!more) return entries;
      }
    } finally {
      signal?.removeEventListener('abort', abandon);
      // Whatever is still asked for lies past the end, or belongs to a failed load.
      abandon();
    }
  }

  private async decoded(query: Query, signal?: AbortSignal): Promise<DecodedAnswer> {
    const answer = await this._getDecodedData(query, signal);
    if (answer === NOT_MODIFIED)
      throw new CatalogueFormatError('The catalogue answered 304 to a plain request');
    return answer;
  }

  /**
   * One GET of /items/company; gives the decoded JSON object of a 200 answer and its
   * validator. With `etag`, the request carries the platform's validator headers, and a
   * 304 gives NOT_MODIFIED.
   */
  async _getDecodedData(
    query: Query,
    signal?: AbortSignal,
    etag?: string,
  ): Promise<DecodedAnswer | typeof NOT_MODIFIED> {
    const search = query.map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(value)}`).join('&');
    const url = `${this.baseUrl}/items/company?${search}`;
    const validator = etag === undefined ? {} : validatorHeaders(etag);
    const response = await httpGet(url, {
      timeoutMs: this.timeoutMs,
      signal,
      headers: { ...this.headers, ...validator },
      serviceName: 'The catalogue',
      acceptNotModified: Object.keys(validator).length > 0,
    });
    const { status, statusMessage, text } = response;
    if (status === 304) return NOT_MODIFIED;
    if (status !== 200) throw new AppException(`${statusMessage}, ${status}`);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (error) {
      throw new CatalogueFormatError('The catalogue answered with something other than JSON', {
        cause: error,
      });
    }
    if (!isJsonObject(body)) {
      throw new CatalogueFormatError(
        `The catalogue's answer should be a JSON object, not ${describeType(body)}`,
      );
    }
    return { body, etag: response.header('etag') };
  }
}

const NOT_MODIFIED = Symbol('not modified');

interface DecodedAnswer {
  readonly body: Record<string, unknown>;
  readonly etag: string | undefined;
}

function dataArray(body: Record<string, unknown>): unknown[] {
  const data = body.data;
  if (!Array.isArray(data)) {
    throw new CatalogueFormatError(`The catalogue's "data" should be an array, not ${describeType(data)}`);
  }
  return data;
}

/** `{"data":[{"count":{"id":N},"max":{"updated_at":V}}]}`; some databases give N as a text. */
function readChangeCheck(body: Record<string, unknown>, etag: string | undefined): ChangeCheck {
  const [row] = dataArray(body);
  const count = isJsonObject(row) && isJsonObject(row.count) ? row.count.id : undefined;
  const max = isJsonObject(row) && isJsonObject(row.max) ? row.max : undefined;
  const figure = typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : count;
  if (
    typeof figure !== 'number' ||
    !Number.isSafeInteger(figure) ||
    figure < 0 ||
    !max ||
    !('updated_at' in max)
  ) {
    throw new CatalogueFormatError(
      'The catalogue answered the change check with something other than a count and a newest change',
    );
  }
  return { count: figure, maxUpdatedAt: max.updated_at, etag };
}

/** The catalogue client, made once with the API key. */
export const remoteDataSourceProvider = asyncProvider<DataSource>(
  'remoteDataSourceProvider',
  async (ref) => new RemoteDataSourceImpl(await ref.watchFuture(apiKeyState)),
);
