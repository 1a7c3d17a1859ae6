import type { SqlConnection } from '@/platform/sqlite';

type Listener = () => void;
type RowRef = { type: string; oid: number };

/** Page cache of a stepped write, in the pragma's units (negative: KiB). */
const STEPPED_WRITE_CACHE = -1024;

/** What a step of a stepped write runs its piece through. */
export type Step = <T>(piece: () => T) => T;

/**
 * The write transactions of one database and what they changed: whole-commit writes, writes run
 * in steps, the rows created and deleted, a version per type that each commit changing it moves
 * on, and the listeners told after such a commit.
 */
export class Transactions {
  private writing = false;
  /** A write run in steps, open between its steps (the app may draw and read meanwhile). */
  private stepped: { undone: Error | null } | null = null;
  private pendingChanged = new Set<string>();
  private pendingDeleted: RowRef[] = [];
  private pendingCreated: RowRef[] = [];
  private readonly deleted = new Map<string, Set<number>>();
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    /** The open connection (opening the database when it is not open yet). */
    private readonly sql: () => SqlConnection,
    private readonly onProblem: (message: string, error?: unknown) => void,
  ) {}

  get isInTransaction(): boolean {
    return this.writing;
  }

  /**
   * A stepped write is open and none of its steps is running. Reads see its rows so far, except
   * live results read before it began, which keep their rows until it commits.
   */
  get isBetweenSteps(): boolean {
    return this.stepped !== null && !this.writing;
  }

  /**
   * Runs the block as one write transaction: all of it is committed, or (on a throw) none. A
   * write while a stepped write waits between its steps undoes that one first: the app's own
   * writes (favourites, recents) never wait for a refresh nor go down with it.
   */
  write<R>(block: () => R): R {
    if (this.writing) return block();
    if (this.stepped) this.undoStepped();
    const sql = this.sql();
    sql.exec('BEGIN IMMEDIATE');
    this.writing = true;
    let result: R;
    try {
      result = block();
      sql.exec('COMMIT');
    } catch (error) {
      this.writing = false;
      this.rollBack();
      throw error;
    }
    this.writing = false;
    this.finishCommit();
    return result;
  }

  /**
   * Runs `body` as one write transaction whose pieces run through `step` with the thread handed
   * back between them (each piece must stay short). Committed when `body` resolves; undone
   * whole when it rejects, when a step throws, or when another write comes between the steps.
   */
  async writeInSteps<R>(body: (step: Step) => Promise<R>): Promise<R> {
    if (this.writing || this.stepped) throw new Error('A write to the content database is running');
    const sql = this.sql();
    const restoreCache = this.spillWhileStepping(sql);
    try {
      return await this.runSteps(sql, body);
    } finally {
      restoreCache();
    }
  }

  requireWrite(): void {
    if (!this.writing)
      throw new Error('Cannot modify the content database outside a write transaction');
  }

  /** A row of the type was written in the running transaction. */
  changed(type: string): void {
    this.pendingChanged.add(type);
  }

  /** A row was created in the running transaction: undone with it, it never existed. */
  created(type: string, oid: number): void {
    this.pendingChanged.add(type);
    this.pendingCreated.push({ type, oid });
  }

  /** A row was deleted in the running transaction: its snapshots are not valid once it commits. */
  deletedRow(type: string, oid: number): void {
    this.pendingChanged.add(type);
    this.pendingDeleted.push({ type, oid });
  }

  version(type: string): number {
    return this.versions.get(type) ?? 0;
  }

  isLive(type: string, oid: number): boolean {
    return !this.deleted.get(type)?.has(oid);
  }

  /** Calls the listener after every commit that changed one of the types. */
  subscribe(types: readonly string[], listener: Listener): () => void {
    for (const type of types) {
      let set = this.listeners.get(type);
      if (!set) this.listeners.set(type, (set = new Set()));
      set.add(listener);
    }
    return () => {
      for (const type of types) this.listeners.get(type)?.delete(listener);
    };
  }

  /**
   * Shrinks the page cache for a stepped write, so its pages go to the file while its steps run
   * (the cache spills) and the commit, which holds the thread whole, has little left to write.
   * Gives what puts the cache back.
   */
  private spillWhileStepping(sql: SqlConnection): () => void {
    let previous: unknown;
    try {
      previous = sql.all('PRAGMA cache_size')[0]?.cache_size;
      if (!Number.isInteger(previous) || previous === STEPPED_WRITE_CACHE) return () => undefined;
      sql.exec(`PRAGMA cache_size = ${STEPPED_WRITE_CACHE}`);
    } catch (error) {
      this.onProblem('The page cache could not be set for a stepped write', error);
      return () => undefined;
    }
    return () => {
      try {
        sql.exec(`PRAGMA cache_size = ${String(previous)}`);
      } catch (error) {
        this.onProblem('The page cache could not be put back', error);
      }
    };
  }

  private async runSteps<R>(sql: SqlConnection, body: (step: Step) => Promise<R>): Promise<R> {
    sql.exec('BEGIN IMMEDIATE');
    const open = { undone: null as Error | null };
    this.stepped = open;
    const step = <T>(piece: () => T): T => {
      if (open.undone) throw open.undone;
      this.writing = true;
      try {
        return piece();
      } finally {
        this.writing = false;
      }
    };
    let result: R;
    try {
      result = await body(step);
      if (open.undone) throw open.undone;
      sql.exec('COMMIT');
    } catch (error) {
      if (!open.undone) {
        this.stepped = null;
        this.rollBackSteps();
      }
      throw error;
    }
    this.stepped = null;
    this.finishCommit();
    return result;
  }

  private undoStepped(): void {
    const open = this.stepped;
    if (!open) return;
    this.stepped = null;
    open.undone = new Error('The stepped write was undone for a write that came between its steps');
    this.rollBackSteps();
  }

  /**
   * Rows read between the steps may have shown what is now undone: the types it touched count
   * as changed, so their readers read again.
   */
  private rollBackSteps(): void {
    const touched = this.pendingChanged;
    this.rollBack();
    for (const type of touched) this.versions.set(type, this.version(type) + 1);
    this.notify(touched);
  }

  private rollBack(): void {
    // Rows created by the undone transaction never existed: their snapshots are not valid.
    this.markDeleted(this.pendingCreated);
    this.pendingChanged = new Set();
    this.pendingDeleted = [];
    this.pendingCreated = [];
    try {
      this.sql().exec('ROLLBACK');
    } catch (rollbackError) {
      this.onProblem('Rollback failed', rollbackError);
    }
  }

  private finishCommit(): void {
    const changed = this.pendingChanged;
    const deleted = this.pendingDeleted;
    this.pendingChanged = new Set();
    this.pendingDeleted = [];
    this.pendingCreated = [];
    this.markDeleted(deleted);
    for (const type of changed) this.versions.set(type, this.version(type) + 1);
    this.notify(changed);
  }

  private markDeleted(rows: readonly RowRef[]): void {
    for (const { type, oid } of rows) {
      let set = this.deleted.get(type);
      if (!set) this.deleted.set(type, (set = new Set()));
      set.add(oid);
    }
  }

  private notify(changed: ReadonlySet<string>): void {
    const toCall = new Set<Listener>();
    for (const type of changed) for (const l of this.listeners.get(type) ?? []) toCall.add(l);
    for (const listener of toCall) {
      try {
        listener();
      } catch (error) {
        this.onProblem('A live query listener failed', error);
      }
    }
  }
}
