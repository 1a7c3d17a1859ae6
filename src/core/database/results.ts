import type { Pace } from '@/core/clock/pace';

import type { Condition, Sort } from './query';
import type { StoredTypes, TypeName } from './schema';
import { OID, type Raw } from './tables';

/** A list of rows read at one moment; `filtered` and `sorted` query the database again. */
export type RowList<T> = readonly T[] & {
  filtered(condition: Condition): RowList<T>;
  sorted(field: string, descending?: boolean): RowList<T>;
};

/** What a live result reads of its database. */
export interface ResultSource {
  readonly isInTransaction: boolean;
  readonly isBetweenSteps: boolean;
  version(type: string): number;
  readRaw(type: string, conditions: readonly Condition[], sort: Sort | null): Raw[];
  readRawPage(type: string, conditions: readonly Condition[], after: number, size: number): Raw[];
  rowCount(type: string): number;
  rowFromRaw<K extends TypeName>(type: K, raw: Raw): StoredTypes[K];
  primaryKeyOf(type: string): string;
  subscribe(types: readonly string[], listener: () => void): () => void;
  reportProblem(message: string, error?: unknown): void;
}

/** Rows per page of a live result read in pages, and the results large enough to be read so. */
const PAGED_READ_ROWS = 100;
export const PAGED_READ_MIN_ROWS = 400;

function sameRaw(a: Raw, b: Raw): boolean {
  for (const key of Object.keys(a)) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * A live query: `snapshot()` gives the rows as of the last commit and keeps the same array (and
 * the same row objects) while nothing that it shows changed.
 */
export class Results<K extends TypeName> {
  private cached: { version: number; list: RowList<StoredTypes[K]> } | null = null;
  private rows = new Map<number, { raw: Raw; row: StoredTypes[K] }>();
  private catchingUp: Promise<void> | null = null;
  private readonly pagedListeners = new Set<() => void>();

  constructor(
    readonly db: ResultSource,
    readonly type: K,
    readonly conditions: readonly Condition[],
    readonly sort: Sort | null,
  ) {}

  filtered(condition: Condition): Results<K> {
    return new Results<K>(this.db, this.type, [...this.conditions, condition], this.sort);
  }

  sorted(field: string, descending = false): Results<K> {
    return new Results<K>(this.db, this.type, this.conditions, { field, descending });
  }

  subscribe(listener: () => void): () => void {
    return this.db.subscribe([this.type], listener);
  }

  snapshot(): RowList<StoredTypes[K]> {
    // Inside a write the rows may still be undone: read them fresh and keep nothing.
    if (this.db.isInTransaction) return this.readUncached();
    const version = this.db.version(this.type);
    if (this.cached && this.cached.version === version) return this.cached.list;
    // Between the steps of a stepped write the rows read may still be undone: keep none of them.
    if (this.db.isBetweenSteps) return this.readUncached();
    return this.keep(this.db.readRaw(this.type, this.conditions, this.sort), version);
  }

  /**
   * Follows the result for a reader that may show its last rows a few frames longer: after a
   * commit, a large unsorted result is read again in pages with `pace` between them, and the
   * listener hears of it once the new rows are in. Anything else is heard of at once.
   */
  subscribeInPages(listener: () => void, pace: Pace): () => void {
    // Every reader following at the end of a paged read hears of it, including one that joined
    // while it ran: a reader that unsubscribes and subscribes again (a redraw) is never left with
    // the last rows and no word of the new ones.
    this.pagedListeners.add(listener);
    const stop = this.subscribe(() => {
      if (!this.readsInPages()) {
        listener();
        return;
      }
      void this.catchUp(pace);
    });
    return () => {
      this.pagedListeners.delete(listener);
      stop();
    };
  }

  /** The rows for a `subscribeInPages` reader: the last ones kept while new ones are read. */
  pagedSnapshot(): RowList<StoredTypes[K]> {
    if (this.catchingUp && this.cached) return this.cached.list;
    return this.snapshot();
  }

  private readsInPages(): boolean {
    if (this.sort !== null || this.cached === null || this.db.isInTransaction) return false;
    // A result may have grown large in this very commit (a catalogue refresh): count the table.
    return (
      this.cached.list.length >= PAGED_READ_MIN_ROWS ||
      this.db.rowCount(this.type) >= PAGED_READ_MIN_ROWS
    );
  }

  private catchUp(pace: Pace): Promise<void> {
    this.catchingUp ??= this.readInPages(pace)
      .catch((error: unknown) => {
        // The reader then reads whole, and sees the failure there if it lasts.
        this.db.reportProblem('A live query could not be read in pages', error);
      })
      .finally(() => {
        this.catchingUp = null;
        for (const listener of [...this.pagedListeners]) {
          try {
            listener();
          } catch (error) {
            this.db.reportProblem('A live query listener failed', error);
          }
        }
      });
    return this.catchingUp;
  }

  private async readInPages(pace: Pace): Promise<void> {
    for (;;) {
      // Rows read between a stepped write's steps may still be undone: wait for its end.
      while (this.db.isBetweenSteps || this.db.isInTransaction) await pace(true);
      const version = this.db.version(this.type);
      if (this.cached?.version === version) return;
      const raws: Raw[] = [];
      let whole = true;
      for (;;) {
        const after = raws.length > 0 ? Number(raws[raws.length - 1][OID]) : 0;
        const page = this.db.readRawPage(this.type, this.conditions, after, PAGED_READ_ROWS);
        for (const raw of page) raws.push(raw);
        if (page.length < PAGED_READ_ROWS) break;
        await pace();
        // A commit, or a write begun, since the first page: these rows may not belong together.
        if (
          this.db.version(this.type) !== version ||
          this.db.isBetweenSteps ||
          this.db.isInTransaction
        ) {
          whole = false;
          break;
        }
      }
      if (whole) {
        this.keep(raws, version);
        return;
      }
    }
  }

  private readUncached(): RowList<StoredTypes[K]> {
    const rows = this.db
      .readRaw(this.type, this.conditions, this.sort)
      .map((raw) => this.db.rowFromRaw(this.type, raw));
    return this.decorate(rows);
  }

  /** The rows of `raws` as of `version`, keeping the row objects (and list) of what is unchanged. */
  private keep(raws: readonly Raw[], version: number): RowList<StoredTypes[K]> {
    const previous = this.cached?.list;
    const nextRows = new Map<number, { raw: Raw; row: StoredTypes[K] }>();
    let unchanged = previous !== undefined && previous.length === raws.length;
    const list: StoredTypes[K][] = raws.map((raw, i) => {
      const oid = Number(raw[OID]);
      const known = this.rows.get(oid);
      const entry =
        known && sameRaw(known.raw, raw) ? known : { raw, row: this.db.rowFromRaw(this.type, raw) };
      nextRows.set(oid, entry);
      if (unchanged && previous?.[i] !== entry.row) unchanged = false;
      return entry.row;
    });
    this.rows = nextRows;
    const result = unchanged && previous ? previous : this.decorate(list);
    this.cached = { version, list: result };
    return result;
  }

  get length(): number {
    return this.snapshot().length;
  }

  private decorate(list: StoredTypes[K][]): RowList<StoredTypes[K]> {
    Object.defineProperty(list, 'filtered', {
      value: (condition: Condition) => this.filtered(condition).snapshot(),
    });
    Object.defineProperty(list, 'sorted', {
      value: (field: string, descending?: boolean) => this.sorted(field, descending).snapshot(),
    });
    return Object.freeze(list) as unknown as RowList<StoredTypes[K]>;
  }
}
