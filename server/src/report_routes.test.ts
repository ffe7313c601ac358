/*
 * Runs the report routes over HTTP against one local stack shared by the whole file. Reports are
 * posted to the catalogue address, and what was kept is read back through the local admin address,
 * so both the answer and its effect on the store are checked. The store outlives a single test, so
 * it is reset before each one; the exact counts below depend on that.
 */
import { fullReport, leanReport, REPORT_CASES, summarise } from './report_cases';
import type { StoredReport } from './report_routes';
import type { LocalStack } from './stack';
import { bearer, startTestStack, TEST_KEY } from './testing';

let stack: LocalStack;

beforeAll(async () => {
  stack = await startTestStack({ apiKey: TEST_KEY, brands: [] });
});
afterAll(async () => {
  await stack.close();
});
beforeEach(async () => {
  await fetch(`${stack.urls.localAdmin}/reset`, { method: 'POST' });
});

/**
 * A `key` of null leaves the header out, while an omitted one falls back to the valid key, because
 * defaults replace only undefined. A case without a `query` relies on the same rule.
 */
function send(body: unknown, { query = '', key = TEST_KEY }: { query?: string; key?: string | null } = {}) {
  return fetch(`${stack.urls.catalogue}/items/reports${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(key === null ? {} : bearer(key)) },
    body: JSON.stringify(body),
  });
}

async function kept(): Promise<StoredReport[]> {
  return ((await (await fetch(`${stack.urls.localAdmin}/reports.json`)).json()) as { data: StoredReport[] })
    .data;
}

describe('POST /cms/items/reports answers as the catalogue service', () => {
  test.each(REPORT_CASES.map((c) => [c.name, c] as const))('%s', async (_name, { body, query, answer }) => {
    const response = await send(body(), { query });
    // Read as text first because a 204 has an empty body, on which JSON.parse would throw.
    const text = await response.text();
    expect(summarise(response.status, text === '' ? null : JSON.parse(text))).toEqual(answer);
    if (answer.status === 204) expect(text).toBe('');
    // Only what was taken is kept.
    expect(await kept()).toHaveLength(answer.status === 204 ? 1 : 0);
  });

  test('keeps every field as sent, with an id and a time of its own', async () => {
    const report = fullReport();
    const before = Date.now();
    expect((await send(report)).status).toBe(204);
    const [stored] = await kept();
    // The id is matched by type alone: ReportStore.clear leaves its counter running, so the number
    // depends on earlier tests.
    expect(stored).toEqual({ ...report, id: expect.any(Number), reported_at: expect.any(String) });
    expect(Date.parse(stored.reported_at)).toBeGreaterThanOrEqual(before);
  });

  test('a second delivery of one report is refused as not unique, and kept once', async () => {
    const report = leanReport();
    expect((await send(report)).status).toBe(204);
    // The changed comment is valid, so only the repeated `client_key` can cause the refusal.
    const again = await send({ ...report, comment: 'sent again' });
    expect(summarise(again.status, await again.json())).toEqual({
      status: 400,
      errors: [['RECORD_NOT_UNIQUE', 'client_key']],
    });
    expect(await kept()).toHaveLength(1);
  });

  test('asks for the key like every catalogue route', async () => {
    // The reports sent here are valid, so the key alone decides: none gives 403, a wrong one 401.
    expect((await send(fullReport(), { key: null })).status).toBe(403);
    expect((await send(fullReport(), { key: 'not-the-key' })).status).toBe(401);
    expect(await kept()).toEqual([]);
  });
});

describe('the reports page', () => {
  test('lists what was sent as text: planted markup never becomes markup', async () => {
    const planted = '<script>window.ran=1</script><img src=x onerror=alert(1)>';
    await send(fullReport({ brand_name: planted, comment: planted }));
    const response = await fetch(`${stack.urls.localAdmin}/reports`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await response.text();
    expect(page).not.toContain('<script>window');
    expect(page).not.toContain('<img');
    // Finding the escaped form proves the value reached the page; an empty page would pass the two
    // checks above.
    expect(page).toContain('&lt;script&gt;window.ran=1&lt;/script&gt;');
    // The evidence link is shown, not offered as a link to follow.
    expect(page).toContain('https://example.org/news/harbor-sold');
    expect(page).not.toContain('href=');
  });
});
