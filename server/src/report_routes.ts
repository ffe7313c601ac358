import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeHtml, htmlPage } from './html';
import { REPORT_FIELD_RULES, REPORTS_COLLECTION, type ReportFieldRule } from './report_fields';
import type { JsonObject } from './seed';

/** A report as the stack keeps it: what was sent, and the id and time the service gives it. */
export interface StoredReport {
  id: number;
  reported_at: string;
  [field: string]: unknown;
}

/** The reports the stack was sent, oldest first, for as long as it runs (or until a reset). */
export class ReportStore {
  private readonly kept: StoredReport[] = [];
  private lastId = 0;

  has(clientKey: string): boolean {
    return this.kept.some((report) => report.client_key === clientKey);
  }

  add(fields: JsonObject): StoredReport {
    this.lastId += 1;
    const report: StoredReport = { ...fields, id: this.lastId, reported_at: new Date().toISOString() };
    this.kept.push(report);
    return report;
  }

  list(): readonly StoredReport[] {
    return this.kept;
  }

  clear(): void {
    this.kept.length = 0;
  }
}

interface ValidationFailure {
  field: string;
  type: string;
  valid?: readonly string[];
  invalid?: unknown;
}

function failureMessage({ field, type, valid }: ValidationFailure): string {
  const start = `Validation failed for field "${field}".`;
  if (type === 'in') return `${start} Value has to be one of ${valid!.map((v) => `"${v}"`).join(', ')}.`;
  if (type === 'regex') return `${start} Value doesn't have the correct format.`;
  if (type === 'nnull') return `${start} Value can't be null.`;
  return `${start} Value is required.`;
}

const present = (body: JsonObject, field: string) => Object.prototype.hasOwnProperty.call(body, field);

/**
 * The service's checks of a create, in its order: each field's own rules for the fields sent,
 * then the required fields. An empty text is no answer the service can put into words: it
 * fails with a 500 (signalled by `undefined` here).
 */
function validate(body: JsonObject): ValidationFailure[] | undefined {
  const failures: ValidationFailure[] = [];
  const check = (rule: ReportFieldRule) => {
    if (!present(body, rule.field)) return;
    const value = body[rule.field];
    if (rule.oneOf && !rule.oneOf.includes(value as string)) {
      failures.push({ field: rule.field, type: 'in', valid: rule.oneOf });
    }
    if (rule.pattern) {
      if (value === '') return 'empty';
      if (typeof value !== 'string') failures.push({ field: rule.field, type: 'required' });
      else if (!new RegExp(rule.pattern).test(value)) {
        failures.push({ field: rule.field, type: 'regex', invalid: value });
      }
    }
    return undefined;
  };
  for (const rule of REPORT_FIELD_RULES) if (check(rule) === 'empty') return undefined;
  for (const rule of REPORT_FIELD_RULES) {
    if (!rule.required) continue;
    if (!present(body, rule.field)) failures.push({ field: rule.field, type: 'required' });
    else if (body[rule.field] === null) failures.push({ field: rule.field, type: 'nnull', invalid: null });
  }
  return failures;
}

type ErrorSender = (reply: FastifyReply, status: number, code: string, message: string) => FastifyReply;

/**
 * `POST /cms/items/reports`, answered as the catalogue service answers the app's key, which
 * may create a report and not read it: 204 without a body once it is kept.
 */
export function registerReportCreate(
  cms: FastifyInstance,
  reports: ReportStore,
  serviceError: ErrorSender,
): void {
  const writable = new Set(REPORT_FIELD_RULES.map((rule) => rule.field));
  cms.post('/items/reports', async (request, reply) => {
    const body = request.body;
    // One record per request: the service's guard refuses a list (and anything but an object).
    if (body === null || typeof body !== 'object' || Array.isArray(body) || request.url.includes('?')) {
      return serviceError(reply, 403, 'FORBIDDEN', "You don't have permission to access this.");
    }
    const fields = body as JsonObject;
    // A field the key may not write (the id, the time, anything unknown) refuses the whole record.
    if (Object.keys(fields).some((field) => !writable.has(field))) {
      return serviceError(reply, 403, 'FORBIDDEN', "You don't have permission to access this.");
    }
    const failures = validate(fields);
    if (failures === undefined) {
      return serviceError(reply, 500, 'INTERNAL_SERVER_ERROR', 'An unexpected error occurred.');
    }
    if (failures.length > 0) {
      return reply.code(400).send({
        errors: failures.map((failure) => ({
          message: failureMessage(failure),
          extensions: { code: 'FAILED_VALIDATION', ...failure },
        })),
      });
    }
    if (reports.has(fields.client_key as string)) {
      return reply.code(400).send({
        errors: [
          {
            message: `Value for field "client_key" in collection "${REPORTS_COLLECTION}" has to be unique.`,
            extensions: { code: 'RECORD_NOT_UNIQUE', collection: REPORTS_COLLECTION, field: 'client_key' },
          },
        ],
      });
    }
    reports.add(fields);
    return reply.code(204).send();
  });
}

const PAGE_STYLE = `
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid #c8c8d4; padding: .35rem .5rem; text-align: start; vertical-align: top; }
td { white-space: pre-wrap; overflow-wrap: anywhere; max-width: 28rem; }
`;

const COLUMNS = ['id', 'reported_at', ...REPORT_FIELD_RULES.map((rule) => rule.field)];

/** The demo's page of the reports sent: every value as text, never as markup or a live link. */
export function reportsPage(reports: readonly StoredReport[]): string {
  const head = `<tr>${COLUMNS.map((column) => `<th scope="col">${escapeHtml(column)}</th>`).join('')}</tr>`;
  const rows = [...reports]
    .reverse()
    .map(
      (report) =>
        `<tr data-report="${escapeHtml(report.id)}">${COLUMNS.map(
          (column) => `<td>${report[column] === undefined ? '' : escapeHtml(report[column])}</td>`,
        ).join('')}</tr>`,
    )
    .join('\n');
  const body =
    reports.length === 0
      ? '<h1>Reports</h1>\n<p>No report has been sent yet.</p>'
      : `<h1>Reports</h1>\n<p>${reports.length} sent, newest first.</p>\n<table>\n<thead>${head}</thead>\n<tbody>\n${rows}\n</tbody>\n</table>`;
  return htmlPage('Reports', body, PAGE_STYLE);
}
