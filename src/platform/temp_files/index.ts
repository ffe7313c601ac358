import { Directory, File, Paths } from 'expo-file-system';

import { TempFileExistsError, type TempFile, type TempFilesApi } from '@/platform/temp_files/types';

function temporaryDirectory(): Directory {
  // The cache directory is what Android and iOS hand out as an app's temporary space.
  const directory = Paths.cache;
  directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export const createExclusive = (async (name: string, base64: string, mimeType: string): Promise<TempFile> => {
  const directory = temporaryDirectory();
  const file = new File(directory, name);
  try {
    file.create({ overwrite: false });
  } catch (error) {
    if (file.exists) throw new TempFileExistsError(name);
    throw error;
  }
  file.write(base64, { encoding: 'base64' });
  return { path: decodeURI(file.uri.replace(/^file:\/\//, '')), uri: file.uri, name, mimeType };
}) satisfies TempFilesApi['createExclusive'];
