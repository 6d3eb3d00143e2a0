/// <reference lib="webworker" />
// The image index's worker: sql.js, its wasm and the index's IndexedDB file live here, away
// from the page's main thread.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { SqlJsImageIndex, imageCacheName } from './imageIndex';
import { serveImageIndex } from './imageIndexChannel';

declare const self: DedicatedWorkerGlobalScope;

/**
 * The wasm file is fetched here first, so that a missing one is a plain failure (the engine
 * itself would report it as an uncaught error).
 */
async function loadSql() {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The database engine answered ${response.status}`);
  return initSqlJs({ wasmBinary: await response.arrayBuffer() });
}

serveImageIndex(
  self,
  new SqlJsImageIndex({ loadSql, indexedDB: self.indexedDB, name: imageCacheName }),
);
