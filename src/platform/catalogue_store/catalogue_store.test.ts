import 'fake-indexeddb/auto';

import { createStore, set } from 'idb-keyval';

import * as nativeStore from '@/platform/catalogue_store';
import * as webStore from '@/platform/catalogue_store/index.web';
import type { CatalogueStoreApi } from '@/platform/catalogue_store/types';

// The native store runs on jest-expo's stand-in of expo-file-system, the web store on an
// in-memory IndexedDB; both must keep the same promises.
const stores: [string, CatalogueStoreApi][] = [
  ['native', nativeStore],
  ['web', webStore],
];

describe.each(stores)('the %s catalogue store', (_, store) => {
  beforeEach(async () => {
    await store.removeRecord('catalogue');
    await store.removeRecord('refreshed');
  });

  it('gives null for a record never written, and removing it is no failure', async () => {
    expect(await store.readRecord('catalogue')).toBeNull();
    await expect(store.removeRecord('catalogue')).resolves.toBeUndefined();
  });

  it('keeps each record apart, replaces it whole, and forgets it once removed', async () => {
    await store.writeRecord('catalogue', 'first');
    await store.writeRecord('refreshed', '{"at":1}');
    await store.writeRecord('catalogue', 'second');
    expect([await store.readRecord('catalogue'), await store.readRecord('refreshed')]).toEqual([
      'second',
      '{"at":1}',
    ]);
    await store.removeRecord('catalogue');
    expect([await store.readRecord('catalogue'), await store.readRecord('refreshed')]).toEqual([
      null,
      '{"at":1}',
    ]);
  });

  it('holds a catalogue of megabytes, letters of every script included, unchanged', async () => {
    const text = JSON.stringify(
      Array.from({ length: 20_000 }, (_, i) => ({
        id: `b${i}`,
        name: `مقاطعة ブランド ${i}`,
        proof: 'x'.repeat(200),
      })),
    );
    await store.writeRecord('catalogue', text);
    expect(await store.readRecord('catalogue')).toBe(text);
  });
});

it('reads a web record that this app did not write as nothing stored', async () => {
  await set('catalogue', 42, createStore('belvane-catalogue', 'records'));
  expect(await webStore.readRecord('catalogue')).toBeNull();
});
