import type { SqlConnection, SqliteDriver } from '@/platform/sqlite';

import { contentKeyFor } from './key';
import { ObjectDatabase, type DatabaseHooks } from './objectDb';
import { DATABASE_SCHEMA } from './schema';

export interface OpeningEnvironment {
  driver: SqliteDriver;
  fileName: string;
  appVersion: () => string;
  /** True when the app version or build changed since the last recorded start. */
  hasAppChanged: () => boolean;
  /** Called when nothing could be opened and an empty database was made instead. */
  onEmptyFallback: (cause: unknown) => void;
  /** Called once the database opened is a copy of the shipped file made by this process. */
  onShippedOpened?: (db: ObjectDatabase) => void;
  hooks?: DatabaseHooks;
}

export interface ContentDatabase {
  database: ObjectDatabase;
  /** Steps 1 and 2 of the opening: the asynchronous part, awaited before the app content mounts. */
  prepare: () => Promise<void>;
}

/**
 * The content database and its opening: prepare (delete after an app change, copy the shipped file
 * unless one is there), then at first use build the key and open; a file that does not open is
 * replaced by the shipped copy once; when even that fails, an empty database of the schema.
 */
export function createContentDatabase(env: OpeningEnvironment): ContentDatabase {
  const { driver, fileName } = env;
  let preparing: Promise<void> | null = null;
  let prepared = false;
  let copyFailure: unknown = null;
  let copiedShipped = false;

  const copyUnlessPresent = () => {
    if (driver.exists(fileName)) return;
    driver.copyShipped(fileName);
    copiedShipped = true;
  };

  const prepare = () => {
    preparing ??= (async () => {
      try {
        await driver.prepareShipped(fileName);
      } catch (error) {
        // An installed file may still open; the copy below reports the failure if it needs one.
        copyFailure = error;
      }
      try {
        if (env.hasAppChanged()) driver.deleteFile(fileName);
      } catch {
        // Step 1 ignores its failures: the old file then fails to open and is replaced.
      }
      try {
        copyUnlessPresent();
        copyFailure = null;
      } catch (error) {
        // A failed preparation is what made the copy fail: report that cause, not "not prepared".
        copyFailure ??= error;
      }
      prepared = true;
    })();
    return preparing;
  };

  const attachChecked = (db: ObjectDatabase, connection: SqlConnection) => {
    try {
      db.verifySchema(connection);
      db.attach(connection);
    } catch (error) {
      connection.close();
      throw error;
    }
  };

  const openEmpty = (db: ObjectDatabase, key: Uint8Array, cause: unknown): SqlConnection => {
    env.onEmptyFallback(cause);
    try {
      driver.deleteFile(fileName);
    } catch {
      // Opening below overwrites nothing it cannot; a leftover file fails that open loudly.
    }
    const connection = driver.open(fileName, key);
    connection.exec(db.createSchemaSql());
    attachChecked(db, connection);
    return connection;
  };

  const openedShipped = (db: ObjectDatabase, connection: SqlConnection): SqlConnection => {
    env.onShippedOpened?.(db);
    return connection;
  };

  const connect = (db: ObjectDatabase): SqlConnection => {
    if (!prepared)
      throw new Error('The content database was used before prepareAppDatabase() finished');
    const key = contentKeyFor(env.appVersion());
    if (copyFailure) return openEmpty(db, key, copyFailure);
    try {
      const connection = driver.open(fileName, key);
      attachChecked(db, connection);
      return copiedShipped ? openedShipped(db, connection) : connection;
    } catch {
      try {
        driver.deleteFile(fileName);
        driver.copyShipped(fileName);
        const connection = driver.open(fileName, key);
        attachChecked(db, connection);
        return openedShipped(db, connection);
      } catch (error) {
        return openEmpty(db, key, error);
      }
    }
  };

  return { database: new ObjectDatabase(DATABASE_SCHEMA, connect, env.hooks), prepare };
}
