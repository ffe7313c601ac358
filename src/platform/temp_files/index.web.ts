import { TempFileExistsError, type TempFile, type TempFilesApi } from '@/platform/temp_files/types';

// A browser has no temporary directory the page may write to: the files live in memory for
// the page's lifetime, each reachable through its object URL, the way a native temporary
// file lives until the system clears it.
const DIRECTORY = 'tmp';
const files = new Map<string, TempFile>();

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const createExclusive = (async (name: string, base64: string, mimeType: string): Promise<TempFile> => {
  const path = `${DIRECTORY}/${name}`;
  if (files.has(path)) throw new TempFileExistsError(name);
  const blob = new Blob([bytesOf(base64)], { type: mimeType });
  const file: TempFile = { path, uri: URL.createObjectURL(blob), name, mimeType };
  files.set(path, file);
  return file;
}) satisfies TempFilesApi['createExclusive'];
