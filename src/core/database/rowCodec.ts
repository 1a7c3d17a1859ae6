import type { SqlValue } from '@/platform/sqlite';

import {
  decodeJsonValue,
  decodeScalar,
  encodeScalar,
  isOptional,
  jsonText,
  type FieldSpec,
} from './fields';
import { rowValidity } from './rowValidity';
import type { StoredTypes, TypeName } from './schema';
import { OID, type Raw, type Table, type Tables } from './tables';

/** The codec that read a row, and the row's table and oid: what a delete of it needs. */
export interface RowIdentity {
  codec: RowCodec;
  type: string;
  oid: number;
}

const rowIdentity = new WeakMap<object, RowIdentity>();

/** Where a row object read from a database came from, or undefined for any other object. */
export const identityOf = (row: object): RowIdentity | undefined => rowIdentity.get(row);

/**
 * Values to columns and columns to frozen row objects, for the tables of one database. A row
 * answers `isValid()` through `isLive`; a stored JSON column that does not parse reads as empty,
 * told to `onProblem` once per field.
 */
export class RowCodec {
  private readonly reportedJson = new Set<string>();

  constructor(
    private readonly tables: Tables,
    private readonly isLive: (type: string, oid: number) => boolean,
    private readonly onProblem: (message: string, error?: unknown) => void,
  ) {}

  /** A field's value as its column holds it; a list left out is empty, a required field must be given. */
  encodeColumn(table: Table, name: string, spec: FieldSpec, value: unknown): SqlValue {
    const where = { in: table.schema.name, at: name };
    if (value === null || value === undefined) {
      if (spec.kind === 'list') return '[]';
      if (!isOptional(spec)) throw new Error(`${table.schema.name}.${name}: a value is required`);
      return null;
    }
    if (spec.kind === 'scalar') return encodeScalar(spec.scalar, value, where);
    return jsonText(spec, value, where, this.tables.specsOf);
  }

  /** A column's value as the field reads it. */
  decodeColumn(table: Table, name: string, spec: FieldSpec, value: SqlValue | undefined): unknown {
    return spec.kind === 'scalar'
      ? decodeScalar(spec.scalar, value)
      : this.decodeJson(table, name, spec, value);
  }

  toRow<K extends TypeName>(table: Table, raw: Raw): StoredTypes[K] {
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
    rowIdentity.set(row, { codec: this, type, oid });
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
          this.onProblem(`Stored ${what} is not valid JSON`, error);
        }
      }
    }
    return decodeJsonValue(spec, parsed, this.tables.specsOf);
  }
}
