// The little of SQLite the picture cache needs, so one set of statements serves the
// native database on Android and, in tests, its WebAssembly build.

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlDb {
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}
