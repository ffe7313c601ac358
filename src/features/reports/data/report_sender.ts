/**
 * One report to the catalogue service: `POST <catalogue>/items/reports` with the catalogue
 * key, which may create a report and not read it (the service answers 204 without a body).
 */

/** What came of one delivery. */
export type Delivery =
  /** The service has the report: now, or from an earlier delivery whose answer was lost. */
  | { readonly outcome: 'delivered' }
  /** The service answered, and will never take the report as it is. */
  | { readonly outcome: 'refused'; readonly status: number; readonly detail: string }
  /** No answer, or one that says "not now": the report goes again later. */
  | { readonly outcome: 'unreachable'; readonly detail: string };

export interface ReportEndpoint {
  readonly baseUrl: string;
  readonly apiKey: () => Promise<string>;
  readonly timeoutMs: number;
}

interface ServiceError {
  message?: unknown;
  extensions?: { code?: unknown; field?: unknown };
}

async function serviceErrors(response: Response): Promise<ServiceError[]> {
  try {
    const body = (await response.json()) as { errors?: unknown };
    return Array.isArray(body?.errors) ? (body.errors as ServiceError[]) : [];
  } catch {
    return [];
  }
}

/**
 * Statuses that can pass: a missing right or key (a deployment still being set up, a key
 * being replaced), a limit, a service in trouble. Anything else in the 4xx range is about the
 * report itself, and sending it again would only be refused again.
 */
const NOT_NOW = new Set([401, 403, 404, 408, 425, 429]);

export async function deliverReport(
  endpoint: ReportEndpoint,
  record: Record<string, string>,
): Promise<Delivery> {
  const url = `${endpoint.baseUrl.replace(/\/+$/, '')}/items/reports`;
  let apiKey: string;
  try {
    apiKey = await endpoint.apiKey();
  } catch (error) {
    return { outcome: 'unreachable', detail: `No catalogue key: ${String(error)}` };
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), endpoint.timeoutMs);
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${apiKey}`,
      },
      body: JSON.stringify(record),
      signal: controller.signal,
    });
  } catch (error) {
    return { outcome: 'unreachable', detail: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
  if (response.status >= 200 && response.status <= 299) return { outcome: 'delivered' };
  const errors = await serviceErrors(response);
  // The service keeps one report per key: this one is there already.
  if (
    response.status === 400 &&
    errors.some((e) => e.extensions?.code === 'RECORD_NOT_UNIQUE' && e.extensions?.field === 'client_key')
  ) {
    return { outcome: 'delivered' };
  }
  const detail = `POST ${url} answered ${response.status}: ${errors.map((e) => String(e.message)).join('; ')}`;
  if (response.status >= 500 || NOT_NOW.has(response.status)) return { outcome: 'unreachable', detail };
  return { outcome: 'refused', status: response.status, detail };
}
