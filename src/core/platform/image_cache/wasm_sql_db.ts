import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDb, SqlRow, SqlStatement, SqlValue } from './sql_db';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

/** The WebAssembly build's synchronous database behind the asynchronous port. */
export class WasmSqlDb implements SqlDb {
  constructor(private readonly db: Database) {}

  select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    try {
      return Promise.resolve(this.db.selectObjects(sql, params) as SqlRow[]);
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    try {
      this.db.transaction((db) => {
        for (const s of statements) db.exec({ sql: s.sql, bind: s.params ?? [] });
      });
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  close(): void {
    this.db.close();
  }
}

export interface OpenedWasmDb {
  db: WasmSqlDb;
  persistent: boolean;
}

/**
 * Opens the cache database: kept in the origin-private file system where the browser allows it
 * (inside a worker, one tab at a time), otherwise in memory for this run.
 */
export async function openWasmSqlDb(sqlite3: Sqlite3, options: { persist: boolean }): Promise<OpenedWasmDb> {
  if (options.persist) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'brevanto-image-cache' });
      return { db: new WasmSqlDb(new pool.OpfsSAHPoolDb('/image_cache.sqlite3')), persistent: true };
    } catch {
      // No OPFS here, or another tab holds it: fall through to memory.
    }
  }
  return { db: new WasmSqlDb(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
