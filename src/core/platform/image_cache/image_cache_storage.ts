// What the picture cache keeps per address; the bytes live apart, under `file`.

export interface ImageCacheRow {
  url: string;
  file: string;
  contentType: string;
  /** Milliseconds since the epoch. */
  fetchedAt: number;
  lastUsedAt: number;
}

export interface ImageCacheStorage {
  find(url: string): Promise<ImageCacheRow | undefined>;
  readFile(file: string): Promise<Uint8Array | undefined>;
  /** Stores the row and its bytes together, dropping any earlier file of the same address. */
  save(row: ImageCacheRow, bytes: Uint8Array): Promise<void>;
  touch(url: string, lastUsedAt: number): Promise<void>;
  count(): Promise<number>;
  /** The `limit` rows used longest ago, oldest first. */
  leastRecentlyUsed(limit: number): Promise<ImageCacheRow[]>;
  /** Drops the row and its file. */
  remove(url: string): Promise<void>;
}
