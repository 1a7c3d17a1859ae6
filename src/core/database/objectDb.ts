import type { SqlConnection, SqlValue } from '@/platform/sqlite';

import { allOf, conditionSql } from './conditionSql';
import type { FieldSpec } from './fields';
import type { Condition, Sort } from './query';
import { Results } from './results';
import { RowCodec } from './rowCodec';
import { RowWriter, type CreateMode } from './rowWriter';
import type { ObjectSchema, StoredObject, StoredTypes, TypeName, WriteRecord } from './schema';
import { createSchemaSql, verifySchema } from './schemaSql';
import { OID, quote, Tables, type Raw, type StoredClass, type Table } from './tables';
import { Transactions, type Step } from './transactions';

export { SchemaMismatchError } from './schemaSql';
export { PAGED_READ_MIN_ROWS, Results, type RowList } from './results';
export type { CreateMode } from './rowWriter';

export interface DatabaseHooks {
  /** Told of stored JSON that did not parse or a listener that threw; never of row contents. */
  onProblem?: (message: string, error?: unknown) => void;
}

/**
 * Our object layer over SQLite: one table per top-level type, typed filters, whole-commit write
 * transactions, upserts that write only supplied fields, frozen row snapshots and live results.
 * The pieces: the tables and their SQL (`tables.ts`, `schemaSql.ts`, `conditionSql.ts`), the
 * transactions (`transactions.ts`), the row codec and writes (`rowCodec.ts`, `rowWriter.ts`) and
 * the live results (`results.ts`).
 */
export class ObjectDatabase {
  private readonly tables: Tables;
  private readonly transactions: Transactions;
  private readonly codec: RowCodec;
  private readonly rows: RowWriter;
  private connection: SqlConnection | null = null;

  constructor(
    classes: readonly StoredClass[],
    private readonly connect: (db: ObjectDatabase) => SqlConnection,
    private readonly hooks: DatabaseHooks = {},
  ) {
    const report = (message: string, error?: unknown) => this.reportProblem(message, error);
    const sql = () => this.sql;
    this.tables = new Tables(classes);
    this.transactions = new Transactions(sql, report);
    this.codec = new RowCodec(
      this.tables,
      (type, oid) => this.transactions.isLive(type, oid),
      report,
    );
    this.rows = new RowWriter(this.tables, this.codec, this.transactions, sql);
  }

  /** The statements that create this schema in an empty file. */
  createSchemaSql(): string {
    return createSchemaSql(this.tables);
  }

  /**
   * Checks that an opened file carries this schema; throws `SchemaMismatchError` when not. A file
   * of an earlier version with upgrade steps up to this one is brought forward first, each step
   * in one transaction.
   */
  verifySchema(connection: SqlConnection): void {
    verifySchema(connection, this.tables);
  }

  /** Takes a checked connection into use (the opening calls this from `connect`). */
  attach(connection: SqlConnection): void {
    this.rows.startOids(connection);
    this.connection = connection;
  }

  get isOpen(): boolean {
    return this.connection !== null;
  }

  private get sql(): SqlConnection {
    if (!this.connection) this.connect(this);
    if (!this.connection) throw new Error('The content database did not open');
    return this.connection;
  }

  /** Opens the database now when it is not open yet. */
  open(): void {
    void this.sql;
  }

  /** Hands a problem met outside a call (a live read) to the database's reporter. */
  reportProblem(message: string, error?: unknown): void {
    this.hooks.onProblem?.(message, error);
  }

  // ---- writes ----

  get isInTransaction(): boolean {
    return this.transactions.isInTransaction;
  }

  /**
   * Runs the block as one write transaction: all of it is committed, or (on a throw) none. A
   * write while a stepped write waits between its steps undoes that one first: the app's own
   * writes (favourites, recents) never wait for a refresh nor go down with it.
   */
  write<R>(block: () => R): R {
    return this.transactions.write(block);
  }

