/*
 * Checks which built files count as SQLite's WebAssembly, by file name or by what their text
 * mentions.
 */
import { describe, expect, it } from 'vitest';
import { sqliteWasmFiles } from './no_sqlite_wasm';

describe('the web build check for SQLite WebAssembly', () => {
  it.each([
    ['the wasm itself', { fileName: 'assets/sqlite3-AbC123.wasm' }],
    ['any other wasm', { fileName: 'assets/thing.wasm' }],
    ['its worker', { fileName: 'assets/sqlite3-worker1-bundler-friendly-x1.mjs' }],
    [
      'a chunk that loads it',
      { fileName: 'assets/image_cache_worker-x.js', text: 'new URL("sqlite3.wasm",import.meta.url)' },
    ],
    ['a chunk that imports the package', { fileName: 'assets/a.js', text: 'from"@sqlite.org/sqlite-wasm"' }],
  ])('finds %s', (_case, file) => {
    // A harmless script goes in beside the case's file, so the result must single out the one
    // offender and not merely be non-empty.
    expect(sqliteWasmFiles([{ fileName: 'assets/index-1.js', text: 'ok' }, file])).toEqual([file.fileName]);
  });

  // "CapacitorSQLite" and capacitor_sql_db resemble the forbidden names but match neither pattern.
  // The picture has no text, so its name alone decides.
  it("passes a build of scripts, styles and pictures, the native store's plugin among them", () => {
    expect(
      sqliteWasmFiles([
        { fileName: 'assets/index-1.js', text: 'import("./capacitor_sql_db-2.js")' },
        { fileName: 'assets/capacitor_sql_db-2.js', text: 'registerPlugin("CapacitorSQLite")' },
        { fileName: 'assets/index-1.css', text: 'body{}' },
        { fileName: 'assets/logo.png' },
      ]),
    ).toEqual([]);
  });
});
