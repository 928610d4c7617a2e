/// <reference lib="webworker" />
// Compiles the database engine's code off the main thread: instances of one WebAssembly module in
// one page share their compiled functions, so the page's own first opens find them compiled.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { warmUpEngine } from './warmUpEngine';

const scope = self as unknown as DedicatedWorkerGlobalScope;

initSqlJs({ locateFile: () => wasmUrl }).then(
  (sql) => {
    warmUpEngine(sql);
    scope.postMessage('warm');
  },
  () => scope.postMessage('failed'),
);
