/**
 * The `reports` collection, where shoppers' reports of a wrong verdict land for the people who
 * keep the catalogue. Made when missing; on an instance that has it, missing fields are added
 * and the reports already there are left alone.
 */
import { DirectusError, type DirectusClient } from './directus_client';
import { REPORT_FIELD_RULES, REPORTS_COLLECTION } from '../server/src/report_fields';

interface FieldDefinition {
  field: string;
  type: string;
  meta: Record<string, unknown>;
  schema?: Record<string, unknown>;
}

/** The fields a sender writes, as Directus columns: required ones may not be null. */
const SENT_FIELDS: readonly FieldDefinition[] = REPORT_FIELD_RULES.map((rule) => ({
  field: rule.field,
  type: rule.type,
  meta: {
    interface: rule.type === 'text' ? 'input-multiline' : 'input',
    readonly: true,
    required: rule.required,
    note: rule.note,
  },
  schema: {
    is_nullable: !rule.required,
    ...(rule.maxLength !== undefined ? { max_length: rule.maxLength } : {}),
    ...(rule.field === 'client_key' ? { is_unique: true } : {}),
  },
}));

/**
 * The id and the time are the service's: a sender can write neither (the app role's rights
 * leave them out), and `date-created` fills the time in on every create.
 */
export const REPORT_COLUMNS: readonly FieldDefinition[] = [
  {
    field: 'id',
    type: 'integer',
    meta: { interface: 'input', readonly: true, hidden: false },
    schema: { is_primary_key: true, has_auto_increment: true },
  },
  ...SENT_FIELDS,
  {
    field: 'reported_at',
    type: 'timestamp',
    meta: { interface: 'datetime', special: ['date-created'], readonly: true, note: 'When it arrived' },
  },
];

async function existingFields(client: DirectusClient): Promise<{ field: string }[] | null> {
  try {
    return await client.get<{ field: string }[]>(`/fields/${REPORTS_COLLECTION}`);
  } catch (error) {
    // Directus forbids the read of a collection that does not exist, even to an admin.
    if (error instanceof DirectusError && (error.status === 403 || error.status === 404)) return null;
    throw error;
  }
}

export async function ensureReportsCollection(client: DirectusClient): Promise<void> {
  const fields = await existingFields(client);
  if (fields === null) {
    await client.post('/collections', {
      collection: REPORTS_COLLECTION,
      meta: {
        icon: 'flag',
        note: "Shoppers' reports of a wrong verdict, sent from the app",
        display_template: '{{verdict}} · {{problem}} · {{brand_name}}',
        sort_field: null,
      },
      schema: {},
      fields: REPORT_COLUMNS,
    });
    return;
  }
  for (const definition of REPORT_COLUMNS) {
    if (!fields.some((f) => f.field === definition.field)) {
      await client.post(`/fields/${REPORTS_COLLECTION}`, definition);
    }
  }
}
