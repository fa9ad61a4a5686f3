// The web keeps pictures in the browser's own database: a build whose files carry SQLite's
// WebAssembly (about 440 KB gzip with its worker) has pulled it back in, and fails.
import type { Plugin } from 'vite';

export interface BuiltFile {
  fileName: string;
  /** A chunk's code or a text asset's contents. */
  text?: string;
}

const NAMED = /sqlite3[^/]*\.(wasm|m?js)$|\.wasm$/i;
const MENTIONED = /sqlite3\.wasm|sqlite3-worker|sqlite3-opfs|@sqlite\.org\/sqlite-wasm|sqlite3InitModule/;

/** The built files that are, or load, SQLite's WebAssembly. */
export function sqliteWasmFiles(files: readonly BuiltFile[]): string[] {
  return files
    .filter((f) => NAMED.test(f.fileName) || (f.text !== undefined && MENTIONED.test(f.text)))
    .map((f) => f.fileName);
}

export function noSqliteWasmPlugin(): Plugin {
  return {
    name: 'no-sqlite-wasm',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle).map((f) => ({
        fileName: f.fileName,
        ...(f.type === 'chunk' ? { text: f.code } : typeof f.source === 'string' ? { text: f.source } : {}),
      }));
      const found = sqliteWasmFiles(files);
      if (found.length > 0)
        this.error(`no-sqlite-wasm: the web build carries SQLite's WebAssembly: ${found.join(', ')}`);
    },
  };
}
