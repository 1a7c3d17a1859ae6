import type initSqlJs from 'sql.js';

import { PROBE_SQL } from './keyFormat';
import type { SqlConnection, SqlRow, SqlValue, SqliteDriver } from './types';

export type SqlJsEngine = Awaited<ReturnType<typeof initSqlJs>>;
type WebDatabase = InstanceType<SqlJsEngine['Database']>;

/** Where the web driver gets sql.js and the bytes of the shipped (unencrypted) file. */
export interface WebDriverSources {
  loadEngine: () => Promise<SqlJsEngine>;
  loadShipped: () => Promise<Uint8Array>;
}

type WebStatement = ReturnType<WebDatabase['prepare']>;

// Texts are built from the schema's names, so few differ; the bound keeps a runaway caller in check.
const MAX_CACHED_STATEMENTS = 200;

function freeAll(statements: Map<string, WebStatement>): void {
  for (const statement of statements.values()) {
    try {
      statement.free();
    } catch {
      // Freed with its database already.
    }
  }
  statements.clear();
}

function closeQuietly(db: WebDatabase): void {
  try {
    db.close();
  } catch {
    // Closed already: nothing is held any more.
  }
}

/**
 * The web form of the driver: sql.js in memory, no encryption. Each "file" is either bytes not
 * opened yet or the open database, so a reload starts again from the shipped state.
 */
export function createWebDriver(sources: WebDriverSources): SqliteDriver {
  let engine: SqlJsEngine | null = null;
  let shipped: Uint8Array | null = null;
  const files = new Map<string, Uint8Array | WebDatabase>();

  const wrap = (name: string, db: WebDatabase): SqlConnection => {
    // Prepared once per text and connection: preparing is a large share of sql.js's cost per call.
    const statements = new Map<string, WebStatement>();
    const statementFor = (sql: string): WebStatement => {
      let statement = statements.get(sql);
      if (statement === undefined) {
        if (statements.size >= MAX_CACHED_STATEMENTS) freeAll(statements);
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    };
    return {
      exec: (sql) => {
        db.exec(sql);
      },
      run: (sql, params = []) => {
        const statement = statementFor(sql);
        try {
          statement.run(params as SqlValue[]);
        } finally {
          statement.reset();
        }
      },
      all: (sql, params = []) => {
        const statement = statementFor(sql);
        try {
          statement.bind(params as SqlValue[]);
          const rows: SqlRow[] = [];
          while (statement.step()) rows.push(statement.getAsObject());
          return rows;
        } finally {
          statement.reset();
        }
      },
      close: () => {
        freeAll(statements);
        closeQuietly(db);
        // A closed database is no file any more; the next open starts from what is copied then.
        if (files.get(name) === db) files.delete(name);
      },
    };
  };

  return {
    encrypted: false,
    persistent: false,
    async prepareShipped() {
      // Settled apart: without the shipped bytes the engine still opens an empty database.
      const [loadedEngine, loadedShipped] = await Promise.allSettled([
        sources.loadEngine(),
        sources.loadShipped(),
      ]);
      if (loadedEngine.status === 'fulfilled') engine = loadedEngine.value;
      if (loadedShipped.status === 'fulfilled') shipped = loadedShipped.value;
      if (loadedEngine.status === 'rejected') throw loadedEngine.reason;
      if (loadedShipped.status === 'rejected') throw loadedShipped.reason;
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
        // The file lives in memory and goes with the page: a journal file adds nothing but its
        // growth, a copy of the whole journal each time it grows (a catalogue write at 8,000
        // tools stalled for tens of milliseconds). Kept in memory, it still undoes a rollback.
        db.exec('PRAGMA journal_mode = MEMORY');
      } catch (error) {
        closeQuietly(db);
        files.delete(name);
        throw error;
      }
      return wrap(name, db);
    },
  };
}
