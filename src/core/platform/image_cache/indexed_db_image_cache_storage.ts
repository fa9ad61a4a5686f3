/*
 * Keeps picture rows in one IndexedDB object store, keyed by address, and their bytes in another,
 * keyed by file name. An instance comes only from the static open, which creates missing stores
 * before it hands out the connection. Reads take a read-only transaction on a single store; writes
 * share one helper that spans both stores and settles with the transaction, not with its single
 * requests. A value read back is checked for its shape before it is used.
 */
import type { ImageCacheRow, ImageCacheStorage, ImageCacheUse } from './image_cache_storage';

// The web's picture store: the browser's own database, which opens in a moment with no code to load.
// The rows and the bytes live in two object stores, so reading the index never reads a picture.

const ROWS = 'rows';
const FILES = 'files';
const VERSION = 1;

export class IndexedDbImageCacheStorage implements ImageCacheStorage {
  private constructor(private readonly db: IDBDatabase) {}

  static open(
    name = 'brevanto_image_cache',
    factory: IDBFactory = indexedDB,
  ): Promise<IndexedDbImageCacheStorage> {
    return new Promise((resolve, reject) => {
      const request = factory.open(name, VERSION);
      // Runs only for a new database or a lower version, and before onsuccess, so both stores
      // exist by the time a transaction names them.
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(ROWS)) db.createObjectStore(ROWS, { keyPath: 'url' });
        if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab's newer version takes over; this one stops rather than blocking it.
        db.onversionchange = () => db.close();
        resolve(new IndexedDbImageCacheStorage(db));
      };
      request.onerror = () => reject(request.error ?? new Error('image cache did not open'));
    });
  }

  async rows(): Promise<ImageCacheRow[]> {
    const tx = this.db.transaction(ROWS, 'readonly');
    const rows = await asPromise<unknown[]>(tx.objectStore(ROWS).getAll());
    // A malformed row is left out instead of failing the whole read.
    return rows.filter(isRow);
  }

  async readFile(file: string): Promise<Uint8Array | undefined> {
    const tx = this.db.transaction(FILES, 'readonly');
    const value = await asPromise<unknown>(tx.objectStore(FILES).get(file));
    // A missing file gives undefined here, and so does a stored value that is not a byte array.
    return value instanceof Uint8Array ? value : undefined;
  }

  save(row: ImageCacheRow, bytes: Uint8Array): Promise<void> {
    return this.write((rows, files) => {
      const old = rows.get(row.url);
      // The writes are issued inside this callback because the transaction is still active there;
      // with no request pending it would commit by itself.
      old.onsuccess = () => {
        const earlier: unknown = old.result;
        // When the name is unchanged, the put below overwrites the bytes. When it changed, say
        // from a to b, a is deleted and b written in the same transaction.
        if (isRow(earlier) && earlier.file !== row.file) files.delete(earlier.file);
        // A view keeps its whole buffer when stored: store the picture's bytes alone.
        files.put(bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice(), row.file);
        rows.put({ ...row });
      };
    });
  }

  touch(uses: readonly ImageCacheUse[]): Promise<void> {
    if (uses.length === 0) return Promise.resolve();
    return this.write((rows) => {
      for (const { url, lastUsedAt } of uses) {
        const got = rows.get(url);
        got.onsuccess = () => {
          const row: unknown = got.result;
          // An address without a row is skipped, so a late last-use time cannot bring back a
          // removed picture.
          if (isRow(row)) rows.put({ ...row, lastUsedAt });
        };
      }
    });
  }

  remove(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return Promise.resolve();
    return this.write((rows, files) => {
      for (const url of urls) {
        const got = rows.get(url);
        got.onsuccess = () => {
          const row: unknown = got.result;
          if (isRow(row)) files.delete(row.file);
          // The row goes even when it fails the shape check and names no usable file.
          rows.delete(url);
        };
      }
    });
  }

  close(): void {
    this.db.close();
  }

  /** One transaction over both stores: all of it is written, or none. */
  private write(work: (rows: IDBObjectStore, files: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction([ROWS, FILES], 'readwrite');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('image cache write failed'));
      // A failed request can reach onerror and then abort the transaction; the second reject
      // changes nothing.
      tx.onabort = () => reject(tx.error ?? new Error('image cache write failed'));
      work(tx.objectStore(ROWS), tx.objectStore(FILES));
    });
  }
}

function asPromise<T>(request: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('image cache read failed'));
  });
}

function isRow(value: unknown): value is ImageCacheRow {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.url === 'string' &&
    typeof r.file === 'string' &&
    typeof r.contentType === 'string' &&
    typeof r.fetchedAt === 'number' &&
    typeof r.lastUsedAt === 'number'
  );
}
