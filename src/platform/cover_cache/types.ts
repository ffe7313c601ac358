/**
 * The disk side of the cover cache: one named store of picture files plus the cache's own
 * index, kept apart from the files so that listing the store lists pictures only.
 */
export interface CoverCacheApi {
  /** Names of the files directly inside the store, which is created (with its parents) when missing. */
  listFiles(store: string): Promise<string[]>;
  hasFile(store: string, fileName: string): Promise<boolean>;
  /**
   * Downloads `url` into the store under `fileName`. Rejects on a network failure or an
   * answer other than 2xx, and then leaves no file behind.
   */
  downloadInto(store: string, url: string, fileName: string): Promise<void>;
  /** Removes the file if it is there. */
  deleteFile(store: string, fileName: string): Promise<void>;
  /** An address an image view can show the file from. */
  displayUri(store: string, fileName: string): Promise<string>;
  /** The index text last written, or null. */
  readIndex(store: string): Promise<string | null>;
  writeIndex(store: string, text: string): Promise<void>;
}

/** A download that did not give a picture file. */
export class CoverDownloadError extends Error {
  constructor(
    readonly url: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CoverDownloadError';
  }
}
