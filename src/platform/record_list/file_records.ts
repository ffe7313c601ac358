import { File, Paths } from 'expo-file-system';

// One list of text records in a file of the document directory (kept by backups, never
// cleared by the system), one record per line: a write cut short damages one line, not the list.

export interface FileRecords {
  readRecords(): Promise<string[]>;
  /** The records after `edit` (unchanged when it answers null). */
  editRecords(edit: (records: readonly string[]) => readonly string[] | null): Promise<string[]>;
}

export function fileRecords(fileName: string): FileRecords {
  const file = () => new File(Paths.document, fileName);

  async function readLines(): Promise<string[]> {
    const kept = file();
    if (!kept.exists) return [];
    return (await kept.text()).split('\n').filter((line) => line.trim() !== '');
  }

  function writeLines(records: readonly string[]): void {
    // A line break inside a record would split it in two; the records are single-line JSON.
    const text = records.map((record) => record.replace(/[\r\n]+/g, ' ')).join('\n');
    // Written beside the list and moved over it, so the old file stays whole until the new one is.
    const partial = new File(Paths.document, `${fileName}.partial`);
    partial.create({ overwrite: true, intermediates: true });
    partial.write(text);
    partial.moveSync(file(), { overwrite: true });
  }

  // Every window of the app runs in this one process: edits that follow one another here, each
  // reading the file afresh, never write over one another's records.
  let editing: Promise<unknown> = Promise.resolve();

  return {
    readRecords: readLines,
    editRecords(edit) {
      const edited = editing.then(async () => {
        const current = await readLines();
        const next = edit(current);
        if (next === null) return current;
        writeLines(next);
        return [...next];
      });
      editing = edited.catch(() => undefined);
      return edited;
    },
  };
}
