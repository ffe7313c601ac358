/**
 * Where the scan history lives on the device: an ordered list of records, each stored as
 * its own text, oldest first. The store knows nothing of what a record holds; a record it
 * gives back may be damaged, and the reader decides what to do with it.
 *
 * More than one copy of the app can share the store (tabs of a browser, windows), each with
 * its own view of it. So a change is never the copy's view written over the store: it is
 * made to what the store holds at that moment.
 */
export interface ScanHistoryStoreApi {
  /** Every stored record, oldest first; none when nothing was ever stored. */
  readRecords(): Promise<string[]>;
  /**
   * Reads what is stored now and stores what `edit` makes of it (oldest first; null to leave
   * it as it is), as one step that no other change, from this copy or another, comes between.
   * Gives what is stored afterwards. Fails, storing nothing, when the device refuses to store
   * (a `QuotaExceededError` when it has no room).
   */
  editRecords(edit: (records: readonly string[]) => readonly string[] | null): Promise<string[]>;
  /** Calls `listener` after another copy of the app changed the store; the answer stops it. */
  onChangedElsewhere(listener: () => void): () => void;
}
