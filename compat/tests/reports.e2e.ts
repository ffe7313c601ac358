/*
 * Sends reports with the app's key and checks each outcome from two sides: the status and body the
 * key gets back, and the rows that the admin client finds under the report's client_key. The admin
 * client is made once before the tests and shared by them, while each request made with the key
 * asks for an app client anew. The last group runs through a table of cases taken from the
 * server's sources, so the answers expected here are the ones written down there.
 */
import { expect, test } from '@playwright/test';

import { fullReport, leanReport, REPORT_CASES, summarise } from '../../server/src/report_cases';
import { REPORT_FIELDS } from '../../server/src/report_fields';
import type { DirectusClient } from '../directus_client';
import { adminClient, appClient } from './compat_env';

// A shopper's report goes to the service with the key that is in every copy of the app: the
// key may add one and learn nothing back, and the service holds each report to its rules.

let admin: DirectusClient;
const key = () => appClient();

interface Stored {
  id: number;
  reported_at: string;
  [field: string]: unknown;
}

/**
 * Searches by client_key because the key's 204 answer carries no id. The whole array comes back,
 * so a test can tell no copy, one copy and two copies apart.
 */
const storedWith = (clientKey: unknown) =>
  admin.get<Stored[]>('/items/reports', { 'filter[client_key][_eq]': String(clientKey) });

test.beforeAll(async () => {
  admin = await adminClient();
});

test('a report lands with every field, the time the service gives it, and the key cannot read it back', async () => {
  const report = fullReport();
  const before = Date.now();
  const sent = await key().raw('POST', '/items/reports', { body: report });
  expect(sent.status).toBe(204);
  expect(sent.body).toBeNull();

  const [stored] = await storedWith(report.client_key);
  for (const field of REPORT_FIELDS) expect(stored[field], field).toEqual(report[field]);
  // Same machine, same clock: the stamp is the service's own, taken while it was asked.
  expect(Date.parse(stored.reported_at)).toBeGreaterThanOrEqual(before - 1000);

  for (const [method, path] of [
    ['GET', '/items/reports'],
    ['GET', `/items/reports/${stored.id}`],
    ['GET', '/items/reports?aggregate%5Bcount%5D=id'],
    ['PATCH', `/items/reports/${stored.id}`],
    ['DELETE', `/items/reports/${stored.id}`],
  ] as const) {
    // The comment sent with PATCH differs from the report's own, so the check after the loop would
    // show an edit that went through.
    const answer = await key().raw(method, path, method === 'PATCH' ? { body: { comment: 'changed' } } : {});
    expect(answer.status, `${method} ${path}`).toBe(403);
  }
  expect((await storedWith(report.client_key))[0].comment).toBe(report.comment);
});

test('a report sent twice (its answer lost on the way) is kept once', async () => {
  const report = leanReport();
  expect((await key().raw('POST', '/items/reports', { body: report })).status).toBe(204);
  const again = await key().raw('POST', '/items/reports', { body: report });
  expect(summarise(again.status, again.body)).toEqual({
    status: 400,
    errors: [['RECORD_NOT_UNIQUE', 'client_key']],
  });
  expect(await storedWith(report.client_key)).toHaveLength(1);
});

test.describe('the answers the local stack gives too', () => {
  for (const { name, body, query, answer } of REPORT_CASES) {
    test(name, async () => {
      const sent = body();
      const reply = await key().raw('POST', `/items/reports${query ?? ''}`, { body: sent });
      expect(summarise(reply.status, reply.body)).toEqual(answer);
      const keys = (Array.isArray(sent) ? sent : [sent]).map(
        (one) => (one as { client_key: string }).client_key,
      );
      for (const clientKey of keys) {
        // With an array body the rule holds for each report in it: one refused report means that
        // none of its companions may be stored either.
        expect(await storedWith(clientKey)).toHaveLength(answer.status === 204 ? 1 : 0);
      }
    });
  }
});
