import type { ObjectSchema } from './schema';

export type ScalarKind = 'int' | 'float' | 'double' | 'bool' | 'text' | 'date' | 'objectId';

export type FieldSpec =
  | { kind: 'scalar'; scalar: ScalarKind; optional: boolean }
  | { kind: 'list'; element: ScalarKind | ObjectSchema; optionalElements: boolean }
  | { kind: 'embedded'; schema: ObjectSchema; optional: boolean }
  | { kind: 'link'; schema: ObjectSchema };

const SCALARS: ReadonlySet<string> = new Set([
  'int',
  'float',
  'double',
  'bool',
  'text',
  'date',
  'objectId',
]);

/** Reads the notation of one field ("text?", "Input[]", "InputMeasurement", ...). */
export function parseField(
  notation: string,
  schemas: ReadonlyMap<string, ObjectSchema>,
  where: string,
): FieldSpec {
  const list = notation.endsWith('[]');
  const base = list ? notation.slice(0, -2) : notation;
  const optional = base.endsWith('?');
  const name = optional ? base.slice(0, -1) : base;
  if (SCALARS.has(name)) {
    const scalar = name as ScalarKind;
    return list
      ? { kind: 'list', element: scalar, optionalElements: optional }
      : { kind: 'scalar', scalar, optional };
  }
  const schema = schemas.get(name);
  if (!schema) throw new Error(`${where}: unknown type ${name}`);
  if (list) {
    if (!schema.embedded) throw new Error(`${where}: lists of links are not supported`);
    return { kind: 'list', element: schema, optionalElements: false };
  }
  return schema.embedded ? { kind: 'embedded', schema, optional } : { kind: 'link', schema };
}

/** SQLite column type of a field: scalars natively, lists, embedded rows and links as JSON text. */
export function columnType(spec: FieldSpec): string {
  if (spec.kind !== 'scalar') return 'TEXT';
  switch (spec.scalar) {
    case 'int':
    case 'bool':
    case 'date':
      return 'INTEGER';
    case 'float':
    case 'double':
      return 'REAL';
    default:
      return 'TEXT';
  }
}

export function isOptional(spec: FieldSpec): boolean {
  if (spec.kind === 'list') return false;
  if (spec.kind === 'link') return true;
  return spec.optional;
}

const OBJECT_ID = /^[0-9a-f]{24}$/i;

function fail(where: string, message: string): never {
  throw new Error(`${where}: ${message}`);
}

/** Checks one scalar and gives its column value. */
export function encodeScalar(
  kind: ScalarKind,
  value: unknown,
  where: string,
): string | number | null {
  switch (kind) {
    case 'int':
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        fail(where, `expected an integer`);
      return value;
    case 'float':
    case 'double':
      if (typeof value !== 'number') fail(where, `expected a number`);
      // SQLite keeps no NaN; a limit that is not a number means no limit to every reader.
      return Number.isNaN(value) ? null : value;
    case 'bool':
      if (typeof value !== 'boolean') fail(where, `expected true or false`);
      return value ? 1 : 0;
    case 'text':
      if (typeof value !== 'string') fail(where, `expected text`);
      return value;
    case 'objectId':
      if (typeof value !== 'string' || !OBJECT_ID.test(value)) fail(where, `expected an object id`);
      return value;
    case 'date': {
      const ms = value instanceof Date ? value.getTime() : value;
      if (typeof ms !== 'number' || !Number.isFinite(ms)) fail(where, `expected a date`);
      return ms;
    }
  }
}

export function decodeScalar(kind: ScalarKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'bool':
      return value === 1 || value === true;
    case 'date':
      return new Date(Number(value));
    case 'int':
    case 'float':
    case 'double':
      return Number(value);
    default:
      return String(value);
  }
}

/** The normalised plain form of an embedded (or linked) row: every field present, checked. */
export function encodeEmbedded(
  schema: ObjectSchema,
  fields: ReadonlyMap<string, FieldSpec>,
  value: unknown,
  where: string,
  specsOf: (schema: ObjectSchema) => ReadonlyMap<string, FieldSpec>,
): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(where, `expected a ${schema.name} record`);
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, spec] of fields) {
    out[name] = encodeJsonValue(spec, source[name], `${where}.${name}`, specsOf);
  }
  return out;
}

/** A field's value as it goes into JSON (inside lists and embedded rows). */
export function encodeJsonValue(
  spec: FieldSpec,
  value: unknown,
  where: string,
  specsOf: (schema: ObjectSchema) => ReadonlyMap<string, FieldSpec>,
): unknown {
  if (value === undefined || value === null) {
    if (spec.kind === 'list') return [];
    if (!isOptional(spec)) fail(where, 'a value is required');
    return null;
  }
  switch (spec.kind) {
    case 'scalar':
      return encodeScalar(spec.scalar, value, where);
    case 'embedded':
    case 'link':
      return encodeEmbedded(spec.schema, specsOf(spec.schema), value, where, specsOf);
    case 'list': {
      if (!Array.isArray(value)) fail(where, 'expected a list');
      const element = spec.element;
      return value.map((item: unknown, i) => {
        const at = `${where}[${i}]`;
        if (typeof element === 'string') {
          if (item === null || item === undefined) {
            if (!spec.optionalElements) fail(at, 'a value is required');
            return null;
          }
          return encodeScalar(element, item, at);
        }
        return encodeEmbedded(element, specsOf(element), item, at, specsOf);
      });
    }
  }
}

/** Rebuilds a JSON value read from a column, keeping only what the schema says; bad shapes give defaults. */
export function decodeJsonValue(
  spec: FieldSpec,
  value: unknown,
  specsOf: (schema: ObjectSchema) => ReadonlyMap<string, FieldSpec>,
): unknown {
  switch (spec.kind) {
    case 'scalar':
      if (spec.scalar === 'date') return decodeScalar('date', value);
      if (spec.scalar === 'bool')
        return typeof value === 'boolean' ? value : value === 1 ? true : null;
      if (spec.scalar === 'text' || spec.scalar === 'objectId')
        return typeof value === 'string' ? value : null;
      return typeof value === 'number' ? value : null;
    case 'list': {
      if (!Array.isArray(value)) return Object.freeze([]);
      const element = spec.element;
      const items = value.map((item: unknown) =>
        typeof element === 'string'
          ? decodeJsonValue({ kind: 'scalar', scalar: element, optional: true }, item, specsOf)
          : decodeJsonValue({ kind: 'embedded', schema: element, optional: true }, item, specsOf),
      );
      return Object.freeze(items);
    }
    case 'embedded':
    case 'link': {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
      const source = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [name, child] of specsOf(spec.schema))
        out[name] = decodeJsonValue(child, source[name], specsOf);
      return Object.freeze(out);
    }
  }
}
