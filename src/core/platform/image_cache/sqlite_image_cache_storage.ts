/*
 * Keeps picture rows and bytes in two SQL tables, linked by the file name, through whatever
 * database it is handed. Opening creates the tables before an instance exists, so the other
 * methods can count on them. Each write is one batch, which keeps a row and its file in step, and
 * the index read selects no bytes.
 */
import type { ImageCacheRow, ImageCacheStorage, ImageCacheUse } from './image_cache_storage';
import type { SqlDb, SqlRow, SqlValue } from './sql_db';

const schema = [
  `CREATE TABLE IF NOT EXISTS cached_images (
     url TEXT PRIMARY KEY NOT NULL,
     file TEXT NOT NULL,
     content_type TEXT NOT NULL,
     fetched_at INTEGER NOT NULL,
     last_used_at INTEGER NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS cached_images_last_used ON cached_images (last_used_at)',
  'CREATE TABLE IF NOT EXISTS cached_image_files (file TEXT PRIMARY KEY NOT NULL, bytes BLOB NOT NULL)',
];

export interface SqliteImageCacheOptions {
  /** The native bridge passes no binary values, so there the bytes are kept as base64 text. */
  bytesAsBase64?: boolean;
}

export class SqliteImageCacheStorage implements ImageCacheStorage {
  private constructor(
    private readonly db: SqlDb,
    private readonly bytesAsBase64: boolean,
  ) {}

  static async open(db: SqlDb, options: SqliteImageCacheOptions = {}): Promise<SqliteImageCacheStorage> {
    // Runs on each open; IF NOT EXISTS leaves tables that are already there as they are.
    await db.batch(schema.map((sql) => ({ sql })));
    return new SqliteImageCacheStorage(db, options.bytesAsBase64 ?? false);
  }

  async rows(): Promise<ImageCacheRow[]> {
    const rows = await this.db.select(
      'SELECT url, file, content_type, fetched_at, last_used_at FROM cached_images',
    );
    return rows.map(toRow);
  }

  async readFile(file: string): Promise<Uint8Array | undefined> {
    const rows = await this.db.select('SELECT bytes FROM cached_image_files WHERE file = ?', [file]);
    const value = rows[0]?.bytes;
    // The stored value's own type picks the decoding, not the option, so both forms can be read.
    if (value instanceof Uint8Array) return value;
    if (typeof value === 'string') return fromBase64(value);
    return undefined;
  }

  save(row: ImageCacheRow, bytes: Uint8Array): Promise<void> {
    const stored: SqlValue = this.bytesAsBase64 ? toBase64(bytes) : bytes;
    // The order matters: the first statement finds the old file through the row, so it must run
    // before the row is replaced. Run last, it would find the new name and delete the bytes just
    // stored.
    return this.db.batch([
      {
        sql: 'DELETE FROM cached_image_files WHERE file IN (SELECT file FROM cached_images WHERE url = ?)',
        params: [row.url],
      },
      {
        sql: 'INSERT OR REPLACE INTO cached_image_files (file, bytes) VALUES (?, ?)',
        params: [row.file, stored],
      },
      {
        sql: 'INSERT OR REPLACE INTO cached_images (url, file, content_type, fetched_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
        params: [row.url, row.file, row.contentType, row.fetchedAt, row.lastUsedAt],
      },
    ]);
  }

  touch(uses: readonly ImageCacheUse[]): Promise<void> {
    if (uses.length === 0) return Promise.resolve();
    // An address with no row matches nothing, so its update adds no row.
    return this.db.batch(
      uses.map(({ url, lastUsedAt }) => ({
        sql: 'UPDATE cached_images SET last_used_at = ? WHERE url = ?',
        params: [lastUsedAt, url],
      })),
    );
  }

  remove(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return Promise.resolve();
    // For each address the file goes first, since its name can be found only while the row exists.
    return this.db.batch(
      urls.flatMap((url) => [
        {
          sql: 'DELETE FROM cached_image_files WHERE file IN (SELECT file FROM cached_images WHERE url = ?)',
          params: [url],
        },
        { sql: 'DELETE FROM cached_images WHERE url = ?', params: [url] },
      ]),
    );
  }
}

function toRow(r: SqlRow): ImageCacheRow {
  return {
    url: String(r.url),
    file: String(r.file),
    contentType: typeof r.content_type === 'string' ? r.content_type : '',
    fetchedAt: Number(r.fetched_at),
    lastUsedAt: Number(r.last_used_at),
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes each byte as one argument, and engines limit how many a call takes. With
  // 32768 per call, 70000 bytes go as 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  // btoa accepts only character codes up to 255, which holds because each character came from one
  // byte.
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // The reverse of the encoding: each character code from atob is 0 to 255 and fits one array
  // element.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