  /**
   * Runs `body` as one write transaction whose pieces run through `step` with the thread handed
   * back between them (each piece must stay short). Committed when `body` resolves; undone
   * whole when it rejects, when a step throws, or when another write comes between the steps.
   */
  writeInSteps<R>(body: (step: Step) => Promise<R>): Promise<R> {
    return this.transactions.writeInSteps(body);
  }

  /**
   * A stepped write is open and none of its steps is running. Reads see its rows so far, except
   * live results read before it began, which keep their rows until it commits.
   */
  get isBetweenSteps(): boolean {
    return this.transactions.isBetweenSteps;
  }

  /**
   * Creates a row; with mode "modified" an existing row of the same key is updated instead, writing
   * only the fields the record supplies (a field left out keeps its value; null clears it).
   */
  create<K extends TypeName>(
    type: K,
    record: WriteRecord<K>,
    mode: CreateMode = 'never',
  ): StoredTypes[K] {
    return this.rows.create(type, record, mode);
  }

  /**
   * Creates or updates the row of the record's key in one statement, writing only the fields the
   * record supplies into an existing row (as `create` with mode "modified"), and builds no row
   * object. A record without every required field goes through `create`.
   */
  upsert<K extends TypeName>(type: K, record: WriteRecord<K>): void {
    this.rows.upsert(type, record);
  }

  /** Deletes rows (snapshots read from this database); rows deleted already are skipped. */
  delete(rows: StoredObject | readonly StoredObject[] | null | undefined): void {
    this.rows.delete(rows);
  }

  // ---- reads ----

  version(type: string): number {
    return this.transactions.version(type);
  }

  /** Reads the raw rows of a query (used by results, which turn them into snapshots). */
  readRaw(type: string, conditions: readonly Condition[], sort: Sort | null): Raw[] {
    const table = this.tables.table(type);
    const params: SqlValue[] = [];
    const where = conditions.length
      ? ` WHERE ${conditionSql(this.tables, table, allOf(conditions), params)}`
      : '';
    let order = ` ORDER BY ${quote(OID)}`;
    if (sort) {
      this.tables.field(table, sort.field);
      order = ` ORDER BY ${quote(sort.field)} ${sort.descending ? 'DESC' : 'ASC'}, ${quote(OID)}`;
    }
    return this.sql.all(`SELECT * FROM ${table.sqlName}${where}${order}`, params);
  }

  /** How many rows the type's table holds (counted without reading them). */
  rowCount(type: string): number {
    const [row] = this.sql.all(`SELECT count(*) AS n FROM ${this.tables.table(type).sqlName}`);
    return Number(row?.n ?? 0);
  }

  /** Up to `size` raw rows of an unsorted query past the row `after`, in stored order. */
  readRawPage(type: string, conditions: readonly Condition[], after: number, size: number): Raw[] {
    return this.pageOf(this.tables.table(type), '*', conditions, after, size);
  }

  private pageOf(
    table: Table,
    columns: string,
    conditions: readonly Condition[],
    after: number,
    size: number,
  ): Raw[] {
    const params: SqlValue[] = [after];
    const where = conditions.length
      ? ` AND ${conditionSql(this.tables, table, allOf(conditions), params)}`
      : '';
    params.push(Math.max(1, Math.floor(size)));
    return this.sql.all(
      `SELECT ${columns} FROM ${table.sqlName} WHERE ${quote(OID)} > ?${where} ORDER BY ${quote(OID)} LIMIT ?`,
      params,
    );
  }

  /** Every row of a table in stored order, as raw rows of `columns`, each page read when asked for. */
  private *rawPagesOf(table: Table, columns: string, pageSize: number): Generator<Raw[]> {
    const size = Math.max(1, Math.floor(pageSize));
    let after = 0;
    for (;;) {
      const raws = this.pageOf(table, columns, [], after, size);
      if (raws.length === 0) return;
      yield raws;
      if (raws.length < size) return;
      after = Number(raws[raws.length - 1][OID]);
    }
  }

