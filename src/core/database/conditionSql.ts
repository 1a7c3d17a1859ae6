import type { SqlValue } from '@/platform/sqlite';

import { containsPattern, type Condition, type QueryValue } from './query';
import { quote, type Table, type Tables } from './tables';

function toParam(value: QueryValue): SqlValue {
  if (value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  return value;
}

/** The conditions of a query, all of them to hold. */
export const allOf = (conditions: readonly Condition[]): Condition =>
  conditions.length === 1 ? conditions[0] : { op: 'and', all: conditions };

/**
 * The SQL test of a condition over a table's rows, its values pushed onto `params`. Over a list
 * field the test is of its elements: `eq` and `contains` hold when one of them does, `neq` when
 * none is equal.
 */
export function conditionSql(
  tables: Tables,
  table: Table,
  condition: Condition,
  params: SqlValue[],
): string {
  if (condition.op === 'and') {
    if (condition.all.length === 0) return '1';
    return condition.all.map((c) => `(${conditionSql(tables, table, c, params)})`).join(' AND ');
  }
  const spec = tables.field(table, condition.field);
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
