/*
 * Checks what a submitted report turns into, and how waiting ones leave the device. The tests
 * compare up to three places: the reports the service stored, the records on the device and the
 * messages given to the crash reporter. Faults set through the stack's admin routes make the
 * service fail in a chosen way. The stack and the outbox are built once and shared, so the
 * clearing before each test keeps the cases apart.
 */
import 'fake-indexeddb/auto';

import { ReportOutbox } from '@/features/reports/data/report_outbox';
import * as webStore from '@/platform/report_outbox/index.web';
import { fullReport, leanReport } from '@/server/src/report_cases';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

// The outbox as the web app keeps it (IndexedDB, here in memory), against the local stack,
// which takes reports as the catalogue service does.

// The crash reporter is the platform's edge: what it is told is read back, never sent.
const mockReports: { message: string }[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable of this file
// only if the name starts with `mock`. The array is touched only when recordError runs, after it
// has been created.
jest.mock('@/platform/crash_reporting', () => ({
  recordError: async (report: { message: string }) => void mockReports.push(report),
}));

const API_KEY = 'report-test-key';
let stack: LocalStack;
let outbox: ReportOutbox;

const kept = async () =>
  (await admin<{ data: Record<string, string>[] }>(stack, '/reports.json')).data.map((r) => r.client_key);
const waiting = () => webStore.readRecords();
const asRecord = (body: Record<string, unknown>) => body as Record<string, string>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from the started stack.
  stack = await startLocalStack({ seed: { apiKey: API_KEY, brands: [] }, port: 0, quiet: true });
  outbox = new ReportOutbox(
    { baseUrl: stack.urls.catalogue, apiKey: async () => API_KEY, timeoutMs: 5_000 },
    webStore,
  );
});
afterAll(() => stack.close());
beforeEach(async () => {
  await admin(stack, '/reset', 'POST');
  await webStore.editRecords(() => []);
  // Emptied in place, since the mocked recordError pushes to this same array.
  mockReports.length = 0;
});

describe('a report submitted', () => {
  // After the name come the fault, the outcome, the reports on the service and the records on the
  // device. A 503 or 403 counts as unreachable, so the record stays; a 400 whose code is not
  // RECORD_NOT_UNIQUE counts as refused, so it is removed.
  test.each([
    ['sent, and not kept', null, 'sent', 1, 0],
    ['kept when the service fails', { status: 503 }, 'kept', 0, 1],
    ['kept when the service cannot be reached', { drop: true }, 'kept', 0, 1],
    ['kept when the key is refused for now', { status: 403 }, 'kept', 0, 1],
    [
      'refused for good, and not kept',
      { status: 400, body: { errors: [{ extensions: { code: 'X' } }] } },
      'refused',
      0,
      0,
    ],
  ] as const)('is %s', async (_name, fault, outcome, onService, onDevice) => {
    if (fault) await admin(stack, '/faults', 'POST', { target: '/cms/items/reports', ...fault });
    expect(await outbox.submit(asRecord(fullReport()))).toBe(outcome);
    expect(await kept()).toHaveLength(onService);
    expect(await waiting()).toHaveLength(onDevice);
  });
});

describe('the waiting reports', () => {
  test('go out oldest first, each once, once the service answers again', async () => {
    await admin(stack, '/faults', 'POST', { target: '/cms/items/reports', drop: true });
    const first = asRecord(leanReport());
    const second = asRecord(fullReport());
    expect(await outbox.submit(first)).toBe('kept');
    expect(await outbox.submit(second)).toBe('kept');
    // This pass stops at the first unreachable delivery, leaving both records waiting.
    await outbox.sendWaiting();
    expect(await kept()).toEqual([]);

    await admin(stack, '/faults', 'DELETE');
    // Two passes begun together: the second finds nothing left to send.
    await Promise.all([outbox.sendWaiting(), outbox.sendWaiting()]);
    expect(await kept()).toEqual([first.client_key, second.client_key]);
    expect(await waiting()).toEqual([]);
  });

  test('one the service refuses, or a damaged one, does not hold back those behind it', async () => {
    const refused = asRecord(fullReport({ comment: 'x'.repeat(3000) }));
    const good = asRecord(leanReport());
    // Written straight to the store, bypassing submit, to fix the order: refused, unparsable,
    // good.
    await webStore.editRecords(() => [
      JSON.stringify({ record: refused, keptAt: 1 }),
      '{"record": damaged',
      JSON.stringify({ record: good, keptAt: 2 }),
    ]);
    await outbox.sendWaiting();
    expect(await kept()).toEqual([good.client_key]);
    expect(await waiting()).toEqual([]);
    // A refusal is a fault of the app's own, which its developers hear of.
    expect(mockReports.map((r) => r.message)).toEqual([
      expect.stringMatching(/answered 400: Validation failed for field "comment"/),
    ]);
  });

  test('one the service already has (its answer lost) leaves the device and is kept once', async () => {
    const report = asRecord(leanReport());
    expect(await outbox.submit(report)).toBe('sent');
    // Puts the delivered record back by hand, as if the first answer had been lost. The second
    // POST repeats a client_key the service holds, and deliverReport turns that duplicate error
    // into a delivery.
    await webStore.editRecords(() => [JSON.stringify({ record: report, keptAt: 1 })]);
    await outbox.sendWaiting();
    expect(await kept()).toEqual([report.client_key]);
    expect(await waiting()).toEqual([]);
    // Taken as delivered, not as a refusal.
    expect(mockReports).toEqual([]);
  });
});
