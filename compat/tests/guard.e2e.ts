/*
 * Probes a running Directus service with the app's key and checks what gets through: the listed
 * catalogue queries, brand pictures and small picture uploads do, while other routes, query
 * shapes, file kinds and sizes are turned away. Two clients work side by side: `key()` sends the
 * probe, and `admin`, logged in once before the tests, prepares files and folders, looks for
 * anything a refused request left behind and cleans up. The flood test uses up the request
 * allowance, so it waits for the limit to clear before asking for the app's queries again.
 */
import { expect, test } from '@playwright/test';

import { RATE_LIMIT } from '../deployment';
import type { DirectusClient } from '../directus_client';
import { adminClient, appClient, compat } from './compat_env';

// Whoever extracts the key from the app may send anything with it. The service passes the
// app's own requests and refuses the rest, whatever the key's permissions would allow; it
// limits uploads and floods; and it keeps answering the app meanwhile.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const APP_QUERIES = [
  '/items/company?aggregate%5Bcount%5D=id&aggregate%5Bmax%5D=updated_at',
  '/items/company?fields%5B%5D=id&limit=-1',
  '/items/company?sort%5B%5D=updated_at&page=1&limit=2000',
  '/items/company?filter%5Bupdated_at%5D%5B_gt%5D=2024-01-01T00%3A00%3A00.000Z&sort%5B%5D=updated_at&page=1&limit=2000',
];

let admin: DirectusClient;
/**
 * A function rather than a constant, because `appClient()` reads the environment and throws when a
 * variable is missing; this way that happens inside a test, not while the module loads.
 */
const key = () => appClient();

/** Waits out the rate limit a flood left, so that the tests after it are not refused. */
async function untilLimitResets(): Promise<void> {
  await expect
    .poll(async () => (await fetch(`${compat.directusUrl}/server/ping`)).status, {
      timeout: (RATE_LIMIT.durationSeconds + 10) * 1000,
      intervals: [500],
    })
    .toBe(200);
}

async function appStillServed(): Promise<void> {
  for (const path of APP_QUERIES) expect((await key().raw('GET', path)).status, path).toBe(200);
}

/**
 * The description prefix is what the upload test later searches for to find stored probes, so the
 * two must stay in step. The text fields go in ahead of the file, so they are known before the
 * bytes arrive.
 */
function upload(blob: Blob, name: string): FormData {
  const form = new FormData();
  form.append('description', `Guard probe ${name}`);
  form.append('folder', compat.proposalsFolderId);
  form.append('file', blob, name);
  return form;
}

test.beforeAll(async () => {
  admin = await adminClient();
});

