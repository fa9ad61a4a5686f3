import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDb, SqlRow, SqlStatement, SqlValue } from './sql_db';

const databaseName = 'image_cache';

/** Android's native SQLite through the community plugin. Binary values do not cross the bridge: callers pass text. */
export class CapacitorSqlDb implements SqlDb {
  private constructor(private readonly connection: SQLiteDBConnection) {}

  static async open(): Promise<CapacitorSqlDb> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // A reload of the web view keeps the native connection: take it over instead of opening a second one.
    const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
    const exists = (await sqlite.isConnection(databaseName, false)).result ?? false;
    const connection =
      consistent && exists
        ? await sqlite.retrieveConnection(databaseName, false)
        : await sqlite.createConnection(databaseName, false, 'no-encryption', 1, false);
    const open = (await connection.isDBOpen()).result ?? false;
    if (!open) await connection.open();
    return new CapacitorSqlDb(connection);
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const reply = await this.connection.query(sql, [...params]);
    return (reply.values ?? []) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.connection.executeSet(
      statements.map((s) => ({ statement: s.sql, values: [...(s.params ?? [])] })),
      true,
    );
  }
}
