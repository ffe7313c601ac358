/**
 * Where reports wait on the device until the catalogue service has them: an ordered list of
 * records, each its own text, oldest first. The store knows nothing of what a record holds.
 *
 * More than one copy of the app can share it (tabs of a browser), so a change is made to what
 * the store holds at that moment, and one copy at a time sends what waits.
 */
export interface ReportOutboxStoreApi {
  /** Every stored record, oldest first. */
  readRecords(): Promise<string[]>;
  /**
   * Stores what `edit` makes of what is stored now (null to leave it), as one step no other
   * change comes between; gives what is stored afterwards. Fails, storing nothing, when the
   * device refuses to store.
   */
  editRecords(edit: (records: readonly string[]) => readonly string[] | null): Promise<string[]>;
  /** Runs `send` while no other copy of the app runs its own; gives what it gave. */
  whileSendingAlone<T>(send: () => Promise<T>): Promise<T>;
}
