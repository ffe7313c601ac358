/** The few calls of the Directus REST API that provisioning and the compatibility suite make. */

export class DirectusError extends Error {
  constructor(
    readonly status: number,
    readonly method: string,
    readonly path: string,
    readonly body: unknown,
  ) {
    super(`${method} ${path} answered ${status}: ${describeErrors(body)}`);
    this.name = 'DirectusError';
  }
}

function describeErrors(body: unknown): string {
  if (body !== null && typeof body === 'object' && 'errors' in body && Array.isArray(body.errors)) {
    return body.errors
      .map((error: unknown) =>
        error !== null && typeof error === 'object' && 'message' in error ? String(error.message) : '?',
      )
      .join('; ');
  }
  return typeof body === 'string' ? body.slice(0, 300) : JSON.stringify(body)?.slice(0, 300);
}

export type QueryValue = string | number | readonly (string | number)[];

/** Directus's bracketed query keys, encoded the way the app sends them. */
export function encodeQuery(query: Readonly<Record<string, QueryValue>> = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    for (const one of Array.isArray(value) ? value : [value]) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(one))}`);
    }
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

export interface RawAnswer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** One Directus instance reached with one bearer token (an admin's, or the app's key). */
export class DirectusClient {
  readonly url: string;

  constructor(
    url: string,
    private readonly token: string,
  ) {
    this.url = url.replace(/\/+$/, '');
  }

  /** Logs an admin in with e-mail and password and gives a client with the session's token. */
  static async login(url: string, email: string, password: string): Promise<DirectusClient> {
    const base = url.replace(/\/+$/, '');
    const response = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const body: unknown = await readBody(response);
    if (!response.ok) throw new DirectusError(response.status, 'POST', '/auth/login', body);
    const token = (body as { data?: { access_token?: unknown } }).data?.access_token;
    if (typeof token !== 'string') throw new Error('The login answer has no access token');
    return new DirectusClient(base, token);
  }

  /** Any request, whatever its status: for checks that expect a refusal. */
  async raw(
    method: string,
    path: string,
    options: { body?: unknown; form?: FormData; headers?: Record<string, string> } = {},
  ): Promise<RawAnswer> {
    const headers: Record<string, string> = { Authorization: `Bearer ${this.token}`, ...options.headers };
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await fetch(`${this.url}${path}`, { method, headers, body });
    return { status: response.status, headers: response.headers, body: await readBody(response) };
  }

  /** A file's stored bytes, as `/assets/<id>` gives them. */
  async assetBytes(fileId: string): Promise<{ status: number; bytes: Buffer }> {
    const response = await fetch(`${this.url}/assets/${encodeURIComponent(fileId)}`, {
      headers: { Authorization: `Bearer ${this.token}` },
    });
    return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
  }

  /** A request that must succeed; gives the answer's `data`. */
  async call<T>(method: string, path: string, options: { body?: unknown; form?: FormData } = {}): Promise<T> {
    const answer = await this.raw(method, path, options);
    if (answer.status < 200 || answer.status > 299) {
      throw new DirectusError(answer.status, method, path, answer.body);
    }
    return (answer.body as { data?: T } | null)?.data as T;
  }

  get<T>(path: string, query?: Readonly<Record<string, QueryValue>>): Promise<T> {
    return this.call<T>('GET', `${path}${encodeQuery(query)}`);
  }

  post<T>(path: string, body: unknown): Promise<T> {
    return this.call<T>('POST', path, { body });
  }

  patch<T>(path: string, body: unknown): Promise<T> {
    return this.call<T>('PATCH', path, { body });
  }

  async delete(path: string, body?: unknown): Promise<void> {
    await this.call('DELETE', path, { body });
  }
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
