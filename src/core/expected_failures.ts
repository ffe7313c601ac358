import { HttpFailure, type HttpFailureKind } from '@/core/http/http_get';

/**
 * Conditions of the shopper's device rather than faults of the app: a service that could not
 * be reached at all (no network, one bar of signal in a shop, a time-out), and a store on the
 * device that refused a write because it is full. The app already copes with both (the kept
 * catalogue, an error view with a retry, a cache that stays empty); a crash report of them
 * would say nothing about the app and drown the reports that do.
 */
export type ExpectedFailure = 'unreachable' | 'storageFull';

const UNREACHABLE_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionError',
  'connectionTimeout',
  'receiveTimeout',
]);

// What fetch rejects with when no answer arrives, as each engine words it: Chromium,
// Firefox, Safari, React Native, and Node (the tests and the tools).
const FETCH_FAILURE_MESSAGES: ReadonlySet<string> = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
  'fetch failed',
]);

// A full origin's quota in the browsers (localStorage, IndexedDB, Cache Storage).
const QUOTA_ERROR_NAMES: ReadonlySet<string> = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
// A full disk as the phone's file system and its SQLite store (the preference store) say it.
const DISK_FULL = /\bENOSPC\b|\bSQLITE_FULL\b|no space left on device|database or disk is full/i;

/** Follows causes this far at most: a loop of causes must not hang the reporter. */
const MAX_CAUSES = 8;

interface NamedFailure {
  readonly name: string;
  readonly message: string;
  readonly cause?: unknown;
}

function isNamedFailure(value: unknown): value is NamedFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as NamedFailure).name === 'string' &&
    typeof (value as NamedFailure).message === 'string'
  );
}

function ownCondition(failure: NamedFailure): ExpectedFailure | undefined {
  if (failure instanceof HttpFailure) return UNREACHABLE_KINDS.has(failure.kind) ? 'unreachable' : undefined;
  if (failure.name === 'TypeError' && FETCH_FAILURE_MESSAGES.has(failure.message)) return 'unreachable';
  if (QUOTA_ERROR_NAMES.has(failure.name) || DISK_FULL.test(failure.message)) return 'storageFull';
  return undefined;
}

/**
 * Which expected condition `error` is, looking through the causes it was wrapped with (a
 * provider's failure is often a service's, which is fetch's); undefined for anything else.
 * A service that answered, with whatever status, is no such condition: its answer can
 * show a fault of ours (a key refused, a query it cannot take).
 */
export function expectedFailureOf(error: unknown): ExpectedFailure | undefined {
  let current: unknown = error;
  for (let depth = 0; depth <= MAX_CAUSES && isNamedFailure(current); depth += 1) {
    if (current instanceof HttpFailure && current.response !== undefined) return undefined;
    const condition = ownCondition(current);
    if (condition) return condition;
    current = current.cause;
  }
  return undefined;
}
