import type { Pace } from '@/core/clock/pace';
import type { SqlConnection, SqlValue } from '@/platform/sqlite';

import {
  columnType,
  decodeJsonValue,
  decodeScalar,
  encodeScalar,
  isOptional,
  jsonText,
  parseField,
  type FieldSpec,
} from './fields';
import { containsPattern, type Condition, type QueryValue, type Sort } from './query';
import { rowValidity } from './rowValidity';
import {
  StoredObject,
  schemaVersion as SCHEMA_VERSION,
  type ObjectSchema,
  type StoredTypes,
  type TypeName,
  type WriteRecord,
} from './schema';

type StoredClass = { schema: ObjectSchema; prototype: StoredObject };
type Raw = Record<string, SqlValue>;
type Listener = () => void;

/** Hidden columns: `_oid` identifies a row for the life of the process (never reused). */
const OID = '_oid';

/** Page cache of a stepped write, in the pragma's units (negative: KiB). */
const STEPPED_WRITE_CACHE = -1024;

interface Table {
  schema: ObjectSchema;
  cls: StoredClass;
  fields: ReadonlyMap<string, FieldSpec>;
  /** The field a written record is matched by: the primary key, or the unit of a measurement. */
  matchKey: string;
  sqlName: string;
}

/** A list field whose elements carry links: the element fields that link, and their types. */
interface LinkedList {
  name: string;
  links: readonly [string, TypeName][];
}

/** A file that opened but is not this schema: its version or its tables differ. */
export class SchemaMismatchError extends Error {
  constructor(detail: string) {
    super(`The content database does not match schema version ${SCHEMA_VERSION}: ${detail}`);
    this.name = 'SchemaMismatchError';
  }
}

const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

