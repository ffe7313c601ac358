import 'fake-indexeddb/auto';

import * as nativeStore from '@/platform/scan_history';
import * as webStore from '@/platform/scan_history/index.web';
import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

// The native store runs on jest-expo's stand-in of expo-file-system, the web store on an
// in-memory IndexedDB; both must keep the same promises. (Tabs hearing each other's changes
// take a real browser: e2e/history.e2e.ts.)
const stores: [string, ScanHistoryStoreApi][] = [
  ['native', nativeStore],
  ['web', webStore],
];

// Node's BroadcastChannel would hold the test run open; the store works without one too.
beforeAll(() => Reflect.deleteProperty(globalThis, 'BroadcastChannel'));

const adding =
  (record: string) =>
  (records: readonly string[]): string[] => [...records, record];

describe.each(stores)('the %s scan history store', (_, store) => {
  beforeEach(async () => {
    await store.editRecords(() => []);
  });

  it('makes each edit to what is stored when it runs: edits begun together all land, in order', async () => {
    await store.editRecords(adding('a'));
    const results = await Promise.all([store.editRecords(adding('b')), store.editRecords(adding('c'))]);
    expect(results).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
    expect(await store.readRecords()).toEqual(['a', 'b', 'c']);
  });

  it('leaves the store as it was for an edit that changes nothing, or that fails', async () => {
    await store.editRecords(adding('a'));
    expect(await store.editRecords(() => null)).toEqual(['a']);
    await expect(
      store.editRecords(() => {
        throw new Error('not this one');
      }),
    ).rejects.toThrow('not this one');
    expect(await store.readRecords()).toEqual(['a']);
    // And the next edit still runs.
    expect(await store.editRecords(adding('b'))).toEqual(['a', 'b']);
  });

  it('keeps a record with a line break in it as one record', async () => {
    await store.editRecords(() => ['{"name":"two\nlines"}', 'b']);
    const records = await store.readRecords();
    expect(records).toHaveLength(2);
    expect(records[1]).toBe('b');
  });
});
