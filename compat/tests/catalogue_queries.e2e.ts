import { get } from 'node:http';

import { expect, test } from '@playwright/test';

import type { DirectusClient } from '../directus_client';
import { adminClient, compat, onPostgres, seed } from './compat_env';

// The catalogue queries the app sends (the full paged load, and the change check, delta and
// id list of a refresh), asked of the real service with the app's key, and the answers'
// shapes the app reads. The local stack imitates exactly these.

interface Entry {
  id: string;
  name: string;
  categories: unknown;
  alternative_companies: unknown;
  created_at: string | null;
  updated_at: string | null;
}

/** The query as the app writes it: brackets percent-encoded, keys in the app's order. */
async function appGet(query: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${compat.directusUrl}/items/company?${query}`, {
    headers: { Authorization: `Bearer ${compat.appKey}`, 'Content-Type': 'application/json', ...headers },
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
}

const enc = (text: string) => encodeURIComponent(text);
const FULL_LOAD = 'sort%5B%5D=updated_at&page=1&limit=2000';
const instant = (value: string | null) => (value === null ? -Infinity : Date.parse(value));
/** The change check's newest time: epoch milliseconds on SQLite, the ISO text on PostgreSQL. */
const newestFigure = (entry: Entry) => (onPostgres ? entry.updated_at : instant(entry.updated_at));
/** The change check's count: a number on SQLite, a text of digits on PostgreSQL. */
const countFigure = (count: number) => (onPostgres ? String(count) : count);

let admin: DirectusClient;
test.beforeAll(async () => {
  admin = await adminClient();
});

test('the full load: every entry in the "data" envelope, by the times the service stamped, arrays as arrays', async () => {
  const { status, body } = await appGet(FULL_LOAD);
  expect(status).toBe(200);
  expect(Object.keys(body)).toEqual(['data']);
  const data = body.data as Entry[];
  expect(data.map((e) => e.id).sort()).toEqual(seed.brands.map((b) => String(b.id)).sort());
  // Every write has a time of its own, later than every one before.
  const times = data.map((e) => instant(e.updated_at));
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(new Set(times).size).toBe(times.length);

  for (const entry of data) {
    const seeded = seed.brands.find((b) => b.id === entry.id)!;
    expect(Array.isArray(entry.categories) || entry.categories === null).toBe(true);
    expect(entry.categories ?? []).toEqual(seeded.categories ?? []);
    expect(entry.alternative_companies ?? []).toEqual(seeded.alternative_companies ?? []);
    // Timestamps come back as ISO-8601 in UTC with milliseconds, stamped by the service at
    // the import, never the seed's own (which would be older than what devices may hold).
    for (const key of ['created_at', 'updated_at'] as const) {
      expect(entry[key]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      if (typeof seeded[key] === 'string')
        expect(instant(entry[key])).not.toBe(instant(seeded[key] as string));
    }
  }

  // Paging walks the same order; a page past the end is empty, not an error.
  const second = await appGet('sort%5B%5D=updated_at&page=2&limit=10');
  expect((second.body.data as Entry[]).map((e) => e.id)).toEqual(data.slice(10, 20).map((e) => e.id));
  expect((await appGet('sort%5B%5D=updated_at&page=99&limit=2000')).body).toEqual({ data: [] });
});

test('the change check and the id list: their answer shapes, the newest time as epoch milliseconds on SQLite', async () => {
  const { body } = await appGet(`${enc('aggregate[count]')}=id&${enc('aggregate[max]')}=updated_at`);
  const all = (await appGet(FULL_LOAD)).body.data as Entry[];
  expect(body).toEqual({
    data: [
      {
        count: { id: countFigure(seed.brands.length) },
        max: { updated_at: newestFigure(all[all.length - 1]) },
      },
    ],
  });

  const ids = await appGet(`${enc('fields[]')}=id&limit=-1`);
  expect(ids.body.data).toHaveLength(seed.brands.length);
  expect(Object.keys(ids.body.data[0])).toEqual(['id']);
});

test('a delta: only entries changed after a time given as ISO text; the epoch form of the change check matches nothing', async () => {
  const all = (await appGet(FULL_LOAD)).body.data as Entry[];
  const newestHeld = all[all.length - 1];
  const after = (value: string) => appGet(`${enc('filter[updated_at][_gt]')}=${enc(value)}&${FULL_LOAD}`);

  expect((await after(newestHeld.updated_at!)).body).toEqual({ data: [] });
  const beforeNewest = new Date(instant(newestHeld.updated_at) - 1).toISOString();
  expect(((await after(beforeNewest)).body.data as Entry[]).map((e) => e.id)).toEqual([newestHeld.id]);
  if (!onPostgres) expect((await after(String(instant(newestHeld.updated_at)))).body).toEqual({ data: [] });

  const changed = all[0];
  const added = { id: 'compat-delta-added', name: 'Delta Added' };
  try {
    // A maintainer edits one entry and adds another: both are after the newest time held.
    await admin.patch(`/items/company/${changed.id}`, { proof: 'Edited for the delta check' });
    await admin.post('/items/company', added);
    const delta = (await after(newestHeld.updated_at!)).body.data as Entry[];
    expect(delta.map((e) => e.id)).toEqual([changed.id, added.id]);
    const [edited, fresh] = delta;
    expect(instant(edited.updated_at)).toBeGreaterThan(instant(newestHeld.updated_at));
    expect(instant(edited.created_at)).toBe(instant(changed.created_at));
    // A new entry is dated when it is made (the two times are taken a moment apart).
    expect(instant(fresh.updated_at)).toBeGreaterThan(instant(newestHeld.updated_at));
    expect(Math.abs(instant(fresh.updated_at) - instant(fresh.created_at))).toBeLessThan(1000);

    const check = await appGet(`${enc('aggregate[count]')}=id&${enc('aggregate[max]')}=updated_at`);
    expect(check.body.data[0].count.id).toBe(countFigure(all.length + 1));
    expect(check.body.data[0].max.updated_at).toBe(newestFigure(fresh));
  } finally {
    await admin.delete(`/items/company/${added.id}`);
    await admin.patch(`/items/company/${changed.id}`, {
      proof: seed.brands.find((b) => b.id === changed.id)!.proof,
    });
  }
  const ids = (await appGet(`${enc('fields[]')}=id&limit=-1`)).body.data as { id: string }[];
  expect(ids.map((e) => e.id)).not.toContain(added.id);
});

/** A GET as a native HTTP client sends it: exactly these headers and no others. */
function plainGet(path: string, headers: Record<string, string>): Promise<{ status: number; etag?: string }> {
  return new Promise((resolve, reject) => {
    const request = get(`${compat.directusUrl}${path}`, { headers }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, etag: response.headers.etag }));
    });
    request.on('error', reject);
  });
}

test('validators: an unchanged catalogue answers 304 to its ETag, a changed one 200 with a new ETag', async () => {
  const path = `/items/company?${FULL_LOAD}`;
  const auth = { Authorization: `Bearer ${compat.appKey}` };
  const { etag } = await plainGet(path, auth);
  expect(etag).toMatch(/^W\/".+"$/);
  expect(await plainGet(path, { ...auth, 'If-None-Match': etag! })).toEqual({ status: 304, etag });
  // fetch() adds "Cache-Control: no-cache" to a request that carries its own validator, and
  // the service never answers such a request with 304.
  expect(
    (await plainGet(path, { ...auth, 'If-None-Match': etag!, 'Cache-Control': 'no-cache' })).status,
  ).toBe(200);
  expect((await appGet(FULL_LOAD, { 'If-None-Match': etag! })).status).toBe(200);

  const entry = seed.brands[5];
  await admin.patch(`/items/company/${String(entry.id)}`, {
    proof: `${String(entry.id)} edited for the ETag check`,
  });
  try {
    const changed = await plainGet(path, { ...auth, 'If-None-Match': etag! });
    expect(changed.status).toBe(200);
    expect(changed.etag).not.toBe(etag);
  } finally {
    await admin.patch(`/items/company/${String(entry.id)}`, { proof: entry.proof });
  }
});

test('a web build on another origin may send the validator and read the ETag, as the deployment guide sets it up', async () => {
  const preflight = await fetch(`${compat.directusUrl}/items/company`, {
    method: 'OPTIONS',
    headers: {
      Origin: compat.appOrigin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type,if-none-match',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe(compat.appOrigin);
  expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
    expect.arrayContaining(['authorization', 'content-type', 'if-none-match']),
  );
  const { headers } = await appGet(FULL_LOAD, { Origin: compat.appOrigin });
  expect(headers.get('access-control-expose-headers')?.toLowerCase().split(',')).toContain('etag');
});

test('refusals come in the errors envelope: a query the app never sends is 403, a malformed one 400', async () => {
  const refused = await appGet('limit=5');
  expect(refused.status).toBe(403);
  expect(refused.body).toEqual({
    errors: [{ message: "You don't have permission to access this.", extensions: { code: 'FORBIDDEN' } }],
  });
  // Directus reads the query before anything else, so a malformed one is its own refusal.
  const { status, body } = await appGet('limit=many');
  expect(status).toBe(400);
  expect(body).toEqual({
    errors: [
      {
        message: 'Invalid query. "limit" must be a number.',
        extensions: { code: 'INVALID_QUERY', reason: '"limit" must be a number' },
      },
    ],
  });
});
