/**
 * The `reports` collection: a shopper's word that a verdict is wrong. The catalogue service
 * (compat/reports_schema.ts provisions it) and the local stack (report_routes.ts) hold a report
 * to the same rules, so that what the stack takes, the service takes too.
 *
 * The catalogue key is in every copy of the app, so anyone may write a report: each text has a
 * bound, and the choices are closed lists. The service stamps `reported_at` and numbers the
 * record itself; `client_key` is the sender's own id for one report, which makes a second
 * delivery of it (its answer lost on the way back) a refusal rather than a copy.
 */

export const REPORTS_COLLECTION = 'reports';

export const REPORT_VERDICTS = ['found', 'not_found', 'unknown'] as const;
export const REPORT_PROBLEMS = ['wrong_brand', 'should_not_be_listed', 'should_be_listed', 'other'] as const;

export const REPORT_COMMENT_MAX = 2000;
export const REPORT_LINK_MAX = 2048;

export interface ReportFieldRule {
  field: string;
  /** The column: a bounded text, or a text without a bound of its own (its pattern bounds it). */
  type: 'string' | 'text';
  /** The column's length, for a `string`. */
  maxLength?: number;
  required: boolean;
  /** A regular expression the whole value must match (no flags: the service takes none). */
  pattern?: string;
  /** The only values taken. */
  oneOf?: readonly string[];
  note: string;
}

const any = (max: number) => `^[\\s\\S]{1,${max}}$`;

/** Every field a sender writes, in the order a reviewer reads them. */
export const REPORT_FIELD_RULES: readonly ReportFieldRule[] = [
  {
    field: 'client_key',
    type: 'string',
    maxLength: 36,
    required: true,
    pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$',
    note: "The sending app's own id of this report; one report is kept once",
  },
  {
    field: 'barcode',
    type: 'string',
    maxLength: 64,
    required: false,
    pattern: '^[!-~]{1,64}$',
    note: 'The barcode checked, when there was one',
  },
  {
    field: 'brand_name',
    type: 'string',
    maxLength: 255,
    required: false,
    pattern: any(255),
    note: 'The brand name as the app showed it',
  },
  {
    field: 'brand_id',
    type: 'string',
    maxLength: 255,
    required: false,
    pattern: any(255),
    note: 'The catalogue entry shown, when there was one',
  },
  {
    field: 'verdict',
    type: 'string',
    maxLength: 16,
    required: true,
    oneOf: REPORT_VERDICTS,
    note: 'What the app said: on the list, not on it, no brand found',
  },
  {
    field: 'problem',
    type: 'string',
    maxLength: 32,
    required: true,
    oneOf: REPORT_PROBLEMS,
    note: 'What the shopper says is wrong',
  },
  {
    field: 'comment',
    type: 'text',
    required: false,
    pattern: any(REPORT_COMMENT_MAX),
    note: 'What the shopper wrote',
  },
  {
    field: 'evidence_url',
    type: 'string',
    maxLength: REPORT_LINK_MAX,
    required: false,
    // http or https, in any case, and nothing but the link: no spaces, no line breaks.
    pattern: `^[hH][tT][tT][pP][sS]?://[!-~]{1,${REPORT_LINK_MAX - 8}}$`,
    note: 'A link the shopper gave as evidence (http or https only; open with care)',
  },
  {
    field: 'app_language',
    type: 'string',
    maxLength: 16,
    required: true,
    pattern: '^[a-z]{2,3}(-[A-Za-z0-9]{1,8}){0,2}$',
    note: 'The language the app was shown in',
  },
  {
    field: 'app_version',
    type: 'string',
    maxLength: 32,
    required: true,
    pattern: '^[0-9A-Za-z.+-]{1,32}$',
    note: 'The version of the app that sent it',
  },
];

export const REPORT_FIELDS: readonly string[] = REPORT_FIELD_RULES.map((rule) => rule.field);

/**
 * The rules as the service's validation filter: every rule of every field that is sent. A
 * required field that is missing is the service's own refusal (its column is not nullable).
 */
export function reportValidation(): { _and: Record<string, unknown>[] } {
  const rules: Record<string, unknown>[] = [];
  for (const rule of REPORT_FIELD_RULES) {
    if (rule.oneOf) rules.push({ [rule.field]: { _in: [...rule.oneOf] } });
    if (rule.pattern) rules.push({ [rule.field]: { _regex: rule.pattern } });
  }
  return { _and: rules };
}
