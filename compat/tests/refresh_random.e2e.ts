import { createRequire } from 'node:module';

import { expect, test } from '@playwright/test';

import { storedCatalogueEntries } from '../../e2e/support/catalogue_store';
import { returningShopper } from '../../e2e/support/shopper';
import type { DirectusClient } from '../directus_client';
import type { DatabaseConnection } from '../directus_server';
import { provisionCatalogue } from '../provision';
import { adminClient, compat, seed } from './compat_env';

// Whatever writes to the catalogue between two refreshes, and whatever dates it carries, the
// catalogue an installed app keeps after its next refresh is exactly the service's, entry by
// entry. Writes come in every way a catalogue is written: the admin app's REST calls (with
// dates of their own in the body), Directus's import, a script straight into the database,
// and the provisioning's seed; as additions, edits and deletions, mixed in any proportion.
// The sequence is seeded: COMPAT_REFRESH_SEED=N replays a failure.

const SEED = Number(process.env.COMPAT_REFRESH_SEED ?? 20270101);
const ROUNDS = 30;
const OLD_DATES = ['2001-01-01T00:00:00.000Z', '2019-06-01T12:00:00.000Z', '2099-12-31T00:00:00.000Z'];
const PREFIX = 'rnd-';

type Entry = Record<string, unknown> & { id: string };

/** Mulberry32: small, seedable, and the same on every machine. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick<T>(items: readonly T[]): T {
      return items[Math.floor(next() * items.length)];
    },
  };
}

/** What differs between the app's catalogue and the service's, entry by entry; empty when they agree. */
function differences(stored: Entry[] | null, served: Entry[]): string[] {
  if (stored === null) return ['the app keeps no catalogue'];
  const held = new Map(stored.map((entry) => [entry.id, entry]));
  const found: string[] = [];
  for (const entry of served) {
    const kept = held.get(entry.id);
    held.delete(entry.id);
    if (!kept) {
      found.push(`${entry.id}: missing`);
      continue;
    }
    for (const key of ['name', 'updated_at', ...Object.keys(kept)]) {
      if (JSON.stringify(kept[key] ?? null) !== JSON.stringify(entry[key] ?? null)) {
        found.push(
          `${entry.id}.${key}: ${JSON.stringify(kept[key])} held, ${JSON.stringify(entry[key])} served`,
        );
      }
    }
  }
  for (const id of held.keys()) found.push(`${id}: deleted on the service, still held`);
  return found;
}

/** The few query-builder calls a script makes here. */
interface ScriptDatabase {
  (table: string): {
    insert(row: Record<string, unknown>): Promise<unknown>;
    where(match: Record<string, unknown>): {
      update(row: Record<string, unknown>): Promise<unknown>;
      delete(): Promise<unknown>;
    };
  };
  destroy(): Promise<void>;
}

function database(): ScriptDatabase {
  // knex comes with Directus, in the suite's own install; the app's install has none.
  const { knex } = createRequire(__filename)('knex') as { knex: (config: object) => ScriptDatabase };
  const connection = JSON.parse(process.env.COMPAT_DIRECTUS_DATABASE ?? 'null') as DatabaseConnection | null;
  if (!connection) throw new Error('COMPAT_DIRECTUS_DATABASE is not set');
  return connection.client === 'sqlite3'
    ? knex({ client: 'sqlite3', connection: { filename: connection.filename }, useNullAsDefault: true })
    : knex({ client: 'pg', connection });
}

let admin: DirectusClient;
let db: ScriptDatabase;

test.beforeAll(async () => {
  admin = await adminClient();
  db = database();
});
test.afterAll(async () => {
  await admin.delete(
    '/items/company',
    (
      await admin.get<Entry[]>('/items/company', {
        'filter[id][_starts_with]': PREFIX,
        'fields[]': 'id',
        limit: -1,
      })
    ).map((entry) => entry.id),
  );
  await db.destroy();
});

