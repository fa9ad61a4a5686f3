/*
 * Holds rows and bytes in two maps for the life of the instance, joined by the row's file name,
 * and copies both on the way in and out so that callers cannot alter what is stored.
 */
import type { ImageCacheRow, ImageCacheStorage, ImageCacheUse } from './image_cache_storage';

// For tests, and for a browser where no database can be opened at all.
export class MemoryImageCacheStorage implements ImageCacheStorage {
  private readonly kept = new Map<string, ImageCacheRow>();
  private readonly files = new Map<string, Uint8Array>();
  /** How many times each operation was asked, so tests see the round trips. */
  readonly asked = { rows: 0, readFile: 0, save: 0, touch: 0, remove: 0 };

  rows(): Promise<ImageCacheRow[]> {
    this.asked.rows++;
    // The cache writes last-use times into the rows it was given; without copies they would show
    // here before touch is called.
    return Promise.resolve([...this.kept.values()].map((r) => ({ ...r })));
  }

  readFile(file: string): Promise<Uint8Array | undefined> {
    this.asked.readFile++;
    const bytes = this.files.get(file);
    return Promise.resolve(bytes ? bytes.slice() : undefined);
  }

  save(row: ImageCacheRow, bytes: Uint8Array): Promise<void> {
    this.asked.save++;
    const old = this.kept.get(row.url);
    // Done before the new bytes are set: if both rows name the same file, the other order would
    // delete them.
    if (old) this.files.delete(old.file);
    this.files.set(row.file, bytes.slice());
    this.kept.set(row.url, { ...row });
    return Promise.resolve();
  }

  touch(uses: readonly ImageCacheUse[]): Promise<void> {
    this.asked.touch++;
    for (const { url, lastUsedAt } of uses) {
      const row = this.kept.get(url);
      if (row) row.lastUsedAt = lastUsedAt;
    }
    return Promise.resolve();
  }

  remove(urls: readonly string[]): Promise<void> {
    this.asked.remove++;
    for (const url of urls) {
      const row = this.kept.get(url);
      if (row) {
        this.files.delete(row.file);
        this.kept.delete(url);
      }
    }
    return Promise.resolve();
  }
}
