import { File, Paths } from 'expo-file-system';

import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

// One record per line in the document directory (kept by backups, never cleared by the
// system): a write cut short damages one line, not the whole history.

const FILE_NAME = 'scan_history.jsonl';

function historyFile(): File {
  return new File(Paths.document, FILE_NAME);
}

async function readLines(): Promise<string[]> {
  const file = historyFile();
  if (!file.exists) return [];
  const text = await file.text();
  return text.split('\n').filter((line) => line.trim() !== '');
}

function writeLines(records: readonly string[]): void {
  // A line break inside a record would split it in two; the records are single-line JSON.
  const text = records.map((record) => record.replace(/[\r\n]+/g, ' ')).join('\n');
  // Written beside the history and moved over it, so the old file stays whole until the new one is.
  const partial = new File(Paths.document, `${FILE_NAME}.partial`);
  partial.create({ overwrite: true, intermediates: true });
  partial.write(text);
  partial.moveSync(historyFile(), { overwrite: true });
}

// Every window of the app runs in this one process: edits that follow one another here, each
// reading the file afresh, never write over one another's checks.
let editing: Promise<unknown> = Promise.resolve();

export const readRecords = (() => readLines()) satisfies ScanHistoryStoreApi['readRecords'];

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
}) satisfies ScanHistoryStoreApi['editRecords'];

// No other copy of the app shares the file.
export const onChangedElsewhere = ((_listener: () => void) => () =>
  undefined) satisfies ScanHistoryStoreApi['onChangedElsewhere'];
