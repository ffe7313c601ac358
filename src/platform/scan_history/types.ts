/**
 * Where the scan history lives on the device: an ordered list of records, each stored as
 * its own text, oldest first. The store knows nothing of what a record holds; a record it
 * gives back may be damaged, and the reader decides what to do with it.
 */
export interface ScanHistoryStoreApi {
  /** Every stored record, oldest first; none when nothing was ever stored. */
  readRecords(): Promise<string[]>;
  /** Replaces everything stored with these records, oldest first. */
  writeRecords(records: readonly string[]): Promise<void>;
}
