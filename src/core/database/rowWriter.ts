import type { SqlConnection, SqlValue } from '@/platform/sqlite';

import { isOptional } from './fields';
import { identityOf, type RowCodec } from './rowCodec';
import type { StoredObject, StoredTypes, TypeName, WriteRecord } from './schema';
import { OID, quote, type Raw, type Table, type Tables } from './tables';
import type { Transactions } from './transactions';

export type CreateMode = 'never' | 'modified';

/** A list field whose elements carry links: the element fields that link, and their types. */
interface LinkedList {
  name: string;
  links: readonly [string, TypeName][];
}

function rawOf(names: string[], values: SqlValue[]): Raw {
  const raw: Raw = {};
  names.forEach((name, i) => (raw[name] = values[i]));
  return raw;
}

/**
 * Row writes inside the running transaction: creates, upserts that write only the supplied
 * fields, and deletes of rows read from the same database. Each new row takes the next oid of
 * its table.
 */
export class RowWriter {
  private readonly nextOid = new Map<string, number>();
  private readonly upsertTexts = new Map<Table, Map<string, string>>();
  private readonly linkedLists = new Map<Table, LinkedList[]>();

  constructor(
    private readonly tables: Tables,
    private readonly codec: RowCodec,
    private readonly transactions: Transactions,
    private readonly sql: () => SqlConnection,
  ) {}

  /** Continues each table's oids after the largest the file holds. */
  startOids(connection: SqlConnection): void {
    for (const table of this.tables.all()) {
      const max = connection.all(
        `SELECT coalesce(max(${quote(OID)}), 0) AS m FROM ${table.sqlName}`,
      );
      this.nextOid.set(table.schema.name, Number(max[0]?.m ?? 0) + 1);
    }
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
    this.transactions.requireWrite();
    const { tables, codec } = this;
    const table = tables.table(type);
    const source = record as Record<string, unknown>;
    for (const name of Object.keys(source)) tables.field(table, name);
    const keySpec = tables.field(table, table.matchKey);
    const keyValue = codec.encodeColumn(table, table.matchKey, keySpec, source[table.matchKey]);
    const existing = this.sql().all(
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
        values.push(codec.encodeColumn(table, name, spec, source[name]));
      }
      this.sql().run(
        `INSERT INTO ${table.sqlName} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        values,
      );
      this.nextOid.set(type, oid + 1);
      this.transactions.created(type, oid);
      return codec.toRow<K>(table, { ...rawOf(names, values) });
    }
    const sets: string[] = [];
    const values: SqlValue[] = [];
    const merged: Raw = { ...existing };
    for (const [name, spec] of table.fields) {
      if (!(name in source) || source[name] === undefined) continue;
      const value = codec.encodeColumn(table, name, spec, source[name]);
      if (value === existing[name]) continue;
      sets.push(`${quote(name)} = ?`);
      values.push(value);
      merged[name] = value;
    }
    if (sets.length > 0) {
      values.push(existing[OID]);
      this.sql().run(
        `UPDATE ${table.sqlName} SET ${sets.join(', ')} WHERE ${quote(OID)} = ?`,
        values,
      );
      this.transactions.changed(type);
    }
    return codec.toRow<K>(table, merged);
  }

  /**
   * Creates or updates the row of the record's key in one statement, writing only the fields the
   * record supplies into an existing row (as `create` with mode "modified"), and builds no row
   * object. A record without every required field goes through `create`.
   */
  upsert<K extends TypeName>(type: K, record: WriteRecord<K>): void {
    this.transactions.requireWrite();
    const { tables, codec } = this;
    const table = tables.table(type);
    const source = record as Record<string, unknown>;
    for (const name of Object.keys(source)) tables.field(table, name);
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
      values.push(codec.encodeColumn(table, name, spec, value));
      if (value !== undefined && name !== table.matchKey) supplied += `${i},`;
      i += 1;
    }
    this.writeLinkedRows(table, source);
    // The row comes back only when it was inserted (with the new oid) or changed.
    const written = this.sql().all(this.upsertSql(table, supplied), values)[0];
    if (written === undefined) return;
    this.transactions.changed(type);
    if (Number(written[OID]) === oid) {
      this.nextOid.set(type, oid + 1);
      this.transactions.created(type, oid);
    }
  }

  /** Deletes rows (snapshots read from this database); rows deleted already are skipped. */
  delete(rows: StoredObject | readonly StoredObject[] | null | undefined): void {
    this.transactions.requireWrite();
    if (!rows) return;
    const list: readonly StoredObject[] = Array.isArray(rows) ? rows : [rows as StoredObject];
    for (const row of list) {
      const identity = identityOf(row);
      if (!identity || identity.codec !== this.codec)
        throw new Error('Only rows read from this database can be deleted');
      const table = this.tables.table(identity.type);
      this.sql().run(`DELETE FROM ${table.sqlName} WHERE ${quote(OID)} = ?`, [identity.oid]);
      this.transactions.deletedRow(identity.type, identity.oid);
    }
  }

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

  /** The list fields of a table whose elements link to rows of their own (worked out once). */
  private linkedListsOf(table: Table): readonly LinkedList[] {
    let lists = this.linkedLists.get(table);
    if (lists) return lists;
    lists = [];
    for (const [name, spec] of table.fields) {
      if (spec.kind !== 'list' || typeof spec.element === 'string') continue;
      const links: [string, TypeName][] = [];
      for (const [linkName, linkSpec] of this.tables.specsOf(spec.element))
        if (linkSpec.kind === 'link') links.push([linkName, linkSpec.schema.name as TypeName]);
      if (links.length > 0) lists.push({ name, links });
    }
    this.linkedLists.set(table, lists);
    return lists;
  }
}
