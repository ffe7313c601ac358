/**
 * Reports and the answers the catalogue service gives the app's key for them, asked of the
 * real service by the compatibility suite and of the local stack by its own tests, so that
 * the two are held to one table.
 */
import { randomUUID } from 'node:crypto';

export type ReportBody = Record<string, unknown>;

/** What an answer comes to: its status and, for a refusal, each error's code, field and kind. */
export interface AnswerSummary {
  status: number;
  errors?: [code: string, field?: string, type?: string][];
}

export function summarise(status: number, body: unknown): AnswerSummary {
  const errors = (body as { errors?: { extensions?: Record<string, unknown> }[] } | null)?.errors;
  if (!Array.isArray(errors)) return { status };
  return {
    status,
    errors: errors.map(({ extensions = {} }) => {
      const row: [string, string?, string?] = [String(extensions.code)];
      if (extensions.field !== undefined) row.push(String(extensions.field));
      if (extensions.type !== undefined) row.push(String(extensions.type));
      return row;
    }),
  };
}

/** A report with every field, as the app sends one. */
export function fullReport(overrides: ReportBody = {}): ReportBody {
  return {
    client_key: randomUUID(),
    barcode: '5901234123457',
    brand_name: 'Harbor Fizz',
    brand_id: 'brand-harbor-fizz',
    verdict: 'found',
    problem: 'should_not_be_listed',
    comment: 'Harbor Holdings sold it last year.\nSee the link.',
    evidence_url: 'https://example.org/news/harbor-sold',
    app_language: 'en',
    app_version: '1.0.0',
    ...overrides,
  };
}

/** Only what every report carries: a grey result has no brand, and the shopper may write nothing. */
export function leanReport(overrides: ReportBody = {}): ReportBody {
  return {
    client_key: randomUUID(),
    verdict: 'unknown',
    problem: 'other',
    app_language: 'ar',
    app_version: '1.0.0',
    ...overrides,
  };
}

const SCRIPT = '<script>alert(1)</script>';
const without = (body: ReportBody, ...fields: string[]) =>
  Object.fromEntries(Object.entries(body).filter(([field]) => !fields.includes(field)));

const taken: AnswerSummary = { status: 204 };
const forbidden: AnswerSummary = { status: 403, errors: [['FORBIDDEN']] };
const badFormat = (field: string): AnswerSummary => ({
  status: 400,
  errors: [['FAILED_VALIDATION', field, 'regex']],
});

export interface ReportCase {
  name: string;
  body: () => unknown;
  /** Sent with a query, which the app never sends. */
  query?: string;
  answer: AnswerSummary;
}

export const REPORT_CASES: readonly ReportCase[] = [
  { name: 'every field', body: () => fullReport(), answer: taken },
  { name: 'only the required fields', body: () => leanReport(), answer: taken },
  {
    name: 'script in every text field, kept as text',
    body: () =>
      fullReport({
        barcode: SCRIPT,
        brand_name: SCRIPT,
        brand_id: SCRIPT,
        comment: `${SCRIPT}<img src=x onerror=alert(2)>`,
        evidence_url: `https://example.org/?q=${SCRIPT}`,
      }),
    answer: taken,
  },
  {
    name: 'a link in capitals',
    body: () => fullReport({ evidence_url: 'HTTP://EXAMPLE.ORG/A' }),
    answer: taken,
  },
  {
    name: 'a 10,000-character comment',
    body: () => fullReport({ comment: 'x'.repeat(10_000) }),
    answer: badFormat('comment'),
  },
  {
    name: 'a javascript: link',
    body: () => fullReport({ evidence_url: 'javascript:alert(document.cookie)' }),
    answer: badFormat('evidence_url'),
  },
  {
    name: 'a data: link',
    body: () => fullReport({ evidence_url: 'data:text/html,<script>alert(1)</script>' }),
    answer: badFormat('evidence_url'),
  },
  {
    name: 'a link with a space',
    body: () => fullReport({ evidence_url: 'https://a.example/ b' }),
    answer: badFormat('evidence_url'),
  },
  { name: 'a made-up key', body: () => fullReport({ client_key: 'mine' }), answer: badFormat('client_key') },
  {
    name: 'a language that is no tag',
    body: () => fullReport({ app_language: SCRIPT }),
    answer: badFormat('app_language'),
  },
  {
    name: 'a verdict the app has not',
    body: () => fullReport({ verdict: 'green' }),
    answer: {
      status: 400,
      errors: [['FAILED_VALIDATION', 'verdict', 'in']],
    },
  },
  {
    name: 'no verdict and no problem',
    body: () => without(fullReport(), 'verdict', 'problem'),
    answer: {
      status: 400,
      errors: [
        ['FAILED_VALIDATION', 'verdict', 'required'],
        ['FAILED_VALIDATION', 'problem', 'required'],
      ],
    },
  },
  {
    name: 'a verdict of null',
    body: () => fullReport({ verdict: null }),
    answer: {
      status: 400,
      errors: [
        ['FAILED_VALIDATION', 'verdict', 'in'],
        ['FAILED_VALIDATION', 'verdict', 'nnull'],
      ],
    },
  },
  {
    name: 'a comment that is a number',
    body: () => fullReport({ comment: 42 }),
    answer: { status: 400, errors: [['FAILED_VALIDATION', 'comment', 'required']] },
  },
  // The service cannot put an empty text into words: the app leaves an empty field out.
  {
    name: 'an empty comment',
    body: () => fullReport({ comment: '' }),
    answer: { status: 500, errors: [['INTERNAL_SERVER_ERROR']] },
  },
  {
    name: 'its own time',
    body: () => fullReport({ reported_at: '2001-01-01T00:00:00.000Z' }),
    answer: forbidden,
  },
  { name: 'its own id', body: () => fullReport({ id: 1 }), answer: forbidden },
  {
    name: 'a field the collection does not have',
    body: () => fullReport({ email: 'a@b.c' }),
    answer: forbidden,
  },
  { name: 'a list of reports', body: () => [fullReport(), fullReport()], answer: forbidden },
  { name: 'a query', body: () => fullReport(), query: '?fields=*', answer: forbidden },
];