test('after every refresh the app holds exactly the service catalogue, whatever wrote to it', async ({
  page,
  context,
}) => {
  test.setTimeout(8 * 60_000);
  const rnd = random(SEED);
  await returningShopper(context);

  let serial = 0;
  const fresh = (): Entry => ({
    id: `${PREFIX}${++serial}`,
    name: `Random ${serial}`,
    categories: ['Random'],
    created_at: rnd.pick(OLD_DATES),
    updated_at: rnd.pick(OLD_DATES),
  });
  const served = async () => admin.get<Entry[]>('/items/company', { limit: -1 });
  // Edits and deletions pick among the entries this test made, so that the suite's other
  // tests find the seeded catalogue as they expect it.
  const deletedIds: string[] = [];
  const someId = async () => {
    const own = (await served()).filter((entry) => entry.id.startsWith(PREFIX));
    if (own.length > 0) return rnd.pick(own).id;
    const entry = fresh();
    await admin.post('/items/company', entry);
    return entry.id;
  };
  const deleting = async () => {
    const id = await someId();
    deletedIds.push(id);
    return id;
  };

  const writes: Record<string, () => Promise<void>> = {
    'rest create': async () => {
      await admin.post('/items/company', fresh());
    },
    'rest edit': async () => {
      await admin.patch(`/items/company/${encodeURIComponent(await someId())}`, {
        name: `Edited ${++serial}`,
        updated_at: rnd.pick(OLD_DATES),
      });
    },
    'rest delete': async () => {
      await admin.delete(`/items/company/${encodeURIComponent(await deleting())}`);
    },
    // Directus's own import: new entries and changes to existing ones, each with its own dates.
    import: async () => {
      const existing = await someId();
      const rows = [fresh(), { id: existing, name: `Imported ${++serial}`, updated_at: rnd.pick(OLD_DATES) }];
      const form = new FormData();
      form.append('file', new Blob([JSON.stringify(rows)], { type: 'application/json' }), 'import.json');
      await admin.call('POST', '/utils/import/company', { form });
    },
    // A script writing to the database, past Directus, with whatever dates it likes.
    'script insert': async () => {
      const { categories, ...entry } = fresh();
      await db('company').insert({ ...entry, categories: JSON.stringify(categories) });
    },
    'script edit': async () => {
      await db('company')
        .where({ id: await someId() })
        .update({ name: `Scripted ${++serial}`, updated_at: rnd.pick(OLD_DATES) });
    },
    'script delete': async () => {
      await db('company')
        .where({ id: await deleting() })
        .delete();
    },
    // The provisioning's seed, asked to add what is missing: an entry held keeps its edits,
    // a deleted one stays deleted, only the new one is added.
    seed: async () => {
      const held = await admin.get<Entry>(`/items/company/${encodeURIComponent(await someId())}`);
      const gone = deletedIds.length > 0 ? [{ id: rnd.pick(deletedIds), name: 'Back From The Dead' }] : [];
      const brands = [{ ...held, name: 'Reverted By The Seed' }, ...gone, fresh()];
      await provisionCatalogue({
        url: compat.directusUrl,
        admin: { token: compat.adminToken },
        seed: { ...seed, brands },
        seedAddMissing: true,
      });
    },
  };
  const kinds = Object.keys(writes);

  await page.goto(`${compat.appOrigin}/list`);
  let written = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    const count = 1 + rnd.below(15);
    const done: string[] = [];
    for (let i = 0; i < count; i++) {
      const kind = rnd.pick(kinds);
      await writes[kind]();
      done.push(kind);
    }
    written += count;
    const expected = await served();
    await page.reload();
    await expect
      .poll(async () => differences(await storedCatalogueEntries<Entry>(page), expected), {
        message: `seed ${SEED}, round ${round}, after ${done.join(', ')}`,
        timeout: 20_000,
      })
      .toEqual([]);
  }
  expect(written).toBeGreaterThanOrEqual(200);
});
