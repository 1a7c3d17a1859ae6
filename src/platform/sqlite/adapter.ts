import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteBindValue } from 'expo-sqlite';

import { COMPANION_SUFFIXES, PROBE_SQL, keyPragma } from './keyFormat';
import type { SqlConnection, SqlRow, SqliteDriver } from './types';

// The prefilled, encrypted file the app package carries (written by scripts/build-content.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SHIPPED_ASSET: number = require('../../assets/db/vantrel-content.vdb');

let shippedUri: string | null = null;

function directoryUri(): string {
  const dir = String(defaultDatabaseDirectory);
  return dir.startsWith('file://') ? dir : `file://${dir}`;
}

function fileIn(name: string): File {
  return new File(directoryUri(), name);
}

/** Phones: expo-sqlite built with SQLCipher (the `useSQLCipher` option of its config plugin). */
export const sqliteDriver: SqliteDriver = {
  encrypted: true,
  persistent: true,
  async prepareShipped() {
    const asset = Asset.fromModule(SHIPPED_ASSET);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('The shipped database has no local file');
    shippedUri = asset.localUri;
  },
  exists: (name) => fileIn(name).exists,
  copyShipped(name) {
    if (!shippedUri) throw new Error('The shipped database was not prepared');
    new Directory(directoryUri()).create({ intermediates: true, idempotent: true });
    const temporary = fileIn(`${name}.copying`);
    if (temporary.exists) temporary.delete();
    new File(shippedUri).copySync(temporary);
    temporary.moveSync(fileIn(name));
  },
  deleteFile(name) {
    for (const suffix of ['', ...COMPANION_SUFFIXES]) {
      const file = fileIn(`${name}${suffix}`);
      if (file.exists) file.delete();
    }
  },
  open(name, key) {
    const db = openDatabaseSync(name, {}, String(defaultDatabaseDirectory));
    try {
      db.execSync(keyPragma(key));
    } catch {
      db.closeSync();
      // The native message may quote the statement, and with it the key: say less.
      throw new Error('Keying the content database failed');
    }
    try {
      db.getFirstSync(PROBE_SQL);
    } catch (error) {
      db.closeSync();
      throw error;
    }
    const connection: SqlConnection = {
      exec: (sql) => db.execSync(sql),
      run: (sql, params = []) => {
        db.runSync(sql, params as SQLiteBindValue[]);
      },
      all: (sql, params = []) => db.getAllSync<SqlRow>(sql, params as SQLiteBindValue[]),
      close: () => db.closeSync(),
    };
    return connection;
  },
};
