import { File, Paths } from 'expo-file-system';

import type { ReportOutboxStoreApi } from '@/platform/report_outbox/types';

// One record per line in the document directory, beside the scan history and kept like it:
// a write cut short damages one line, not the whole outbox.

const FILE_NAME = 'report_outbox.jsonl';

async function readLines(): Promise<string[]> {
  const file = new File(Paths.document, FILE_NAME);
  if (!file.exists) return [];
  return (await file.text()).split('\n').filter((line) => line.trim() !== '');
}

function writeLines(records: readonly string[]): void {
  const text = records.map((record) => record.replace(/[\r\n]+/g, ' ')).join('\n');
  // Written beside the outbox and moved over it, so the old file stays whole until the new one is.
  const partial = new File(Paths.document, `${FILE_NAME}.partial`);
  partial.create({ overwrite: true, intermediates: true });
  partial.write(text);
  partial.moveSync(new File(Paths.document, FILE_NAME), { overwrite: true });
}

let editing: Promise<unknown> = Promise.resolve();
let sending: Promise<unknown> = Promise.resolve();

export const readRecords = (() => readLines()) satisfies ReportOutboxStoreApi['readRecords'];

export const editRecords = ((edit: (records: readonly string[]) => readonly string[] | null) => {
  const edited = editing.then(async () => {
    const current = await readLines();
    const next = edit(current);
    if (next === null) return current;
    writeLines(next);
    return [...next];
  });
  editing = edited.catch(() => undefined);
  return edited;
}) satisfies ReportOutboxStoreApi['editRecords'];

// One process holds the file: one sender after another within it is enough.
export const whileSendingAlone = (<T>(send: () => Promise<T>): Promise<T> => {
  const sent = sending.then(send);
  sending = sent.catch(() => undefined);
  return sent;
}) satisfies ReportOutboxStoreApi['whileSendingAlone'];
