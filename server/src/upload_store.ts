import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';

import Database from 'better-sqlite3';

/** The record a content service answers for an uploaded file. */
export interface UploadRecord {
  id: string;
  filename_download: string;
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

export class UploadStore {
  private readonly database: Database.Database;
  private readonly filesDir: string;

  constructor(dataDir: string) {
    this.filesDir = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.filesDir, { recursive: true });
    this.database = new Database(path.join(dataDir, 'stack.sqlite'));
    this.database.pragma('journal_mode = WAL');
    this.database.exec(`CREATE TABLE IF NOT EXISTS files (
      id TEXT PRIMARY KEY,
      filename_download TEXT NOT NULL,
      type TEXT NOT NULL,
      filesize INTEGER NOT NULL,
      description TEXT,
      folder TEXT,
      uploaded_on TEXT NOT NULL,
      disk_name TEXT NOT NULL
    )`);
  }

  /**
   * Streams a file to disk under a fresh id. It is not listed until
   * `commit` records it, so a broken upload leaves no row behind; call
   * `discard` when the request fails after this.
   */
  async receive(file: Readable & { truncated?: boolean }): Promise<ReceivedFile> {
    const id = randomUUID();
    const diskPath = path.join(this.filesDir, id);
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
    fs.rmSync(path.join(this.filesDir, file.id), { force: true });
  }

  commit(
    file: ReceivedFile,
    meta: { fileName: string | undefined; type: string; description: string | null; folder: string | null },
  ): UploadRecord {
    const row: UploadRow = {
      id: file.id,
      filename_download: sanitiseFileName(meta.fileName),
      type: meta.type || 'application/octet-stream',
      filesize: file.size,
      description: meta.description,
      folder: meta.folder,
      uploaded_on: new Date().toISOString(),
      disk_name: file.id,
    };
    this.database
      .prepare(
        `INSERT INTO files (id, filename_download, type, filesize, description, folder, uploaded_on, disk_name)
         VALUES (@id, @filename_download, @type, @filesize, @description, @folder, @uploaded_on, @disk_name)`,
      )
      .run(row);
    return toRecord(row);
  }

  list(): UploadRecord[] {
    const rows = this.database
      .prepare('SELECT * FROM files ORDER BY uploaded_on, rowid')
      .all() as UploadRow[];
    return rows.map(toRecord);
  }

  find(id: string): { record: UploadRecord; path: string } | undefined {
    const row = this.database.prepare('SELECT * FROM files WHERE id = ?').get(id) as UploadRow | undefined;
    if (!row) return undefined;
    return { record: toRecord(row), path: path.join(this.filesDir, row.disk_name) };
  }

  clear(): void {
    const rows = this.database.prepare('SELECT disk_name FROM files').all() as { disk_name: string }[];
    this.database.prepare('DELETE FROM files').run();
    for (const row of rows) fs.rmSync(path.join(this.filesDir, row.disk_name), { force: true });
  }

  close(): void {
    this.database.close();
  }
}

function toRecord(row: UploadRow): UploadRecord {
  return {
    id: row.id,
    filename_download: row.filename_download,
    type: row.type,
    filesize: row.filesize,
    description: row.description,
    folder: row.folder,
    uploaded_on: row.uploaded_on,
  };
}
