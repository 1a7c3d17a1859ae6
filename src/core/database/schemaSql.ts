import type { SqlConnection } from '@/platform/sqlite';

import { columnType, isOptional } from './fields';
import { schemaVersion as SCHEMA_VERSION, SCHEMA_UPGRADES } from './schema';
import { OID, quote, type Tables } from './tables';

/** A file that opened but is not this schema: its version or its tables differ. */
export class SchemaMismatchError extends Error {
  constructor(detail: string) {
    super(`The content database does not match schema version ${SCHEMA_VERSION}: ${detail}`);
    this.name = 'SchemaMismatchError';
  }
}

/** The statements that create the tables in an empty file. */
export function createSchemaSql(tables: Tables): string {
  const statements: string[] = [];
  for (const table of tables.all()) {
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

/**
 * Checks that an opened file carries the tables; throws `SchemaMismatchError` when not. A file of
 * an earlier version with upgrade steps up to this one is brought forward first, each step in one
 * transaction.
 */
export function verifySchema(connection: SqlConnection, tables: Tables): void {
  let version = Number(connection.all('PRAGMA user_version')[0]?.user_version);
  while (
    version < SCHEMA_VERSION &&
    Object.prototype.hasOwnProperty.call(SCHEMA_UPGRADES, version)
  ) {
    const steps = SCHEMA_UPGRADES[version] ?? [];
    connection.exec('BEGIN IMMEDIATE');
    try {
      for (const step of steps) connection.exec(step);
      connection.exec(`PRAGMA user_version = ${version + 1}`);
      connection.exec('COMMIT');
    } catch (error) {
      connection.exec('ROLLBACK');
      throw new SchemaMismatchError(`upgrade from version ${version} failed: ${String(error)}`);
    }
    version += 1;
  }
  if (version !== SCHEMA_VERSION) throw new SchemaMismatchError(`file version ${version}`);
  for (const table of tables.all()) {
    const columns = new Set(
      connection.all(`PRAGMA table_info(${table.sqlName})`).map((c) => String(c.name)),
    );
    for (const name of [OID, ...table.fields.keys()]) {
      if (!columns.has(name))
        throw new SchemaMismatchError(`${table.schema.name}.${name} is missing`);
    }
  }
}