  /**
   * Every row of a type in stored order, `pageSize` rows at a time, so a long read can hand the
   * thread back between pages. Each page is read when asked for.
   */
  *pagesOf<K extends TypeName>(type: K, pageSize: number): Generator<StoredTypes[K][]> {
    const table = this.tables.table(type);
    for (const raws of this.rawPagesOf(table, '*', pageSize))
      yield raws.map((raw) => this.codec.toRow<K>(table, raw));
  }

  /**
   * The named fields of every row of a type, in stored order, in pages of `pageSize`: plain
   * records decoded as rows decode them, only those columns read, for a reader of a few fields of
   * many rows.
   */
  *fieldPagesOf<K extends TypeName, F extends keyof StoredTypes[K] & string>(
    type: K,
    fields: readonly F[],
    pageSize: number,
  ): Generator<Pick<StoredTypes[K], F>[]> {
    const table = this.tables.table(type);
    const specs = fields.map((name) => [name, this.tables.field(table, name)] as const);
    const columns = [OID, ...fields].map(quote).join(', ');
    for (const raws of this.rawPagesOf(table, columns, pageSize)) {
      yield raws.map((raw) => this.decodeFields<K, F>(table, specs, raw));
    }
  }

  /**
   * The named fields of the row with this primary key, only those columns read, or null: for a
   * reader of a few fields of a row whose others may be large.
   */
  fieldsForPrimaryKey<K extends TypeName, F extends keyof StoredTypes[K] & string>(
    type: K,
    key: string | number,
    fields: readonly F[],
  ): Pick<StoredTypes[K], F> | null {
    const table = this.tables.table(type);
    if (!table.schema.primaryKey) throw new Error(`${type} has no primary key`);
    const specs = fields.map((name) => [name, this.tables.field(table, name)] as const);
    const columns = fields.map(quote).join(', ');
    const raw = this.sql.all(
      `SELECT ${columns} FROM ${table.sqlName} WHERE ${quote(table.matchKey)} = ?`,
      [key],
    )[0];
    return raw ? this.decodeFields<K, F>(table, specs, raw) : null;
  }

  private decodeFields<K extends TypeName, F extends keyof StoredTypes[K] & string>(
    table: Table,
    specs: readonly (readonly [F, FieldSpec])[],
    raw: Raw,
  ): Pick<StoredTypes[K], F> {
    const record: Record<string, unknown> = {};
    for (const [name, spec] of specs) {
      record[name] = this.codec.decodeColumn(table, name, spec, raw[name]);
    }
    return record as Pick<StoredTypes[K], F>;
  }

  rowFromRaw<K extends TypeName>(type: K, raw: Raw): StoredTypes[K] {
    return this.codec.toRow<K>(this.tables.table(type), raw);
  }

  /** The name of the type's primary key field. */
  primaryKeyOf(type: string): string {
    const key = this.tables.table(type).schema.primaryKey;
    if (!key) throw new Error(`${type} has no primary key`);
    return key;
  }

  /** All rows of a type, as a live result. */
  objects<K extends TypeName>(type: K | { schema: ObjectSchema }): Results<K> {
    const name = (typeof type === 'string' ? type : type.schema.name) as K;
    this.tables.table(name);
    return new Results<K>(this, name, [], null);
  }

  /** The row with this primary key, or null. */
  objectForPrimaryKey<K extends TypeName>(
    type: K | { schema: ObjectSchema },
    key: string | number,
  ): StoredTypes[K] | null {
    const name = (typeof type === 'string' ? type : type.schema.name) as K;
    const table = this.tables.table(name);
    if (!table.schema.primaryKey) throw new Error(`${name} has no primary key`);
    const raw = this.sql.all(`SELECT * FROM ${table.sqlName} WHERE ${quote(table.matchKey)} = ?`, [
      key,
    ])[0];
    return raw ? this.codec.toRow<K>(table, raw) : null;
  }

  // ---- live notifications ----

  /** Calls the listener after every commit that changed one of the types. */
  subscribe(types: readonly string[], listener: () => void): () => void {
    for (const type of types) this.tables.table(type);
    return this.transactions.subscribe(types, listener);
  }
}