function toParam(value: QueryValue): SqlValue {
  if (value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  return value;
}

export type CreateMode = 'never' | 'modified';

/** A list of rows read at one moment; `filtered` and `sorted` query the database again. */
export type RowList<T> = readonly T[] & {
  filtered(condition: Condition): RowList<T>;
  sorted(field: string, descending?: boolean): RowList<T>;
};

export interface DatabaseHooks {
  /** Told of stored JSON that did not parse or a listener that threw; never of row contents. */
  onProblem?: (message: string, error?: unknown) => void;
}

/**
 * Our object layer over SQLite: one table per top-level type, typed filters, whole-commit write
 * transactions, upserts that write only supplied fields, frozen row snapshots and live results.
 */
export class ObjectDatabase {
  private readonly tables = new Map<string, Table>();
  private readonly embeddedFields = new Map<string, ReadonlyMap<string, FieldSpec>>();
  private connection: SqlConnection | null = null;
  private writing = false;
  /** A write run in steps, open between its steps (the app may draw and read meanwhile). */
  private stepped: { undone: Error | null } | null = null;
  private pendingChanged = new Set<string>();
  private pendingDeleted: { type: string; oid: number }[] = [];
  private pendingCreated: { type: string; oid: number }[] = [];
  private readonly nextOid = new Map<string, number>();
  private readonly deleted = new Map<string, Set<number>>();
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly reportedJson = new Set<string>();

  constructor(
    classes: readonly StoredClass[],
    private readonly connect: (db: ObjectDatabase) => SqlConnection,
    private readonly hooks: DatabaseHooks = {},
  ) {
    const byName = new Map(classes.map((c) => [c.schema.name, c.schema]));
    const specsOf = (schema: ObjectSchema) => {
      const known = this.embeddedFields.get(schema.name);
      if (known) return known;
      const specs = new Map<string, FieldSpec>();
      this.embeddedFields.set(schema.name, specs);
      for (const [name, notation] of Object.entries(schema.properties)) {
        specs.set(name, parseField(notation, byName, `${schema.name}.${name}`));
      }
      return specs;
    };
    for (const cls of classes) {
      const fields = specsOf(cls.schema);
      if (cls.schema.embedded) continue;
      const matchKey = cls.schema.primaryKey ?? 'unit';
      if (!fields.has(matchKey)) throw new Error(`${cls.schema.name} has no key field`);
      this.tables.set(cls.schema.name, {
        schema: cls.schema,
        cls,
        fields,
        matchKey,
        sqlName: quote(cls.schema.name),
      });
    }
  }

  /** The statements that create this schema in an empty file. */
  createSchemaSql(): string {
    const statements: string[] = [];
    for (const table of this.tables.values()) {
      const columns = [`${quote(OID)} INTEGER NOT NULL UNIQUE`];
      for (const [name, spec] of table.fields) {
        const notNull = isOptional(spec) ? '' : ' NOT NULL';
        columns.push(`${quote(name)} ${columnType(spec)}${notNull}`);
      }
      columns.push(`PRIMARY KEY (${quote(table.matchKey)})`);
      statements.push(`CREATE TABLE ${table.sqlName} (${columns.join(', ')});`);
      for (const field of table.schema.indexed ?? []) {
        statements.push(
          `CREATE INDEX ${quote(`${table.schema.name}_${field}`)} ON ${table.sqlName} (${quote(field)});`,
        );
      }
    }
    statements.push(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    return statements.join('\n');
  }

  /** Checks that an opened file carries this schema; throws `SchemaMismatchError` when not. */
  verifySchema(connection: SqlConnection): void {
    const version = Number(connection.all('PRAGMA user_version')[0]?.user_version);
    if (version !== SCHEMA_VERSION) throw new SchemaMismatchError(`file version ${version}`);
    for (const table of this.tables.values()) {
      const columns = new Set(
        connection.all(`PRAGMA table_info(${table.sqlName})`).map((c) => String(c.name)),
      );
      for (const name of [OID, ...table.fields.keys()]) {
        if (!columns.has(name))
          throw new SchemaMismatchError(`${table.schema.name}.${name} is missing`);
      }
    }
  }

  /** Takes a checked connection into use (the opening calls this from `connect`). */
  attach(connection: SqlConnection): void {
    for (const table of this.tables.values()) {
      const max = connection.all(
        `SELECT coalesce(max(${quote(OID)}), 0) AS m FROM ${table.sqlName}`,
      );
      this.nextOid.set(table.schema.name, Number(max[0]?.m ?? 0) + 1);
    }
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

  private table(type: string): Table {
    const table = this.tables.get(type);
    if (!table) throw new Error(`Unknown stored type: ${type}`);
    return table;
  }

  private field(table: Table, name: string): FieldSpec {
    const spec = table.fields.get(name);
    if (!spec) throw new Error(`${table.schema.name} has no field ${name}`);
    return spec;
  }

  private specsOf = (schema: ObjectSchema): ReadonlyMap<string, FieldSpec> => {
    const specs = this.embeddedFields.get(schema.name);
    if (!specs) throw new Error(`Unknown stored type: ${schema.name}`);
    return specs;
  };

  // ---- writes ----

  /** Hands a problem met outside a call (a live read) to the database's reporter. */
  reportProblem(message: string, error?: unknown): void {
    this.hooks.onProblem?.(message, error);
  }

  get isInTransaction(): boolean {
    return this.writing;
  }

  /**
   * Runs the block as one write transaction: all of it is committed, or (on a throw) none. A
   * write while a stepped write waits between its steps undoes that one first: the app's own
   * writes (favourites, recents) never wait for a refresh nor go down with it.
   */
  write<R>(block: () => R): R {
    if (this.writing) return block();
    if (this.stepped) this.undoStepped();
    const sql = this.sql;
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
  async writeInSteps<R>(body: (step: <T>(piece: () => T) => T) => Promise<R>): Promise<R> {
    if (this.writing || this.stepped) throw new Error('A write to the content database is running');
    const sql = this.sql;
    const restoreCache = this.spillWhileStepping(sql);
    try {
      return await this.runSteps(sql, body);
    } finally {
      restoreCache();
    }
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
      this.hooks.onProblem?.('The page cache could not be set for a stepped write', error);
      return () => undefined;
    }
    return () => {
      try {
        sql.exec(`PRAGMA cache_size = ${String(previous)}`);
      } catch (error) {
        this.hooks.onProblem?.('The page cache could not be put back', error);
      }
    };
  }

  private async runSteps<R>(
    sql: SqlConnection,
    body: (step: <T>(piece: () => T) => T) => Promise<R>,
  ): Promise<R> {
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

  /**
   * A stepped write is open and none of its steps is running. Reads see its rows so far, except
   * live results read before it began, which keep their rows until it commits.
   */
  get isBetweenSteps(): boolean {
    return this.stepped !== null && !this.writing;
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
      this.sql.exec('ROLLBACK');
    } catch (rollbackError) {
      this.hooks.onProblem?.('Rollback failed', rollbackError);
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

  private markDeleted(rows: readonly { type: string; oid: number }[]): void {
    for (const { type, oid } of rows) {
      let set = this.deleted.get(type);
      if (!set) this.deleted.set(type, (set = new Set()));
      set.add(oid);
    }
  }

  private requireWrite(): void {
    if (!this.writing)
      throw new Error('Cannot modify the content database outside a write transaction');
  }

  private encodeColumn(table: Table, name: string, spec: FieldSpec, value: unknown): SqlValue {
    const where = { in: table.schema.name, at: name };
    if (value === null || value === undefined) {
      if (spec.kind === 'list') return '[]';
      if (!isOptional(spec)) throw new Error(`${table.schema.name}.${name}: a value is required`);
      return null;
    }
    if (spec.kind === 'scalar') return encodeScalar(spec.scalar, value, where);
    return jsonText(spec, value, where, this.specsOf);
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
    this.requireWrite();
    const table = this.table(type);
    const source = record as Record<string, unknown>;
    for (const name of Object.keys(source)) this.field(table, name);
    const keySpec = this.field(table, table.matchKey);
    const keyValue = this.encodeColumn(table, table.matchKey, keySpec, source[table.matchKey]);
    const existing = this.sql.all(
      `SELECT * FROM ${table.sqlName} WHERE ${quote(table.matchKey)} = ?`,
      [keyValue],
    )[0];
    // A measurement has no key of its own: writing one again replaces the row of its unit.
    const effectiveMode: CreateMode = table.schema.primaryKey ? mode : 'modified';
    if (existing && effectiveMode === 'never') {
      throw new Error(`${type} with key ${String(keyValue)} exists already`);
    }
    this.writeLinkedRows(table, source);
    if (!existing) {
      const oid = this.nextOid.get(type) ?? 1;
      const names = [OID];
      const values: SqlValue[] = [oid];
      for (const [name, spec] of table.fields) {
        names.push(name);
        values.push(this.encodeColumn(table, name, spec, source[name]));
      }
      this.sql.run(
        `INSERT INTO ${table.sqlName} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        values,
      );
      this.nextOid.set(type, oid + 1);
      this.pendingChanged.add(type);
      this.pendingCreated.push({ type, oid });
      return this.toRow<K>(table, { ...this.rawOf(names, values) });
    }
    const sets: string[] = [];
    const values: SqlValue[] = [];
    const merged: Raw = { ...existing };
    for (const [name, spec] of table.fields) {
      if (!(name in source) || source[name] === undefined) continue;
      const value = this.encodeColumn(table, name, spec, source[name]);
      if (value === existing[name]) continue;
      sets.push(`${quote(name)} = ?`);
      values.push(value);
      merged[name] = value;
    }
    if (sets.length > 0) {
      values.push(existing[OID]);
      this.sql.run(
        `UPDATE ${table.sqlName} SET ${sets.join(', ')} WHERE ${quote(OID)} = ?`,
        values,
      );
      this.pendingChanged.add(type);
    }
    return this.toRow<K>(table, merged);
  }

  /**
   * Creates or updates the row of the record's key in one statement, writing only the fields the
   * record supplies into an existing row (as `create` with mode "modified"), and builds no row
   * object. A record without every required field goes through `create`.
   */
  upsert<K extends TypeName>(type: K, record: WriteRecord<K>): void {
    this.requireWrite();
    const table = this.table(type);
    const source = record as Record<string, unknown>;
    for (const name of Object.keys(source)) this.field(table, name);
    const oid = this.nextOid.get(type) ?? 1;
    const values: SqlValue[] = [oid];
    // Which fields the record supplies, as the key of the statement's text.
    let supplied = '';
    let i = 0;
    for (const [name, spec] of table.fields) {
      const value = source[name];
      if (value === undefined || value === null) {
        // An update would keep (undefined) or clear (null) it; an insert could not store it.
        if (!isOptional(spec) && spec.kind !== 'list') {
          this.create(type, record, 'modified');
          return;
        }
      }
      values.push(this.encodeColumn(table, name, spec, value));
      if (value !== undefined && name !== table.matchKey) supplied += `${i},`;
      i += 1;
    }
    this.writeLinkedRows(table, source);
    // The row comes back only when it was inserted (with the new oid) or changed.
    const written = this.sql.all(this.upsertSql(table, supplied), values)[0];
    if (written === undefined) return;
    this.pendingChanged.add(type);
    if (Number(written[OID]) === oid) {
      this.nextOid.set(type, oid + 1);
      this.pendingCreated.push({ type, oid });
    }
  }

  private readonly upsertTexts = new Map<Table, Map<string, string>>();

  /** The upsert statement of a table for one set of supplied fields (their positions). */
  private upsertSql(table: Table, supplied: string): string {
    let texts = this.upsertTexts.get(table);
    if (!texts) this.upsertTexts.set(table, (texts = new Map()));
    const known = texts.get(supplied);
    if (known !== undefined) return known;
    const fieldNames = [...table.fields.keys()];
    const names = [OID, ...fieldNames];
    const columns = supplied
      .split(',')
      .filter((at) => at !== '')
      .map((at) => quote(fieldNames[Number(at)]));
    const onConflict =
      columns.length === 0
        ? 'DO NOTHING'
        : `DO UPDATE SET ${columns.map((c) => `${c} = excluded.${c}`).join(', ')} WHERE ${columns
            .map((c) => `${table.sqlName}.${c} IS NOT excluded.${c}`)
            .join(' OR ')}`;
    const text = `INSERT INTO ${table.sqlName} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ON CONFLICT (${quote(table.matchKey)}) ${onConflict} RETURNING ${quote(OID)}`;
    texts.set(supplied, text);
    return text;
  }

  /** Inputs carry their measurement inline; each also keeps one measurement row per unit key. */
  private writeLinkedRows(table: Table, source: Record<string, unknown>): void {
    for (const { name, links } of this.linkedListsOf(table)) {
      const list = source[name];
      if (!Array.isArray(list)) continue;
      for (const item of list) {
        if (typeof item !== 'object' || item === null) continue;
        for (const [linkName, type] of links) {
          const linked = (item as Record<string, unknown>)[linkName];
          if (typeof linked === 'object' && linked !== null)
            this.upsert(type, linked as WriteRecord<TypeName>);
        }
      }
    }
  }

  private readonly linkedLists = new Map<Table, LinkedList[]>();

  /** The list fields of a table whose elements link to rows of their own (worked out once). */
  private linkedListsOf(table: Table): readonly LinkedList[] {
    let lists = this.linkedLists.get(table);
    if (lists) return lists;
    lists = [];
    for (const [name, spec] of table.fields) {
      if (spec.kind !== 'list' || typeof spec.element === 'string') continue;
      const links: [string, TypeName][] = [];
      for (const [linkName, linkSpec] of this.specsOf(spec.element))
        if (linkSpec.kind === 'link') links.push([linkName, linkSpec.schema.name as TypeName]);
      if (links.length > 0) lists.push({ name, links });
    }
    this.linkedLists.set(table, lists);
    return lists;
  }

  private rawOf(names: string[], values: SqlValue[]): Raw {
    const raw: Raw = {};
    names.forEach((name, i) => (raw[name] = values[i]));
    return raw;
  }

  /** Deletes rows (snapshots read from this database); rows deleted already are skipped. */
  delete(rows: StoredObject | readonly StoredObject[] | null | undefined): void {
    this.requireWrite();
    if (!rows) return;
    const list: readonly StoredObject[] = Array.isArray(rows) ? rows : [rows as StoredObject];
    for (const row of list) {
      const identity = rowIdentity.get(row);
      if (!identity || identity.db !== this)
        throw new Error('Only rows read from this database can be deleted');
      const table = this.table(identity.type);
      this.sql.run(`DELETE FROM ${table.sqlName} WHERE ${quote(OID)} = ?`, [identity.oid]);
      this.pendingChanged.add(identity.type);
      this.pendingDeleted.push({ type: identity.type, oid: identity.oid });
    }
  }

  // ---- reads ----

  version(type: string): number {
    return this.versions.get(type) ?? 0;
  }

  private isLive(type: string, oid: number): boolean {
    return !this.deleted.get(type)?.has(oid);
  }

  private toRow<K extends TypeName>(table: Table, raw: Raw): StoredTypes[K] {
    const row = Object.create(table.cls.prototype) as Record<string, unknown>;
    for (const [name, spec] of table.fields) {
      const value = raw[name];
      if (spec.kind === 'scalar') {
        row[name] = decodeScalar(spec.scalar, value);
        continue;
      }
      // Lists and embedded rows are parsed when first read: lists of many rows rarely read them all.
      let decoded: unknown;
      let done = false;
      Object.defineProperty(row, name, {
        enumerable: true,
        get: () => {
          if (!done) {
            decoded = this.decodeJson(table, name, spec, value);
            done = true;
          }
          return decoded;
        },
      });
    }
    const oid = Number(raw[OID]);
    const type = table.schema.name;
    rowIdentity.set(row, { db: this, type, oid });
    rowValidity.set(row, () => this.isLive(type, oid));
    return Object.freeze(row) as unknown as StoredTypes[K];
  }

  private decodeJson(
    table: Table,
    name: string,
    spec: FieldSpec,
    value: SqlValue | undefined,
  ): unknown {
    let parsed: unknown = null;
    if (typeof value === 'string') {
      try {
        parsed = JSON.parse(value);
      } catch (error) {
        // Once per field: a damaged column would otherwise log at every read.
        const what = `${table.schema.name}.${name}`;
        if (!this.reportedJson.has(what)) {
          this.reportedJson.add(what);
          this.hooks.onProblem?.(`Stored ${what} is not valid JSON`, error);
        }
      }
    }
    return decodeJsonValue(spec, parsed, this.specsOf);
  }

  private compile(table: Table, condition: Condition, params: SqlValue[]): string {
    if (condition.op === 'and') {
      if (condition.all.length === 0) return '1';
      return condition.all.map((c) => `(${this.compile(table, c, params)})`).join(' AND ');
    }
    const spec = this.field(table, condition.field);
    const column = quote(condition.field);
    const isList = spec.kind === 'list';
    const overElements = (test: string) =>
      `EXISTS (SELECT 1 FROM json_each(${table.sqlName}.${column}) WHERE ${test})`;
    switch (condition.op) {
      case 'eq':
        params.push(toParam(condition.value));
        return isList ? overElements('value IS ?') : `${column} IS ?`;
      case 'neq':
        params.push(toParam(condition.value));
        return isList ? `NOT ${overElements('value IS ?')}` : `${column} IS NOT ?`;
      case 'present':
        return `${column} IS NOT NULL`;
      case 'absent':
        return `${column} IS NULL`;
      case 'in':
      case 'notIn': {
        params.push(JSON.stringify(condition.values.map(toParam)));
        const test = `${column} IN (SELECT value FROM json_each(?))`;
        return condition.op === 'in' ? test : `NOT (${test})`;
      }
      case 'contains': {
        const pattern = containsPattern(condition.text);
        if (pattern === null) return '0';
        params.push(pattern);
        return isList ? overElements(`value LIKE ? ESCAPE '\\'`) : `${column} LIKE ? ESCAPE '\\'`;
      }
    }
  }

  /** Reads the raw rows of a query (used by results, which turn them into snapshots). */
  readRaw(type: string, conditions: readonly Condition[], sort: Sort | null): Raw[] {
    const table = this.table(type);
    const params: SqlValue[] = [];
    const where = conditions.length
      ? ` WHERE ${this.compile(table, Q_AND(conditions), params)}`
      : '';
    let order = ` ORDER BY ${quote(OID)}`;
    if (sort) {
      this.field(table, sort.field);
      order = ` ORDER BY ${quote(sort.field)} ${sort.descending ? 'DESC' : 'ASC'}, ${quote(OID)}`;
    }
    return this.sql.all(`SELECT * FROM ${table.sqlName}${where}${order}`, params);
  }

  /** How many rows the type's table holds (counted without reading them). */
  rowCount(type: string): number {
    const [row] = this.sql.all(`SELECT count(*) AS n FROM ${this.table(type).sqlName}`);
    return Number(row?.n ?? 0);
  }

  /** Up to `size` raw rows of an unsorted query past the row `after`, in stored order. */
  readRawPage(type: string, conditions: readonly Condition[], after: number, size: number): Raw[] {
    return this.pageOf(this.table(type), '*', conditions, after, size);
  }

  private pageOf(
    table: Table,
    columns: string,
    conditions: readonly Condition[],
    after: number,
    size: number,
  ): Raw[] {
    const params: SqlValue[] = [after];
    const where = conditions.length ? ` AND ${this.compile(table, Q_AND(conditions), params)}` : '';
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
    const table = this.table(type);
    for (const raws of this.rawPagesOf(table, '*', pageSize))
      yield raws.map((raw) => this.toRow<K>(table, raw));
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
    const table = this.table(type);
    const specs = fields.map((name) => [name, this.field(table, name)] as const);
    const columns = [OID, ...fields].map(quote).join(', ');
    for (const raws of this.rawPagesOf(table, columns, pageSize)) {
      yield raws.map((raw) => {
        const record: Record<string, unknown> = {};
        for (const [name, spec] of specs) {
          record[name] =
            spec.kind === 'scalar'
              ? decodeScalar(spec.scalar, raw[name])
              : this.decodeJson(table, name, spec, raw[name]);
        }
        return record as Pick<StoredTypes[K], F>;
      });
    }
  }

  rowFromRaw<K extends TypeName>(type: K, raw: Raw): StoredTypes[K] {
    return this.toRow<K>(this.table(type), raw);
  }

  /** The name of the type's primary key field. */
  primaryKeyOf(type: string): string {
    const key = this.table(type).schema.primaryKey;
    if (!key) throw new Error(`${type} has no primary key`);
    return key;
  }

  /** All rows of a type, as a live result. */
  objects<K extends TypeName>(type: K | { schema: ObjectSchema }): Results<K> {
    const name = (typeof type === 'string' ? type : type.schema.name) as K;
    this.table(name);
    return new Results<K>(this, name, [], null);
  }

  /** The row with this primary key, or null. */
  objectForPrimaryKey<K extends TypeName>(
    type: K | { schema: ObjectSchema },
    key: string | number,
  ): StoredTypes[K] | null {
    const name = (typeof type === 'string' ? type : type.schema.name) as K;
    const table = this.table(name);
    if (!table.schema.primaryKey) throw new Error(`${name} has no primary key`);
    const raw = this.sql.all(`SELECT * FROM ${table.sqlName} WHERE ${quote(table.matchKey)} = ?`, [
      key,
    ])[0];
    return raw ? this.toRow<K>(table, raw) : null;
  }

  // ---- live notifications ----

  /** Calls the listener after every commit that changed one of the types. */
  subscribe(types: readonly string[], listener: Listener): () => void {
    for (const type of types) {
      this.table(type);
      let set = this.listeners.get(type);
      if (!set) this.listeners.set(type, (set = new Set()));
      set.add(listener);
    }
    return () => {
      for (const type of types) this.listeners.get(type)?.delete(listener);
    };
  }

  private notify(changed: ReadonlySet<string>): void {
    const toCall = new Set<Listener>();
    for (const type of changed) for (const l of this.listeners.get(type) ?? []) toCall.add(l);
    for (const listener of toCall) {
      try {
        listener();
      } catch (error) {
        this.hooks.onProblem?.('A live query listener failed', error);
      }
    }
  }
}

const Q_AND = (conditions: readonly Condition[]): Condition =>
  conditions.length === 1 ? conditions[0] : { op: 'and', all: conditions };

/** Rows per page of a live result read in pages, and the results large enough to be read so. */
const PAGED_READ_ROWS = 100;
export const PAGED_READ_MIN_ROWS = 400;

const rowIdentity = new WeakMap<object, { db: ObjectDatabase; type: string; oid: number }>();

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
    readonly db: ObjectDatabase,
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
      const oid = Number(raw._oid);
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
