import { fileRecords } from '@/platform/record_list/file_records';
import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

// One record per line in the document directory (kept by backups, never cleared by the
// system): a write cut short damages one line, not the whole history.

const records = fileRecords('scan_history.jsonl');

export const readRecords = (() => records.readRecords()) satisfies ScanHistoryStoreApi['readRecords'];

export const editRecords = ((edit: (records: readonly string[]) => readonly string[] | null) =>
  records.editRecords(edit)) satisfies ScanHistoryStoreApi['editRecords'];

// No other copy of the app shares the file.
export const onChangedElsewhere = ((_listener: () => void) => () =>
  undefined) satisfies ScanHistoryStoreApi['onChangedElsewhere'];
