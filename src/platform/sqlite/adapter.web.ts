import { Asset } from 'expo-asset';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';

import { PROBE_SQL } from './keyFormat';
import type { SqlConnection, SqlRow, SqlValue, SqliteDriver } from './types';

// The web build has no encryption: it loads the unencrypted copy of the shipped file into memory,
// so a reload starts again from the shipped state.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SHIPPED_ASSET: number = require('../../assets/db/vantrel-content-web.vdb');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ENGINE_ASSET: number = require('sql.js/dist/sql-wasm-browser.wasm');

type Engine = Awaited<ReturnType<typeof initSqlJs>>;
type WebDatabase = InstanceType<Engine['Database']>;

let engine: Engine | null = null;
let shipped: Uint8Array | null = null;
/** The "files": bytes not opened yet, or the open database. */
const files = new Map<string, Uint8Array | WebDatabase>();

function closeQuietly(db: WebDatabase): void {
  try {
    db.close();
  } catch {
    // Closed already: nothing is held any more.
  }
}

function wrap(name: string, db: WebDatabase): SqlConnection {
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    run: (sql, params = []) => {
      db.run(sql, params as SqlValue[]);
    },
    all: (sql, params = []) => {
      const statement = db.prepare(sql);
      try {
        statement.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.free();
      }
    },
    close: () => {
      closeQuietly(db);
      // A closed database is no file any more; the next open starts from what is copied then.
      if (files.get(name) === db) files.delete(name);
    },
  };
}

export const sqliteDriver: SqliteDriver = {
  encrypted: false,
  async prepareShipped() {
    const wasm = Asset.fromModule(ENGINE_ASSET).uri;
    const [sql, response] = await Promise.all([
      initSqlJs({ locateFile: () => wasm }),
      fetch(Asset.fromModule(SHIPPED_ASSET).uri),
    ]);
    if (!response.ok) throw new Error(`The shipped database did not load (${response.status})`);
    engine = sql;
    shipped = new Uint8Array(await response.arrayBuffer());
  },
  exists: (name) => files.has(name),
  copyShipped(name) {
    if (!shipped) throw new Error('The shipped database was not prepared');
    files.set(name, shipped.slice());
  },
  deleteFile(name) {
    const held = files.get(name);
    if (held && !(held instanceof Uint8Array)) closeQuietly(held);
    files.delete(name);
  },
  open(name) {
    if (!engine) throw new Error('The database engine was not prepared');
    const held = files.get(name);
    const db = held instanceof Uint8Array || !held ? new engine.Database(held) : held;
    files.set(name, db);
    try {
      db.exec(PROBE_SQL);
    } catch (error) {
      closeQuietly(db);
      files.delete(name);
      throw error;
    }
    return wrap(name, db);
  },
};
