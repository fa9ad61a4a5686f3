/*
 * Turns the worker's messages into promises. Each call takes a fresh id, waits in a shared map
 * under that id and is posted; the reply with the same id settles it, so replies may come in any
 * order. Once the worker has failed or been closed, new calls are rejected without being posted.
 */
import type { SqlDb, SqlRow, SqlStatement, SqlValue } from './sql_db';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

type Pending = { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void };

/** The web's picture database, living in a worker. */
export class WorkerSqlDb implements SqlDb {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // After a failure has emptied the map, a late reply finds no entry and is dropped.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.rows);
      else waiting.reject(new Error(reply.error));
    };
    worker.onerror = () => {
      // A worker that failed to start answers nothing: fail every wait instead of hanging.
      for (const waiting of this.pending.values()) waiting.reject(new Error('image cache worker failed'));
      this.pending.clear();
      this.broken = true;
    };
  }

  static start(): WorkerSqlDb {
    return new WorkerSqlDb(
      new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' }),
    );
  }

  select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ id: this.nextId++, op: 'select', sql, params });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // The reply's rows are dropped; a batch tells only success or failure.
    await this.send({ id: this.nextId++, op: 'batch', statements });
  }

  close(): void {
    this.worker.terminate();
    this.broken = true;
  }

  private send(request: WorkerRequest): Promise<SqlRow[]> {
    // Without this check, a call made after the worker ended would wait for a reply that cannot
    // come.
    if (this.broken) return Promise.reject(new Error('image cache worker failed'));
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      this.worker.postMessage(request);
    });
  }
}
