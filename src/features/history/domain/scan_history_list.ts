import { parseScanRecord, serializeScanRecord, type ScanRecord } from '@/features/history/domain/scan_record';

/** How many checks the device keeps; the oldest go first. */
export const MAX_SCAN_HISTORY = 500;

/**
 * The history after a check: the barcode's earlier entry gives way to the new one, which
 * comes first; past the limit the oldest entries go. Newest first, as in and out.
 */
export function withRecord(
  history: readonly ScanRecord[],
  record: ScanRecord,
  limit = MAX_SCAN_HISTORY,
): ScanRecord[] {
  const others = history.filter((entry) => entry.barcode !== record.barcode);
  return [record, ...others].slice(0, limit);
}

/**
 * The history with a waiting check completed in its place, or null when the barcode has no
 * waiting check any more (another tab completed it, or the shopper checked it again or
 * removed it meanwhile): a completion never overwrites a newer check.
 */
export function withCompletedCheck(history: readonly ScanRecord[], record: ScanRecord): ScanRecord[] | null {
  const place = history.findIndex((entry) => entry.barcode === record.barcode);
  if (place < 0 || !history[place].waiting) return null;
  return history.map((entry, i) => (i === place ? record : entry));
}

export function withoutBarcode(history: readonly ScanRecord[], barcode: string): ScanRecord[] {
  return history.filter((entry) => entry.barcode !== barcode);
}

export interface ReadHistory {
  /** Newest first. */
  readonly records: ScanRecord[];
  /** How many stored texts could not be read and were left out. */
  readonly skipped: number;
}

/**
 * The history from the stored texts (oldest first). A text that cannot be read is left
 * out; should a barcode appear twice (in two forms, from builds before one key per
 * product), its newer entry wins; past the limit the oldest go.
 */
export function readHistory(texts: readonly string[], limit = MAX_SCAN_HISTORY): ReadHistory {
  const seen = new Set<string>();
  const records: ScanRecord[] = [];
  let skipped = 0;
  for (let i = texts.length - 1; i >= 0; i -= 1) {
    const record = parseScanRecord(texts[i]);
    if (record === null) {
      skipped += 1;
      continue;
    }
    if (seen.has(record.barcode)) continue;
    seen.add(record.barcode);
    records.push(record);
  }
  return { records: records.slice(0, limit), skipped };
}

/** The texts to store for a history given newest first: oldest first, one per record. */
export function storedTexts(history: readonly ScanRecord[]): string[] {
  return history.map(serializeScanRecord).reverse();
}
