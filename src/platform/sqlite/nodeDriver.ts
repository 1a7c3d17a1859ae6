import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3-multiple-ciphers';

import { COMPANION_SUFFIXES, PROBE_SQL, sqlcipherRawKey } from './keyFormat';
import type { SqlConnection, SqlValue, SqliteDriver } from './types';

type Statement = ReturnType<Database.Database['prepare']>;

/** Wraps a keyed better-sqlite3 connection; statements are prepared once and reused. */
function wrapNodeConnection(db: Database.Database): SqlConnection {
  const cache = new Map<string, Statement>();
  const prepared = (sql: string): Statement => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    run: (sql, params = []) => {
      prepared(sql).run(params);
    },
    all: (sql, params = []) => prepared(sql).all(params) as Record<string, SqlValue>[],
    close: () => {
      cache.clear();
      db.close();
    },
  };
}

/** Opens a file in SQLCipher 4 mode with the raw form of the content key; throws on a wrong key. */
export function openNodeDatabase(file: string, key: Uint8Array): SqlConnection {
  const db = new Database(file);
  try {
    db.pragma(`cipher='sqlcipher'`);
    db.pragma('legacy=4');
    db.pragma(`key="${sqlcipherRawKey(key)}"`);
    db.prepare(PROBE_SQL).get();
  } catch (error) {
    db.close();
    throw error;
  }
  return wrapNodeConnection(db);
}

/** Opens an unencrypted file (the web copy the build script writes). */
export function openPlainNodeDatabase(file: string): SqlConnection {
  return wrapNodeConnection(new Database(file));
}

export function deleteNodeDatabaseFile(file: string): void {
  for (const suffix of ['', ...COMPANION_SUFFIXES]) fs.rmSync(`${file}${suffix}`, { force: true });
}

export interface NodeDriverOptions {
  /** Folder of the database location. */
  directory: string;
  /** Path of the shipped file (what the app package carries). */
  shippedPath: string;
}

/** The Node form of the driver over real, encrypted files. */
export function createNodeDriver(options: () => NodeDriverOptions): SqliteDriver {
  const fileOf = (name: string) => path.join(options().directory, name);
  return {
    encrypted: true,
    persistent: true,
    prepareShipped: async () => {
      if (!fs.existsSync(options().shippedPath)) {
        throw new Error(`No shipped database at ${options().shippedPath}`);
      }
    },
    exists: (name) => fs.existsSync(fileOf(name)),
    copyShipped: (name) => {
      const target = fileOf(name);
      const temporary = `${target}.copying`;
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(options().shippedPath, temporary);
      fs.renameSync(temporary, target);
    },
    deleteFile: (name) => deleteNodeDatabaseFile(fileOf(name)),
    open: (name, key) => {
      fs.mkdirSync(options().directory, { recursive: true });
      return openNodeDatabase(fileOf(name), key);
    },
  };
}
