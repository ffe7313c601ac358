import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** The file, in the data directory, that lists the uploads. */
export const UPLOAD_RECORDS_FILE = 'uploads.json';

/** The record a content service answers for an uploaded file. */
export interface UploadRecord {
  id: string;
  filename_download: string;
  /** Given with the upload, else made from the file name, as a content service does. */
  title: string | null;
  type: string;
  filesize: number;
  description: string | null;
  folder: string | null;
  uploaded_on: string;
}

interface UploadRow extends UploadRecord {
  disk_name: string;
}

export class FileTooLargeError extends Error {}

/**
 * An upload on its way in, `<id>.partial-<pid>`: named for the process that writes it, so a
 * start can tell a file left by a process that was killed from one another process is
 * still receiving.
 */
const PARTIAL_FILE = /^[0-9a-f-]{36}\.partial-(\d+)$/;
const STORED_FILE = /^[0-9a-f-]{36}$/;
/** A new upload list being written, `uploads.json.<pid>.<uuid>.tmp` (see `write`). */
const RECORDS_TEMPORARY = /^uploads\.json\.(\d+)\.[0-9a-f-]{36}\.tmp$/;

function processRuns(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface ReceivedFile {
  id: string;
  size: number;
}

/**
 * What the client calls the file is kept as a label only. It never reaches
 * the file system (files are stored under a generated id), but separators and
 * control characters are replaced so that it is also harmless in a
 * Content-Disposition header or a listing.
 */
export function sanitiseFileName(name: string | undefined): string {
  const cleaned = (name ?? '').replace(/[\u0000-\u001f\u007f/\\]/g, '_').slice(0, 255);
  return cleaned === '' ? 'file' : cleaned;
}

export class UploadRecordsError extends Error {
  override name = 'UploadRecordsError';
}

function isUploadRow(value: unknown): value is UploadRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  const textOrNull = (member: unknown) => member === null || typeof member === 'string';
  return (
    ['id', 'filename_download', 'type', 'uploaded_on', 'disk_name'].every(
      (key) => typeof row[key] === 'string',
    ) &&
    typeof row.filesize === 'number' &&
    textOrNull(row.description) &&
    (row.title === undefined || textOrNull(row.title)) &&
    textOrNull(row.folder) &&
    /^[0-9a-f-]{36}$/.test(row.disk_name as string)
  );
}

/**
 * Uploaded files under generated names in `<dataDir>/uploads/`, listed in
 * `<dataDir>/uploads.json`. The list is small (a handful of proposals), so it is kept in
 * memory and written whole on every change: to a temporary file first, flushed, then
 * renamed over the old one, so a crash mid-write leaves the previous list intact.
 */
export class UploadStore {
  private readonly filesDir: string;
  private readonly recordsFile: string;
  private rows: UploadRow[];

  constructor(dataDir: string) {
    this.filesDir = path.join(dataDir, 'uploads');
    this.recordsFile = path.join(dataDir, UPLOAD_RECORDS_FILE);
    fs.mkdirSync(this.filesDir, { recursive: true });
    this.rows = this.read();
    this.removeLeftovers(dataDir);
  }

  /**
   * What a stack that was killed mid-upload left behind: files it was still receiving, a
   * file stored but never listed (killed between the two), and a new list it was still
   * writing. None is ever listed, so nothing that was recorded goes; files other processes
   * are writing right now are left to them.
   */
  private removeLeftovers(dataDir: string): void {
    const listed = new Set(this.rows.map((row) => row.disk_name));
    for (const name of fs.readdirSync(this.filesDir)) {
      const partial = PARTIAL_FILE.exec(name);
      const orphan = STORED_FILE.test(name) && !listed.has(name);
      if (orphan || (partial && !processRuns(Number(partial[1])))) {
        fs.rmSync(path.join(this.filesDir, name), { force: true });
      }
    }
    for (const name of fs.readdirSync(dataDir)) {
      const temporary = RECORDS_TEMPORARY.exec(name);
      if (temporary && !processRuns(Number(temporary[1])))
        fs.rmSync(path.join(dataDir, name), { force: true });
    }
  }

