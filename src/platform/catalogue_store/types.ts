/**
 * The catalogue kept on the device: a few named records of text, each replaced whole. The
 * catalogue itself runs to megabytes, so it lives where that is at home (a file natively,
 * IndexedDB on the web) rather than in the preference store.
 */
export type CatalogueRecordName = 'catalogue' | 'refreshed' | 'first-screen';

/** The records of the catalogue on this device. */
export interface CatalogueStore {
  /** The text last written under `name`, or null when there is none. Rejects when the store cannot be read. */
  readRecord(name: CatalogueRecordName): Promise<string | null>;
  /** Replaces the record: a later read gives the old text or the new one, never a mix of the two. */
  writeRecord(name: CatalogueRecordName, text: string): Promise<void>;
  /** Removes the record if it is there. */
  removeRecord(name: CatalogueRecordName): Promise<void>;
}

export interface CatalogueStoreApi extends CatalogueStore {
  /** The device's store, for whoever holds the catalogue (each start opens it once). */
  openCatalogueStore(): CatalogueStore;
}
