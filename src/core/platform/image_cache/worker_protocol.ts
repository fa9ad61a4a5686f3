/*
 * Messages to and from the database worker: a reply repeats its request's id, and ok tells rows
 * from error.
 */
import type { SqlRow, SqlStatement, SqlValue } from './sql_db';

export type WorkerRequest =
  | { id: number; op: 'select'; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'batch'; statements: readonly SqlStatement[] };

export type WorkerReply = { id: number; ok: true; rows: SqlRow[] } | { id: number; ok: false; error: string };