  /** A list that cannot be read stops the stack rather than being replaced: nothing is lost. */
  private read(): UploadRow[] {
    let text: string;
    try {
      text = fs.readFileSync(this.recordsFile, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw new UploadRecordsError(
        `Cannot read the upload list ${this.recordsFile}: ${(error as Error).message}`,
      );
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new UploadRecordsError(
        `The upload list ${this.recordsFile} is not valid JSON (${(error as Error).message}); move it away to start afresh`,
      );
    }
    if (!Array.isArray(value) || !value.every(isUploadRow)) {
      throw new UploadRecordsError(
        `The upload list ${this.recordsFile} is not a list of upload records; move it away to start afresh`,
      );
    }
    return value;
  }

  private write(rows: UploadRow[]): void {
    const temporary = `${this.recordsFile}.${process.pid}.${randomUUID()}.tmp`;
    try {
      const descriptor = fs.openSync(temporary, 'wx');
      try {
        fs.writeFileSync(descriptor, `${JSON.stringify(rows, null, 2)}\n`);
        fs.fsyncSync(descriptor);
      } finally {
        fs.closeSync(descriptor);
      }
      fs.renameSync(temporary, this.recordsFile);
    } catch (error) {
      fs.rmSync(temporary, { force: true });
      throw error;
    }
    this.rows = rows;
  }

  private partialPath(id: string): string {
    return path.join(this.filesDir, `${id}.partial-${process.pid}`);
  }

  /**
   * Streams a file to disk under a fresh id, as a partial file until `commit` stores and
   * lists it, so a broken upload leaves no record behind and a killed one is known for
   * what it is at the next start; call `discard` when the request fails after this.
   */
  async receive(file: Readable & { truncated?: boolean }): Promise<ReceivedFile> {
    const id = randomUUID();
    const diskPath = this.partialPath(id);
    try {
      await pipeline(file, fs.createWriteStream(diskPath, { flags: 'wx' }));
      if (file.truncated) throw new FileTooLargeError('The file is larger than the stack accepts');
    } catch (error) {
      fs.rmSync(diskPath, { force: true });
      throw error;
    }
    return { id, size: fs.statSync(diskPath).size };
  }

  discard(file: ReceivedFile): void {
    fs.rmSync(this.partialPath(file.id), { force: true });
    fs.rmSync(path.join(this.filesDir, file.id), { force: true });
  }

  commit(
    file: ReceivedFile,
    meta: {
      fileName: string | undefined;
      type: string;
      title: string | null;
      description: string | null;
      folder: string | null;
    },
  ): UploadRecord {
    const fileName = sanitiseFileName(meta.fileName);
    const row: UploadRow = {
      id: file.id,
      filename_download: fileName,
      title: meta.title ?? titleFromFileName(fileName),
      type: meta.type || 'application/octet-stream',
      filesize: file.size,
      description: meta.description,
      folder: meta.folder,
      uploaded_on: new Date().toISOString(),
      disk_name: file.id,
    };
    try {
      // Stored before it is listed: a stop in between leaves an unlisted file, which the
      // next start removes, never a record without its file.
      fs.renameSync(this.partialPath(file.id), path.join(this.filesDir, row.disk_name));
      this.write([...this.rows, row]);
    } catch (error) {
      this.discard(file);
      throw error;
    }
    return toRecord(row);
  }

  list(): UploadRecord[] {
    return this.rows.map(toRecord);
  }

  find(id: string): { record: UploadRecord; path: string } | undefined {
    const row = this.rows.find((candidate) => candidate.id === id);
    if (!row) return undefined;
    return { record: toRecord(row), path: path.join(this.filesDir, row.disk_name) };
  }

  clear(): void {
    const rows = this.rows;
    this.write([]);
    for (const row of rows) fs.rmSync(path.join(this.filesDir, row.disk_name), { force: true });
  }
}

/** "zephyr-cola_can.png" → "Zephyr Cola Can". */
export function titleFromFileName(fileName: string): string {
  const stem = fileName.replace(/\.[^.]*$/, '') || fileName;
  return stem
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

function toRecord(row: UploadRow): UploadRecord {
  return {
    id: row.id,
    filename_download: row.filename_download,
    title: row.title ?? null,
    type: row.type,
    filesize: row.filesize,
    description: row.description,
    folder: row.folder,
    uploaded_on: row.uploaded_on,
  };
}
