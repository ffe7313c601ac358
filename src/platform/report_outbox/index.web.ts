import { indexedDbRecords } from '@/platform/record_list/indexed_db_records';
import type { ReportOutboxStoreApi } from '@/platform/report_outbox/types';

// IndexedDB, as for the scan history: kept with the site's data, and one read-write
// transaction for each edit, which IndexedDB runs one after another across tabs.

export const REPORT_OUTBOX_DATABASE = 'belvane-report-outbox';
const SEND_LOCK = 'belvane-report-outbox-send';

const records = indexedDbRecords(REPORT_OUTBOX_DATABASE, 'the report outbox');

export const readRecords = (() => records.readRecords()) satisfies ReportOutboxStoreApi['readRecords'];

export const editRecords = (async (edit: (records: readonly string[]) => readonly string[] | null) =>
  (await records.editRecords(edit)).records) satisfies ReportOutboxStoreApi['editRecords'];

let sendingHere: Promise<unknown> = Promise.resolve();

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

// Tabs of one origin share the outbox: a lock of the browser's keeps two of them from sending
// the same report at once. Where there are no locks, the tab's own queue still holds.
export const whileSendingAlone = (<T>(send: () => Promise<T>): Promise<T> => {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  const run = () => (locks ? locks.request(SEND_LOCK, send) : send());
  const sent = sendingHere.then(run);
  sendingHere = sent.catch(() => undefined);
  return sent;
}) satisfies ReportOutboxStoreApi['whileSendingAlone'];
