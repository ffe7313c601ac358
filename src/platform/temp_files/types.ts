/** A file written to the platform's temporary directory. */
export interface TempFile {
  /** The file's path in the temporary directory, e.g. ".../1718000000000.png". */
  readonly path: string;
  /** What a share service or a browser can open: a file:// URI natively, an object URL on the web. */
  readonly uri: string;
  /** The last segment of the path. */
  readonly name: string;
  readonly mimeType: string;
}

/** The name asked for exists already in the temporary directory; nothing was written. */
export class TempFileExistsError extends Error {
  constructor(readonly fileName: string) {
    super(`A temporary file named "${fileName}" exists already`);
    this.name = 'TempFileExistsError';
  }
}

export interface TempFilesApi {
  /**
   * Writes base64-encoded bytes to a new file `name` in the temporary directory (made,
   * with its parents, when missing). The file is created exclusively: when the name is
   * taken, it rejects with `TempFileExistsError` and leaves the existing file alone.
   */
  createExclusive(name: string, base64: string, mimeType: string): Promise<TempFile>;
}
