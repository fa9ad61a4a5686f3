import type { ImageCacheRow, ImageCacheStorage } from './image_cache_storage';

// For tests, and for a browser where no database can be opened at all.
export class MemoryImageCacheStorage implements ImageCacheStorage {
  private readonly rows = new Map<string, ImageCacheRow>();
  private readonly files = new Map<string, Uint8Array>();

  find(url: string): Promise<ImageCacheRow | undefined> {
    const row = this.rows.get(url);
    return Promise.resolve(row ? { ...row } : undefined);
  }

  readFile(file: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(file);
    return Promise.resolve(bytes ? bytes.slice() : undefined);
  }

  save(row: ImageCacheRow, bytes: Uint8Array): Promise<void> {
    const old = this.rows.get(row.url);
    if (old) this.files.delete(old.file);
    this.files.set(row.file, bytes.slice());
    this.rows.set(row.url, { ...row });
    return Promise.resolve();
  }

  touch(url: string, lastUsedAt: number): Promise<void> {
    const row = this.rows.get(url);
    if (row) row.lastUsedAt = lastUsedAt;
    return Promise.resolve();
  }

  count(): Promise<number> {
    return Promise.resolve(this.rows.size);
  }

  leastRecentlyUsed(limit: number): Promise<ImageCacheRow[]> {
    const sorted = [...this.rows.values()].sort((a, b) => a.lastUsedAt - b.lastUsedAt);
    return Promise.resolve(sorted.slice(0, Math.max(0, limit)).map((r) => ({ ...r })));
  }

  remove(url: string): Promise<void> {
    const row = this.rows.get(url);
    if (row) {
      this.files.delete(row.file);
      this.rows.delete(url);
    }
    return Promise.resolve();
  }
}
