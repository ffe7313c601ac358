/**
 * GET over fetch with the two deadlines a shopper's phone needs in a shop with
 * one bar of signal: one until the response headers arrive (connect) and a
 * fresh one while the body is read (receive). Any status outside 200 to 299
 * fails with the response's status, the way the catalogue, lookup and
 * translation clients expect an HTTP client to behave.
 *
 * Failures carry the method, address and status only, never request headers,
 * so a bearer key sent along cannot reach a log or a crash report through them.
 */

export type HttpFailureKind =
  'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel';

export interface HttpFailureResponse {
  readonly status: number;
  readonly statusMessage: string;
}

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly url: string;
  readonly response: HttpFailureResponse | undefined;

  constructor(
    kind: HttpFailureKind,
    url: string,
    message: string,
    options?: { response?: HttpFailureResponse; cause?: unknown },
  ) {
    super(`${message} (GET ${url})`, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.url = url;
    this.response = options?.response;
  }
}

export interface HttpTextResponse {
  readonly status: number;
  readonly statusMessage: string;
  readonly text: string;
  /** A response header by name, any case; undefined when the response has none (or hides it). */
  header(name: string): string | undefined;
}

export interface HttpGetOptions {
  /** Each of the two deadlines, in milliseconds. */
  readonly timeoutMs: number;
  /** Abandons the request; it then fails with the kind `cancel`. */
  readonly signal?: AbortSignal;
  /** Sent with the request and never put into a failure. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Who failures name as not answering, e.g. "The catalogue"; "The service" unless given. */
  readonly serviceName?: string;
  /**
   * For a request that sends a validator (If-None-Match): a 304 is then the answer "what you
   * hold is current", given back with an empty text rather than raised as a failure.
   */
  readonly acceptNotModified?: boolean;
}

type Phase = 'connect' | 'receive';

export async function httpGet(url: string, options: HttpGetOptions): Promise<HttpTextResponse> {
  const serviceName = options.serviceName ?? 'The service';
  const controller = new AbortController();
  let timedOut: Phase | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (phase: Phase) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = phase;
      controller.abort();
    }, options.timeoutMs);
  };
  const onCallerAbort = () => controller.abort();
  if (options.signal?.aborted) throw new HttpFailure('cancel', url, 'The request was cancelled');
  options.signal?.addEventListener('abort', onCallerAbort);

  const failureOf = (error: unknown, phase: Phase): HttpFailure => {
    if (timedOut !== undefined) {
      return timedOut === 'connect'
        ? new HttpFailure('connectionTimeout', url, `No answer within ${options.timeoutMs} ms`, {
            cause: error,
          })
        : new HttpFailure('receiveTimeout', url, `The answer did not arrive within ${options.timeoutMs} ms`, {
            cause: error,
          });
    }
    if (options.signal?.aborted)
      return new HttpFailure('cancel', url, 'The request was cancelled', { cause: error });
    const detail = error instanceof Error ? error.message : String(error);
    return new HttpFailure(
      'connectionError',
      url,
      phase === 'connect'
        ? `${serviceName} could not be reached: ${detail}`
        : `The answer broke off: ${detail}`,
      { cause: error },
    );
  };

  try {
    arm('connect');
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', headers: options.headers, signal: controller.signal });
    } catch (error) {
      throw failureOf(error, 'connect');
    }
    const statusMessage = response.statusText;
    const header = (name: string) => response.headers.get(name) ?? undefined;
    if (response.status === 304 && options.acceptNotModified) {
      return { status: 304, statusMessage, text: '', header };
    }
    if (response.status < 200 || response.status > 299) {
      // The error body is of no use to anyone; reading it would only risk a time-out hiding the status.
      controller.abort();
      throw new HttpFailure(
        'badResponse',
        url,
        `${serviceName} answered ${response.status}${statusMessage ? ` ${statusMessage}` : ''}`,
        { response: { status: response.status, statusMessage } },
      );
    }
    arm('receive');
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw failureOf(error, 'receive');
    }
    return { status: response.status, statusMessage, text, header };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    options.signal?.removeEventListener('abort', onCallerAbort);
  }
}
