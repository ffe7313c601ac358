import { indexedDbRecords } from '@/platform/record_list/indexed_db_records';
import type { ScanHistoryStoreApi } from '@/platform/scan_history/types';

// The history is a list of records in IndexedDB, told to the other tabs when it changes.

export const SCAN_HISTORY_DATABASE = 'belvane-scan-history';

const records = indexedDbRecords(SCAN_HISTORY_DATABASE, 'the scan history');

export const readRecords = (() => records.readRecords()) satisfies ScanHistoryStoreApi['readRecords'];

// Tabs of one origin tell each other when they changed the history, so each can show it. One
// channel per page, for telling and for hearing: a channel never hears its own messages.
const CHANNEL_NAME = 'belvane-scan-history';
let channel: BroadcastChannel | null | undefined;
const changeListeners = new Set<() => void>();

function changeChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
    if (channel) channel.onmessage = () => changeListeners.forEach((listener) => listener());
  }
  return channel;
}

export const editRecords = (async (edit: (records: readonly string[]) => readonly string[] | null) => {
  const { records: edited, changed } = await records.editRecords(edit);
  if (changed) changeChannel()?.postMessage('changed');
  return edited;
}) satisfies ScanHistoryStoreApi['editRecords'];

export const onChangedElsewhere = ((listener: () => void) => {
  changeChannel();
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}) satisfies ScanHistoryStoreApi['onChangedElsewhere'];
