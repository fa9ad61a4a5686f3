import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDb, SqlRow, SqlStatement, SqlValue } from './sql_db';

// For tests only: the native store's statements run on SQLite's WebAssembly build, in memory. The app
// never loads it (the web keeps pictures in the browser's own database).

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

export class WasmSqlDb implements SqlDb {
  private constructor(private readonly db: Database) {}

  static inMemory(sqlite3: Sqlite3): WasmSqlDb {
    return new WasmSqlDb(new sqlite3.oo1.DB(':memory:', 'c'));
  }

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
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
