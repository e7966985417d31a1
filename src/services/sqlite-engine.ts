// The SQLite engine (sql.js, SQLite compiled to wasm). It loads only when first used, so the first page
// load stays small, and its wasm file is one of our own build assets, served by our own origin.
import type { SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | undefined;

/** One memoised load per process; a failed load is tried again by the next call. */
export function loadSqliteEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm.wasm?url'),
    ]);
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}
