import { arrayOf, finiteNumber, objectOf, text, tryShape } from '@/core/shape';
import type { CoverCacheApi } from '@/platform/cover_cache/types';

export interface CoverCacheConfig {
  /** The store: the directory of the files and the name of the index. */
  storeKey: string;
  maxNrOfCacheObjects: number;
  /** An entry not used for this long is removed. */
  stalePeriodMs: number;
  maxConcurrentDownloads: number;
  now?: () => number;
}

/** One cached picture: the key it is cached under and its file in the store. */
export interface CachedFile {
  readonly key: string;
  readonly fileName: string;
}

const indexShape = objectOf({
  entries: arrayOf(objectOf({ key: text, fileName: text, touchedAt: finiteNumber })),
});
type IndexEntry = ReturnType<typeof indexShape>['entries'][number];

const PICTURE_EXTENSION = /\.(png|jpe?g|webp|gif|bmp|avif)$/i;

function extensionOf(url: string): string {
  try {
    const match = PICTURE_EXTENSION.exec(new URL(url).pathname);
    return match ? match[0].toLowerCase() : '';
  } catch {
    return '';
  }
}

/**
 * An HTTP file cache in one named store, keyed by text (the link, for covers). Its index
 * records when each entry was last used; beyond the newest `maxNrOfCacheObjects` entries,
 * and after `stalePeriodMs` without use, entries and their files are removed. Files in the
 * store that the index does not know (left by a run that stopped between writing a file and
 * recording it) are removed too, so the store never grows past the limit.
 *
 * Every change of the index runs one at a time; downloads run concurrently up to the limit.
 */
export class CoverCache {
  private readonly now: () => number;
  private indexQueue: Promise<unknown> = Promise.resolve();
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  /** Files being written but not yet in the index: the clean-up must not take them for leftovers. */
  private readonly writing = new Set<string>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private cleanedOnce = false;
  private counter = 0;

  constructor(
    private readonly api: CoverCacheApi,
    private readonly config: CoverCacheConfig,
  ) {
    this.now = config.now ?? Date.now;
  }

  get storeKey(): string {
    return this.config.storeKey;
  }

  /** The cached entry of `key` whatever its age, or undefined; a hit counts as a use. */
  getFileFromCache(key: string): Promise<CachedFile | undefined> {
    return this.exclusive(async () => {
      const entries = await this.cleanUpOnFirstUse(await this.loadIndex());
      const entry = entries.find((e) => e.key === key);
      if (!entry) return undefined;
      if (!(await this.api.hasFile(this.config.storeKey, entry.fileName))) {
        // The system cleared the file; forget the entry so it is downloaded again.
        await this.saveIndex(entries.filter((e) => e !== entry));
        return undefined;
      }
      entry.touchedAt = this.now();
      await this.saveIndex(entries);
      return { key, fileName: entry.fileName };
    });
  }

  /** Downloads `url` and caches it under `key`, replacing an older entry of that key. */
  downloadFile(url: string, key: string = url): Promise<CachedFile> {
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const download = this.limited(() => this.download(url, key)).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, download);
    return download;
  }

  private async download(url: string, key: string): Promise<CachedFile> {
    this.counter += 1;
    const fileName = `${this.now().toString(36)}-${this.counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}${extensionOf(url)}`;
    this.writing.add(fileName);
    try {
      await this.api.downloadInto(this.config.storeKey, url, fileName);
      return await this.exclusive(async () => {
        const entries = await this.loadIndex();
        const replaced = entries.filter((e) => e.key === key);
        const kept = entries.filter((e) => e.key !== key);
        kept.push({ key, fileName, touchedAt: this.now() });
        for (const old of replaced) await this.api.deleteFile(this.config.storeKey, old.fileName);
        this.writing.delete(fileName);
        await this.saveIndex(await this.cleanUp(kept));
        return { key, fileName };
      });
    } finally {
      this.writing.delete(fileName);
    }
  }

  private async cleanUpOnFirstUse(entries: IndexEntry[]): Promise<IndexEntry[]> {
    if (this.cleanedOnce) return entries;
    const cleaned = await this.cleanUp(entries);
    await this.saveIndex(cleaned);
    return cleaned;
  }

  private async cleanUp(entries: IndexEntry[]): Promise<IndexEntry[]> {
    this.cleanedOnce = true;
    const staleBefore = this.now() - this.config.stalePeriodMs;
    const fresh = entries.filter((e) => e.touchedAt >= staleBefore).sort((a, b) => b.touchedAt - a.touchedAt);
    const kept = fresh.slice(0, this.config.maxNrOfCacheObjects);
    const keptFiles = new Set(kept.map((e) => e.fileName));
    for (const fileName of await this.api.listFiles(this.config.storeKey)) {
      if (!keptFiles.has(fileName) && !this.writing.has(fileName)) {
        await this.api.deleteFile(this.config.storeKey, fileName);
      }
    }
    return kept;
  }

  private async loadIndex(): Promise<IndexEntry[]> {
    const text = await this.api.readIndex(this.config.storeKey);
    if (!text) return [];
    try {
      // An unreadable index loses only the bookkeeping: the files it named are cleaned up as unknown.
      return tryShape(indexShape, JSON.parse(text))?.entries ?? [];
    } catch {
      return [];
    }
  }

  private saveIndex(entries: IndexEntry[]): Promise<void> {
    return this.api.writeIndex(this.config.storeKey, JSON.stringify({ entries }));
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.indexQueue.then(work, work);
    this.indexQueue = run.catch(() => undefined);
    return run;
  }

  private async limited<T>(work: () => Promise<T>): Promise<T> {
    while (this.running >= this.config.maxConcurrentDownloads) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.running += 1;
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}
