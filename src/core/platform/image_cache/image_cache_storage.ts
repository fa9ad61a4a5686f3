// What the picture cache keeps per address; the bytes live apart, under `file`.

export interface ImageCacheRow {
  url: string;
  file: string;
  contentType: string;
  /** Milliseconds since the epoch. */
  fetchedAt: number;
  lastUsedAt: number;
}

export interface ImageCacheUse {
  url: string;
  lastUsedAt: number;
}

/**
 * The store behind the picture cache. The cache reads every row once when it opens the store and
 * keeps them in memory, so a picture costs one question (its bytes) and writes go in batches.
 */
export interface ImageCacheStorage {
  /** Every kept row, without its bytes. */
  rows(): Promise<ImageCacheRow[]>;
  readFile(file: string): Promise<Uint8Array | undefined>;
  /** Stores the row and its bytes together, dropping any earlier file of the same address. */
  save(row: ImageCacheRow, bytes: Uint8Array): Promise<void>;
  /** Writes when each picture was last shown, in one go. */
  touch(uses: readonly ImageCacheUse[]): Promise<void>;
  /** Drops the rows and their files, in one go. */
  remove(urls: readonly string[]): Promise<void>;
}
