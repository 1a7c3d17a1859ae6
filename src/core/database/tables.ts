import type { SqlValue } from '@/platform/sqlite';

import { parseField, type FieldSpec } from './fields';
import type { ObjectSchema, StoredObject } from './schema';

export type StoredClass = { schema: ObjectSchema; prototype: StoredObject };
/** A row as SQLite gives it: column name to value. */
export type Raw = Record<string, SqlValue>;

/** Hidden columns: `_oid` identifies a row for the life of the process (never reused). */
export const OID = '_oid';

export const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

/** One top-level type's table. */
export interface Table {
  schema: ObjectSchema;
  cls: StoredClass;
  fields: ReadonlyMap<string, FieldSpec>;
  /** The field a written record is matched by: the primary key, or the unit of a measurement. */
  matchKey: string;
  sqlName: string;
}

/** The tables of a set of stored classes, and the fields of every type, embedded ones included. */
export class Tables {
  private readonly tables = new Map<string, Table>();
  private readonly embeddedFields = new Map<string, ReadonlyMap<string, FieldSpec>>();

  constructor(classes: readonly StoredClass[]) {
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

  all(): IterableIterator<Table> {
    return this.tables.values();
  }

  table(type: string): Table {
    const table = this.tables.get(type);
    if (!table) throw new Error(`Unknown stored type: ${type}`);
    return table;
  }

  field(table: Table, name: string): FieldSpec {
    const spec = table.fields.get(name);
    if (!spec) throw new Error(`${table.schema.name} has no field ${name}`);
    return spec;
  }

  specsOf = (schema: ObjectSchema): ReadonlyMap<string, FieldSpec> => {
    const specs = this.embeddedFields.get(schema.name);
    if (!specs) throw new Error(`Unknown stored type: ${schema.name}`);
    return specs;
  };
}
