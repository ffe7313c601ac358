/**
 * The `company` collection as the app reads it: one entry per listed brand or company.
 * Creating it again on an instance that has it already only adds what is missing.
 */
import { DirectusError, type DirectusClient } from './directus_client';

export const CATALOGUE_COLLECTION = 'company';
/** The ids deleted from the catalogue, which the service's own triggers record. */
export const DELETIONS_COLLECTION = 'company_deletions';

interface FieldDefinition {
  field: string;
  type: string;
  meta: Record<string, unknown>;
  schema?: Record<string, unknown>;
}

/**
 * `special` is what makes Directus treat a column the way the app expects: `cast-json` turns
 * the stored JSON text back into arrays, and `updated_at` is set when an entry is created and
 * moves on every change (the news page, the change check and the delta of a refresh rely on
 * it: an entry added without one would never be after the newest time a device holds). The
 * service's extension stamps both times in the database as well, for writes that pass by
 * Directus or carry dates of their own. Ids are texts a maintainer types:
 * entries point at each other by id (`parentCompany`, `alternative_companies`), and Directus
 * would take a generated id for a UUID column and then refuse the readable ids of a seed.
 */
export const COMPANY_FIELDS: readonly FieldDefinition[] = [
  {
    field: 'id',
    type: 'string',
    meta: {
      interface: 'input',
      readonly: false,
      hidden: false,
      note: 'A short unique id, e.g. "brand-quillmoor"',
    },
    schema: { is_primary_key: true, length: 255, has_auto_increment: false },
  },
  { field: 'name', type: 'string', meta: { interface: 'input', required: true, width: 'half' } },
  { field: 'proof', type: 'text', meta: { interface: 'input-multiline', note: 'Why it is listed' } },
  { field: 'proof_url', type: 'string', meta: { interface: 'input', note: 'Link to the proof' } },
  { field: 'image', type: 'uuid', meta: { interface: 'file-image', special: ['file'] } },
  {
    field: 'parentCompany',
    type: 'string',
    meta: { interface: 'input', note: 'Id of the parent company entry', width: 'half' },
  },
  {
    field: 'alternative_companies',
    type: 'json',
    meta: { interface: 'tags', special: ['cast-json'], note: 'Ids of entries offered instead' },
  },
  { field: 'categories', type: 'json', meta: { interface: 'tags', special: ['cast-json'] } },
  {
    field: 'created_at',
    type: 'timestamp',
    meta: { interface: 'datetime', special: ['date-created'], readonly: true, width: 'half' },
  },
  {
    field: 'updated_at',
    type: 'timestamp',
    meta: { interface: 'datetime', special: ['date-created', 'date-updated'], readonly: true, width: 'half' },
  },
];

interface ExistingField {
  field: string;
  type: string;
  meta: { special?: string[] | null } | null;
}

interface ExistingRelation {
  field: string;
  related_collection: string | null;
}

const DELETION_FIELDS: readonly FieldDefinition[] = [
  {
    field: 'id',
    type: 'string',
    meta: { interface: 'input', readonly: true, note: 'The id of a deleted catalogue entry' },
    schema: { is_primary_key: true, length: 255, has_auto_increment: false },
  },
  { field: 'deleted_at', type: 'timestamp', meta: { interface: 'datetime', readonly: true } },
];

async function existingFields(
  client: DirectusClient,
  collection: string = CATALOGUE_COLLECTION,
): Promise<ExistingField[] | null> {
  try {
    return await client.get<ExistingField[]>(`/fields/${collection}`);
  } catch (error) {
    // Directus does not say "no such collection" even to an admin: it forbids the read.
    if (error instanceof DirectusError && (error.status === 403 || error.status === 404)) return null;
    throw error;
  }
}

// Flags Directus adds by itself for the database in use (on SQLite a timestamp column is a
// plain datetime, told apart only by "cast-timestamp"); they are its business, never ours.
const DIALECT_FLAGS = new Set(['cast-timestamp', 'cast-datetime']);

function ownSpecials(specials: readonly string[] | null | undefined): string[] {
  return (specials ?? []).filter((s) => !DIALECT_FLAGS.has(s));
}

function sameSpecials(have: readonly string[] | null | undefined, wanted: unknown): boolean {
  const mine = ownSpecials(have);
  const want = Array.isArray(wanted) ? (wanted as string[]) : [];
  return want.length === mine.length && want.every((s) => mine.includes(s));
}

function withFlags(have: readonly string[] | null | undefined, wanted: readonly string[]): string[] {
  return [...(have ?? []).filter((s) => DIALECT_FLAGS.has(s)), ...wanted];
}

/**
 * Makes the collections, or completes them: missing fields are added, specials put right;
 * then has the service's extension put its stamps in place, which it can only do once both
 * tables exist. A service without the extension is refused: its devices could miss changes.
 */
export async function ensureCatalogueSchema(client: DirectusClient): Promise<void> {
  if ((await existingFields(client, DELETIONS_COLLECTION)) === null) {
    await client.post('/collections', {
      collection: DELETIONS_COLLECTION,
      meta: { icon: 'delete_sweep', hidden: true, note: 'Catalogue entries deleted, kept by the service' },
      schema: {},
      fields: DELETION_FIELDS,
    });
  }
  await ensureCompanyCollection(client);
  await installStamps(client);
}

async function installStamps(client: DirectusClient): Promise<void> {
  const answer = await client.raw('POST', '/belvane/stamps');
  const installed = (answer.body as { data?: { installed?: unknown } } | null)?.data?.installed;
  if (answer.status === 404) {
    throw new Error(
      'This Directus runs without the Belvane extension (compat/extensions/belvane-catalogue): ' +
        'start it with EXTENSIONS_PATH naming a folder that holds it, as docs/deployment.md says, then run this again.',
    );
  }
  if (answer.status !== 200 || installed !== true) {
    throw new DirectusError(answer.status, 'POST', '/belvane/stamps', answer.body);
  }
}

async function ensureCompanyCollection(client: DirectusClient): Promise<void> {
  const fields = await existingFields(client);
  if (fields === null) {
    await client.post('/collections', {
      collection: CATALOGUE_COLLECTION,
      meta: { icon: 'storefront', note: 'The boycott catalogue the app reads', display_template: '{{name}}' },
      schema: {},
      fields: COMPANY_FIELDS,
    });
  } else {
    for (const definition of COMPANY_FIELDS) {
      const existing = fields.find((f) => f.field === definition.field);
      if (!existing) {
        await client.post(`/fields/${CATALOGUE_COLLECTION}`, definition);
      } else if (existing.type !== definition.type) {
        throw new Error(
          `${CATALOGUE_COLLECTION}.${definition.field} is of type "${existing.type}" here; the app needs "${definition.type}". Change it by hand, then run this again.`,
        );
      } else if (!sameSpecials(existing.meta?.special, definition.meta.special)) {
        await client.patch(`/fields/${CATALOGUE_COLLECTION}/${definition.field}`, {
          meta: { special: withFlags(existing.meta?.special, (definition.meta.special as string[]) ?? []) },
        });
      }
    }
  }
  const relations = await client.get<ExistingRelation[]>(`/relations/${CATALOGUE_COLLECTION}`);
  if (!relations.some((r) => r.field === 'image')) {
    await client.post('/relations', {
      collection: CATALOGUE_COLLECTION,
      field: 'image',
      related_collection: 'directus_files',
      schema: { on_delete: 'SET NULL' },
    });
  }
}
