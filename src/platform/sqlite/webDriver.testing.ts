// Jest only: the web driver over sql.js's Node build, fed with bytes instead of a fetched asset.
import path from 'node:path';

import initSqlJs from 'sql.js';

import { createWebDriver, type SqlJsEngine } from './webDriver';
import type { SqliteDriver } from './types';

const WASM = path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm');

let loaded: Promise<SqlJsEngine> | null = null;

/** sql.js with its Node wasm file, loaded once per test file. */
export function loadNodeSqlJs(): Promise<SqlJsEngine> {
  loaded ??= initSqlJs({ locateFile: () => WASM });
  return loaded;
}

/** A web driver whose shipped file is `shipped` (or whose fetch of it fails with that error). */
export function createNodeWebDriver(shipped: Uint8Array | Error): SqliteDriver {
  return createWebDriver({
    loadEngine: loadNodeSqlJs,
    loadShipped: async () => {
      if (shipped instanceof Error) throw shipped;
      return shipped;
    },
  });
}
