/**
 * Puts a local-stack seed's catalogue and pictures into Directus. Running it twice changes
 * nothing the second time: pictures keep ids derived from their seed ids, and an entry is
 * written only when it differs, so its `updated_at` moves only when it really changed.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname } from 'node:path';

import { CATALOGUE_COLLECTION, COMPANY_FIELDS, withSettableCreationTimes } from './catalogue_schema';
import type { DirectusClient } from './directus_client';

/** The parts of a local-stack seed (see server/README.md) that describe the catalogue. */
export interface CatalogueSeed {
  brands: readonly Record<string, unknown>[];
  /** Seed image id to an absolute file path. */
  images: Readonly<Record<string, string>>;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

const FIELD_NAMES = new Set(COMPANY_FIELDS.map((f) => f.field));
// Kept by Directus itself once written; comparing them would make every entry look changed.
const TIMESTAMPS = new Set(['created_at', 'updated_at']);

/** The file id a seed picture gets: the same on every run, and a UUID as Directus wants. */
export function pictureFileId(seedImageId: string): string {
  const hex = createHash('sha256').update(`belvane-seed-picture:${seedImageId}`).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

interface FileRecord {
  id: string;
}

async function uploadPictures(
  client: DirectusClient,
  images: Readonly<Record<string, string>>,
  folderId: string,
): Promise<Map<string, string>> {
  const ids = new Map(Object.keys(images).map((seedId) => [seedId, pictureFileId(seedId)]));
  if (ids.size === 0) return ids;
  const present = new Set(
    (
      await client.get<FileRecord[]>('/files', {
        'filter[id][_in]': [...ids.values()].join(','),
        'fields[]': 'id',
        limit: -1,
      })
    ).map((f) => f.id),
  );
  for (const [seedId, fileId] of ids) {
    if (present.has(fileId)) continue;
    const path = images[seedId];
    const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const form = new FormData();
    form.append('id', fileId);
    form.append('folder', folderId);
    form.append('title', seedId);
    form.append('file', new Blob([readFileSync(path)], { type }), basename(path));
    await client.call('POST', '/files', { form });
  }
  return ids;
}

/** The entry as Directus should hold it: the app's fields only, pictures by their file ids. */
export function toEntry(brand: Record<string, unknown>, pictures: ReadonlyMap<string, string>) {
  const entry: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(brand)) {
    if (!FIELD_NAMES.has(key)) continue;
    if (key === 'image' && typeof value === 'string') {
      const fileId = pictures.get(value);
      if (fileId === undefined) {
        throw new Error(
          `Brand ${JSON.stringify(brand.id)} names the picture "${value}", which the seed lacks`,
        );
      }
      entry.image = fileId;
    } else {
      entry[key] = value;
    }
  }
  if (typeof entry.id !== 'string' || entry.id === '') {
    throw new Error(`Every seeded brand needs a text id, not ${JSON.stringify(brand.id)}`);
  }
  return entry;
}

function differs(wanted: Record<string, unknown>, held: Record<string, unknown>): boolean {
  return Object.keys(wanted).some(
    (key) =>
      !TIMESTAMPS.has(key) && JSON.stringify(wanted[key] ?? null) !== JSON.stringify(held[key] ?? null),
  );
}

export interface SeedReport {
  pictures: number;
  created: number;
  changed: number;
  unchanged: number;
}

export async function seedCatalogue(
  client: DirectusClient,
  seed: CatalogueSeed,
  picturesFolderId: string,
): Promise<SeedReport> {
  const pictures = await uploadPictures(client, seed.images, picturesFolderId);
  const entries = seed.brands.map((brand) => toEntry(brand, pictures));
  const held = new Map(
    (await client.get<Record<string, unknown>[]>(`/items/${CATALOGUE_COLLECTION}`, { limit: -1 })).map(
      (e) => [e.id, e],
    ),
  );
  const fresh = entries.filter((e) => !held.has(e.id));
  const changed = entries.filter((e) => held.has(e.id) && differs(e, held.get(e.id)!));
  if (fresh.length > 0) {
    await withSettableCreationTimes(client, () => client.post(`/items/${CATALOGUE_COLLECTION}`, fresh));
  }
  // A changed entry's `updated_at` is the time of this change, as for any other edit.
  for (const entry of changed) {
    const { id, created_at: _created, updated_at: _updated, ...fields } = entry;
    await client.patch(`/items/${CATALOGUE_COLLECTION}/${encodeURIComponent(String(id))}`, fields);
  }
  return {
    pictures: pictures.size,
    created: fresh.length,
    changed: changed.length,
    unchanged: entries.length - fresh.length - changed.length,
  };
}
