// Runs the picture database off the main thread: OPFS sync access handles exist only in workers.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { openWasmSqlDb, type WasmSqlDb } from './wasm_sql_db';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply): void;
}
const scope = self as unknown as WorkerScope;

let opening: Promise<WasmSqlDb> | undefined;

// The library reports, for instance, that it skips its other OPFS store (that one needs
// cross-origin isolation); the pool store used here does not, so those notes are noise.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: () => undefined,
  log: () => undefined,
  debug: () => undefined,
};

function database(): Promise<WasmSqlDb> {
  opening ??= (async () => {
    // Compiled here so that a missing wasm file fails the request instead of leaving it unanswered.
    const module = await WebAssembly.compileStreaming(fetch(wasmUrl));
    const sqlite3 = await sqlite3InitModule({
      print: () => undefined,
      printErr: () => undefined,
      instantiateWasm: (
        imports: WebAssembly.Imports,
        receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
      ) => {
        void WebAssembly.instantiate(module, imports).then((instance) => receive(instance, module));
        return {};
      },
    } as Parameters<typeof sqlite3InitModule>[0]);
    return (await openWasmSqlDb(sqlite3, { persist: true })).db;
  })();
  return opening;
}

scope.onmessage = (event) => {
  const request = event.data;
  void (async () => {
    try {
      const db = await database();
      const rows =
        request.op === 'select'
          ? await db.select(request.sql, request.params)
          : (await db.batch(request.statements), []);
      scope.postMessage({ id: request.id, ok: true, rows });
    } catch (error) {
      scope.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  })();
};
