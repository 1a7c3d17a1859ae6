import { Asset } from 'expo-asset';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';

import type { SqliteDriver } from './types';
import { createWebDriver } from './webDriver';

// The web build has no encryption: it loads the unencrypted copy of the shipped file into memory,
// so a reload starts again from the shipped state.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SHIPPED_ASSET: number = require('../../assets/db/vantrel-content-web.vdb');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ENGINE_ASSET: number = require('sql.js/dist/sql-wasm-browser.wasm');

export const sqliteDriver: SqliteDriver = createWebDriver({
  loadEngine: () => {
    const wasm = Asset.fromModule(ENGINE_ASSET).uri;
    return initSqlJs({ locateFile: () => wasm });
  },
  loadShipped: async () => {
    const response = await fetch(Asset.fromModule(SHIPPED_ASSET).uri);
    if (!response.ok) throw new Error(`The shipped database did not load (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
});
