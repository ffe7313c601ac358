import { fileRecords } from '@/platform/record_list/file_records';
import type { ReportOutboxStoreApi } from '@/platform/report_outbox/types';

// One record per line in the document directory, beside the scan history and kept like it:
// a write cut short damages one line, not the whole outbox.

let sending: Promise<unknown> = Promise.resolve();

const records = fileRecords('report_outbox.jsonl');

export const readRecords = (() => records.readRecords()) satisfies ReportOutboxStoreApi['readRecords'];

export const editRecords = ((edit: (records: readonly string[]) => readonly string[] | null) =>
  records.editRecords(edit)) satisfies ReportOutboxStoreApi['editRecords'];

// One process holds the file: one sender after another within it is enough.
export const whileSendingAlone = (<T>(send: () => Promise<T>): Promise<T> => {
  const sent = sending.then(send);
  sending = sent.catch(() => undefined);
  return sent;
}) satisfies ReportOutboxStoreApi['whileSendingAlone'];
