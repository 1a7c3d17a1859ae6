/** A value SQLite binds or returns. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

/** One open database: synchronous, one statement dialect on every platform. */
export interface SqlConnection {
  /** Runs one or more statements without parameters. */
  exec(sql: string): void;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): void;
  /** Runs one query with bound parameters and returns every row. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  close(): void;
}

/**
 * The database files of one platform. Only `prepareShipped` is asynchronous: it makes the file
 * shipped in the app package reachable, so that every later call can run synchronously.
 */
export interface SqliteDriver {
  /** False for the web build, whose database lives unencrypted in memory. */
  readonly encrypted: boolean;
  /** False for the web build: nothing outlives the page, so every start opens the shipped copy. */
  readonly persistent: boolean;
  prepareShipped(fileName: string): Promise<void>;
  exists(fileName: string): boolean;
  /** Copies the shipped file into place through a temporary name, so a broken copy leaves no file. */
  copyShipped(fileName: string): void;
  /** Deletes the file with its -wal, -shm and -journal companions; a missing file is no error. */
  deleteFile(fileName: string): void;
  /**
   * Opens the file (created when missing) with the 64-byte content key and checks that it reads;
   * throws when the key or the file is wrong.
   */
  open(fileName: string, key: Uint8Array): SqlConnection;
}
