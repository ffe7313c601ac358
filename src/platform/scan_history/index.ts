import { File, Paths } from 'expo-file-system';

import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

// One record per line in the document directory (kept by backups, never cleared by the
// system): a write cut short damages one line, not the whole history.

const FILE_NAME = 'scan_history.jsonl';

function historyFile(): File {
  return new File(Paths.document, FILE_NAME);
}

export const readRecords = (async () => {
  const file = historyFile();
  if (!file.exists) return [];
  const text = await file.text();
  return text.split('\n').filter((line) => line.trim() !== '');
}) satisfies ScanHistoryStoreApi['readRecords'];

export const writeRecords = (async (records: readonly string[]) => {
  // A line break inside a record would split it in two; the records are single-line JSON.
  const text = records.map((record) => record.replace(/[\r\n]+/g, ' ')).join('\n');
  // Written beside the history and moved over it, so the old file stays whole until the new one is.
  const partial = new File(Paths.document, `${FILE_NAME}.partial`);
  partial.create({ overwrite: true, intermediates: true });
  partial.write(text);
  partial.moveSync(historyFile(), { overwrite: true });
}) satisfies ScanHistoryStoreApi['writeRecords'];
