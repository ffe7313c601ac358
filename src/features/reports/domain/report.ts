/**
 * A shopper's report that a verdict is wrong, from the form to the record the catalogue
 * service keeps. The service holds every record to the same bounds (it is written with a key
 * every copy of the app holds); the form refuses what the service would, so that a report the
 * shopper sends is one the service takes.
 */

import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';

/** What the result said, as the service records it. */
const VERDICT_ON_RECORD: Readonly<Record<BrandInBelvaneList, string>> = {
  [BrandInBelvaneList.found]: 'found',
  [BrandInBelvaneList.notFound]: 'not_found',
  [BrandInBelvaneList.unknown]: 'unknown',
};

export const REPORT_PROBLEMS = ['wrong_brand', 'should_not_be_listed', 'should_be_listed', 'other'] as const;
export type ReportProblem = (typeof REPORT_PROBLEMS)[number];

/** The result a report is about, as the shopper saw it. */
export interface ReportSubject {
  /** What the result said. */
  readonly verdict: BrandInBelvaneList;
  readonly barcode?: string;
  /** The brand name as shown; none for a result without a brand. */
  readonly brandName?: string;
  /** The catalogue entry shown, when there was one. */
  readonly brandId?: string;
}

/** What the shopper filled in. */
export interface ReportAnswers {
  readonly problem: ReportProblem | null;
  readonly comment: string;
  readonly evidenceUrl: string;
}

export const COMMENT_MAX = 2000;
/** The service's bound on a link, less one, so that an http:// link has room like an https:// one. */
const LINK_MAX = 2047;
const NAME_MAX = 255;

export interface AnswerProblems {
  readonly problem?: 'missing';
  readonly comment?: { readonly length: number };
  readonly evidenceUrl?: 'invalid';
}

// Bounds count UTF-16 units, as the service's checks do: an emoji counts two.
const length = (text: string) => text.length;

/**
 * The link as it is sent: letters beyond ASCII (an address bar shows a path in Arabic, say)
 * in the percent form that means the same address, as a browser sends it.
 */
export function linkAsSent(text: string): string {
  return text.trim().replace(/[^\x00-\x7f]+/gu, (chars) => {
    try {
      return encodeURIComponent(chars);
    } catch {
      return chars; // Half a character encodes to nothing; the link is refused as it is.
    }
  });
}

/** One web address, http or https, with a host and nothing around it. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\/[^/?#\s][!-~]*$/i.test(link) && link.length <= LINK_MAX;
}

/** What stops the answers from being sent; an empty object when nothing does. */
export function answerProblems(answers: ReportAnswers): AnswerProblems {
  const comment = answers.comment.trim();
  const link = linkAsSent(answers.evidenceUrl);
  return {
    ...(answers.problem === null ? { problem: 'missing' as const } : {}),
    ...(length(comment) > COMMENT_MAX ? { comment: { length: length(comment) } } : {}),
    ...(link !== '' && !isWebLink(link) ? { evidenceUrl: 'invalid' as const } : {}),
  };
}

export const hasProblems = (problems: AnswerProblems) => Object.keys(problems).length > 0;

/** At most `max` units, never half of a character. */
function bounded(text: string | undefined, max: number): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  if (trimmed.length <= max) return trimmed;
  let cut = '';
  for (const char of trimmed) {
    if (cut.length + char.length > max) break;
    cut += char;
  }
  return cut;
}

export interface ReportSender {
  readonly language: string;
  readonly version: string;
}

/**
 * The record as the service takes it. Empty fields are left out (the service has no use for
 * an empty text, and refuses one); what the app shows but the service bounds (a very long
 * brand name from a lookup) is cut, so that the report still goes in; a barcode of characters
 * no barcode has is left out for the same reason.
 */
export function reportRecord(
  clientKey: string,
  subject: ReportSubject,
  answers: ReportAnswers & { readonly problem: ReportProblem },
  sender: ReportSender,
): Record<string, string> {
  const barcode = subject.barcode?.trim();
  const record: Record<string, string | undefined> = {
    client_key: clientKey,
    barcode: barcode && /^[!-~]{1,64}$/.test(barcode) ? barcode : undefined,
    brand_name: bounded(subject.brandName, NAME_MAX),
    brand_id: bounded(subject.brandId, NAME_MAX),
    verdict: VERDICT_ON_RECORD[subject.verdict],
    problem: answers.problem,
    comment: bounded(answers.comment, COMMENT_MAX),
    evidence_url: linkAsSent(answers.evidenceUrl) || undefined,
    app_language: sender.language,
    app_version: sender.version,
  };
  return Object.fromEntries(
    Object.entries(record).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** A new id for one report, in the UUID form the service expects. */
export function newClientKey(random: (bytes: Uint8Array) => void = fillRandom): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function fillRandom(bytes: Uint8Array): void {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(bytes);
    return;
  }
  // Where the engine has no cryptographic source, the key still only has to be unique to this
  // device's reports; the clock in front keeps two of one moment apart.
  const now = Date.now();
  for (let i = 0; i < bytes.length; i += 1) {
    bytes[i] = i < 6 ? Math.floor(now / 2 ** (8 * (5 - i))) & 0xff : Math.floor(Math.random() * 256);
  }
}
