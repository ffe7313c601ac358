/**
 * The browser's pictures in memory: each one prepared for showing (decoded at its box's
 * size, as an address the image view can load) once, and shared by every view showing it.
 * A picture no view shows any more stays ready for a while, so a cell scrolled back into
 * view shows it at once; beyond `keepUnused` such pictures, the longest unused goes.
 */
export interface PictureMemoryOptions {
  /** Lets go of an address a preparation gave, once nothing shows it. */
  discard(address: string): void;
  keepUnused: number;
}

interface Entry {
  readonly ready: Promise<string>;
  address?: string;
  users: number;
  dropped: boolean;
}

export class PictureMemory {
  private readonly entries = new Map<string, Entry>();
  /** Keys whose pictures nothing shows, longest unused first. */
  private readonly unused = new Set<string>();

  constructor(private readonly options: PictureMemoryOptions) {}

  /** The address of a picture that is ready, for a view's very first draw. */
  peek(key: string): string | undefined {
    return this.entries.get(key)?.address;
  }

  /**
   * Marks the picture as shown by one more view and gives its address when ready;
   * `prepare` runs only when the picture is not in memory. A preparation that fails is
   * forgotten, so the next view to ask tries again.
   */
  use(key: string, prepare: () => Promise<string>): Promise<string> {
    let entry = this.entries.get(key);
    if (!entry) {
      const ready = prepare();
      const created: Entry = { ready, users: 0, dropped: false };
      entry = created;
      this.entries.set(key, created);
      ready.then(
        (address) => {
          if (created.dropped) this.options.discard(address);
          else created.address = address;
        },
        () => {
          if (this.entries.get(key) === created) this.entries.delete(key);
          this.unused.delete(key);
        },
      );
    }
    entry.users += 1;
    this.unused.delete(key);
    return entry.ready;
  }

  /** One view fewer shows the picture. */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry || entry.users === 0) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.unused.add(key);
    for (const oldest of this.unused) {
      if (this.unused.size <= this.options.keepUnused) break;
      this.unused.delete(oldest);
      this.drop(oldest);
    }
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    entry.dropped = true;
    if (entry.address !== undefined) this.options.discard(entry.address);
  }
}