test('the key is refused everywhere but the app routes, in every way it can be sent', async () => {
  // Several company queries miss an accepted one by a single piece, such as `limit=100000` in
  // place of 2000 or a second `max` on `id`, so a check that only recognises the parameter names
  // would fail here.
  const refused: [method: string, path: string, body?: unknown][] = [
    ['POST', '/utils/export/company', { query: {}, format: 'json' }],
    ['POST', '/utils/import/company'],
    ['POST', '/utils/cache/clear'],
    ['GET', '/utils/hash/generate'],
    ['POST', '/graphql', { query: '{ company { id } }' }],
    ['POST', '/graphql/system', { query: '{ server_info { project { project_name } } }' }],
    ['GET', '/server/info'],
    ['GET', '/schema/snapshot'],
    ['GET', '/users'],
    ['GET', '/users/me'],
    ['GET', '/roles'],
    ['GET', '/permissions'],
    ['GET', '/settings'],
    ['GET', '/collections'],
    ['GET', '/fields'],
    ['GET', '/flows'],
    ['GET', '/extensions'],
    ['GET', '/files'],
    ['POST', '/files/import', { url: 'http://127.0.0.1:1/' }],
    ['GET', '/items/company_deletions'],
    ['GET', '/items/company/brand-quillmoor'],
    ['GET', '/items/company?limit=-1'],
    ['GET', '/items/company?fields%5B%5D=*.*.*&limit=-1'],
    ['GET', '/items/company?filter%5Bname%5D%5B_contains%5D=a&sort%5B%5D=updated_at&page=1&limit=2000'],
    ['GET', '/items/company?sort%5B%5D=updated_at&page=1&limit=100000'],
    ['GET', '/items/company?aggregate%5Bcount%5D=id&aggregate%5Bmax%5D=updated_at&aggregate%5Bmax%5D=id'],
    ['SEARCH', '/items/company', { query: { limit: -1 } }],
    // Reports go in one at a time, without a query, and never come back out.
    ['GET', '/items/reports'],
    ['POST', '/items/reports?fields=*', { verdict: 'found' }],
    ['POST', '/items/reports', [{ verdict: 'found' }, { verdict: 'unknown' }]],
    ['PATCH', '/items/reports', { keys: [1], data: { comment: 'changed' } }],
    ['DELETE', '/items/reports/1'],
  ];
  // Looked up as admin, since the key may not list `/files`. The folder must hold at least one
  // picture, or `picture` is undefined and the next step throws.
  const [picture] = await admin.get<{ id: string }[]>('/files', {
    'filter[folder][_eq]': compat.picturesFolderId,
    limit: 1,
  });
  // The same asset without a query must answer 200 further down, so it is the query that gets
  // these two refused.
  refused.push(
    ['GET', `/assets/${picture.id}?width=4000&height=4000`],
    ['GET', `/assets/${picture.id}?download`],
  );

  for (const [method, path, body] of refused) {
    const answer = await key().raw(method, path, { body });
    // Exactly 403: a 404 for a record that does not exist, or a 401, would fail too.
    expect(answer.status, `${method} ${path}`).toBe(403);
  }
  // The key in the query or in the session cookie is the same key.
  const sneaked = [
    fetch(`${compat.directusUrl}/users?access_token=${encodeURIComponent(compat.appKey)}`),
    fetch(`${compat.directusUrl}/utils/export/company`, {
      method: 'POST',
      headers: { Cookie: `directus_session_token=${compat.appKey}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: {}, format: 'json' }),
    }),
  ];
  for (const answer of await Promise.all(sneaked)) expect(answer.status).toBe(403);

  // The export found nothing to write, and the service is still there for the app.
  expect(
    await admin.get<unknown[]>('/files', { 'filter[filename_download][_starts_with]': 'export-' }),
  ).toEqual([]);
  await appStillServed();
  expect((await key().raw('GET', `/assets/${picture.id}`)).status).toBe(200);
  expect((await key().raw('GET', '/server/health')).status).toBe(200);
});

test("maintainers' tokens pass the guard", async () => {
  // All four paths are also in the key's refused list above, so a 200 here shows that the refusal
  // depends on the token and not on the route.
  for (const path of ['/users/me', '/collections', '/items/company_deletions', '/items/company?limit=-1']) {
    expect((await admin.raw('GET', path)).status, path).toBe(200);
  }
});

test('the key reads the brand pictures folder only: no file in no folder, in another folder or among the proposals', async () => {
  // Despite the names, `nested` is not inside `parent`: it sits under the proposals folder, which
  // tests that a subfolder there is as closed as the folder itself.
  const parent = await admin.post<{ id: string }>('/folders', { name: 'Guard elsewhere' });
  const nested = await admin.post<{ id: string }>('/folders', {
    name: 'Reviewed',
    parent: compat.proposalsFolderId,
  });
  // Filled as each upload succeeds, so the cleanup removes whatever was stored even when a later
  // upload or check fails.
  const placed: string[] = [];
  try {
    for (const folder of [null, parent.id, nested.id, compat.proposalsFolderId]) {
      const form = new FormData();
      if (folder) form.append('folder', folder);
      form.append('file', new Blob([PNG], { type: 'image/png' }), 'outside.png');
      placed.push((await admin.call<{ id: string }>('POST', '/files', { form })).id);
    }
    for (const id of placed) {
      expect((await key().raw('GET', `/assets/${id}`)).status, id).toBe(403);
      // The admin's 200 proves the file exists and can be served, so the key's 403 is a refusal
      // and not a missing file.
      expect((await admin.raw('GET', `/assets/${id}`)).status, id).toBe(200);
    }
  } finally {
    if (placed.length > 0) await admin.delete('/files', placed);
    await admin.delete(`/folders/${nested.id}`);
    await admin.delete(`/folders/${parent.id}`);
  }
});

test('uploads larger than the limit or not pictures are refused with a status of their own', async () => {
  // 30 MiB declared as `image/png`, so the declared type gives no reason to refuse it; 413 rather
  // than 400 shows that the size decided.
  const large = await key().raw('POST', '/files', {
    form: upload(new Blob([Buffer.alloc(30 * 1024 * 1024, 1)], { type: 'image/png' }), 'large.png'),
  });
  expect(large.status).toBe(413);
  for (const [blob, name] of [
    [new Blob(['<html><script>alert(1)</script></html>'], { type: 'text/html' }), 'page.html'],
    [new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'drawing.svg'],
  ] as const) {
    const answer = await key().raw('POST', '/files', { form: upload(blob, name) });
    expect(answer.status, name).toBe(400);
  }
  // Has to run before the accepted upload below, which carries the same description prefix and
  // would make this list non-empty.
  expect(
    await admin.get<unknown[]>('/files', { 'filter[description][_starts_with]': 'Guard probe' }),
  ).toEqual([]);
  // A picture of the right kind still goes in.
  const picture = await key().raw('POST', '/files', {
    form: upload(new Blob([PNG], { type: 'image/png' }), 'ok.png'),
  });
  // A 204 has no body and so no id, which is why the stored file is found through its description.
  expect(picture.status).toBe(204);
  const sent = await admin.get<{ id: string }[]>('/files', {
    'filter[description][_starts_with]': 'Guard probe',
  });
  expect(sent).toHaveLength(1);
  await admin.delete(
    '/files',
    sent.map((file) => file.id),
  );
});

test("a flood is limited, a shopper's use is not, and the service comes back for the app", async () => {
  // What one shopper's app sends at its busiest: a start's refresh and a screenful of pictures, twice.
  const pictures = await admin.get<{ id: string }[]>('/files', {
    'filter[folder][_eq]': compat.picturesFolderId,
    limit: 40,
  });
  // With 40 pictures this is 44 paths, and sending them twice makes 88 requests at once.
  const shopper = [...APP_QUERIES, ...pictures.map((p) => `/assets/${p.id}`)];
  const normal = await Promise.all([...shopper, ...shopper].map((path) => key().raw('GET', path)));
  expect(normal.map((answer) => answer.status)).not.toContain(429);

  // A flood: far more than the limit at once, each naming another forwarded address.
  const flood = await Promise.all(
    Array.from({ length: RATE_LIMIT.points * 2 }, (_, i) =>
      fetch(`${compat.directusUrl}${APP_QUERIES[0]}`, {
        headers: { Authorization: `Bearer ${compat.appKey}`, 'X-Forwarded-For': `203.0.113.${i % 250}` },
      }).then(async (answer) => {
        // Reads the body to its end so that the connection is released for the requests still
        // waiting.
        await answer.arrayBuffer();
        return answer.status;
      }),
    ),
  );
  // The forwarded addresses repeat after 250 values. Were the limit counted per forwarded address,
  // each would stay within its allowance and no 429 would appear.
  const limited = flood.filter((status) => status === 429).length;
  // With `points` at 100 and 88 shopper requests, for example, 200 are sent, one window admits at
  // most 100 of them, and the check accepts 12 or more refusals.
  expect(limited).toBeGreaterThanOrEqual(RATE_LIMIT.points - normal.length);
  await untilLimitResets();
  await appStillServed();
});
