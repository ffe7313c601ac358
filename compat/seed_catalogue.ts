/**
 * Puts a local-stack seed's catalogue and pictures into Directus. A seed is where a catalogue
 * starts: into an empty one it goes whole. Into a catalogue that has entries it goes only when
 * asked to (`addMissing`), and then only with the entries the service has never held: an
 * entry there now keeps what maintainers made of it, and one they deleted stays deleted
 * (the service records deleted ids). Pictures keep ids derived from their seed ids, so a
 * picture is uploaded once.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname } from 'node:path';

import { CATALOGUE_COLLECTION, COMPANY_FIELDS, DELETIONS_COLLECTION } from './catalogue_schema';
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

// The service stamps both times itself; a seed's would be overwritten anyway.
const TIMESTAMPS = new Set(['created_at', 'updated_at']);
const FIELD_NAMES = new Set(COMPANY_FIELDS.map((f) => f.field).filter((name) => !TIMESTAMPS.has(name)));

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

export interface SeedReport {
  pictures: number;
  created: number;
  /** Entries the catalogue holds already, left as they are. */
  kept: number;
  /** Entries deleted from the catalogue, left deleted. */
  deleted: number;
}

export interface SeedOptions {
  /** Into a catalogue that has entries: add those it has never held. Without it, such a catalogue is refused. */
  addMissing?: boolean;
}

export class SeedRefused extends Error {
  constructor(held: number) {
    super(
      `The catalogue holds ${held} entries already, so the seed was not imported: it would bring back ` +
        'entries deleted since and undo edits. --seed-add-missing adds only the entries this catalogue has never held.',
    );
    this.name = 'SeedRefused';
  }
}

async function idsOf(client: DirectusClient, collection: string): Promise<Set<string>> {
  const rows = await client.get<{ id: string }[]>(`/items/${collection}`, { 'fields[]': 'id', limit: -1 });
  return new Set(rows.map((row) => row.id));
}

export async function seedCatalogue(
  client: DirectusClient,
  seed: CatalogueSeed,
  picturesFolderId: string,
  options: SeedOptions = {},
): Promise<SeedReport> {
  const held = await idsOf(client, CATALOGUE_COLLECTION);
  if (held.size > 0 && !options.addMissing) throw new SeedRefused(held.size);
  const deleted = await idsOf(client, DELETIONS_COLLECTION);
  const pictures = await uploadPictures(client, seed.images, picturesFolderId);
  const entries = seed.brands.map((brand) => toEntry(brand, pictures));
  const fresh = entries.filter((e) => !held.has(String(e.id)) && !deleted.has(String(e.id)));
  if (fresh.length > 0) await client.post(`/items/${CATALOGUE_COLLECTION}`, fresh);
  const kept = entries.filter((e) => held.has(String(e.id))).length;
  return {
    pictures: pictures.size,
    created: fresh.length,
    kept,
    deleted: entries.length - fresh.length - kept,
  };
}
