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

/**
 * Where a value sits ("Calculator.inputs[2].label"), for the message of a bad value; spelled out
 * only when one fails, since a write checks every field of every row.
 */
export type Where = string | { readonly in: Where; readonly at: string | number };

function spelled(where: Where): string {
  if (typeof where === 'string') return where;
  const inner = spelled(where.in);
  return typeof where.at === 'number' ? `${inner}[${where.at}]` : `${inner}.${where.at}`;
}

function fail(where: Where, message: string): never {
  throw new Error(`${spelled(where)}: ${message}`);
}

/** Checks one scalar and gives its column value. */
export function encodeScalar(
  kind: ScalarKind,
  value: unknown,
  where: Where,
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

type SpecsOf = (schema: ObjectSchema) => ReadonlyMap<string, FieldSpec>;

// A JSON column is checked and written in one pass: every leaf goes through JSON.stringify, so
// the text is what JSON.stringify gives for the normalised value, without building that value.

interface JsonField {
  name: string;
  spec: FieldSpec;
  /** `"name":`, the text before its value. */
  key: string;
}

const jsonFields = new WeakMap<ReadonlyMap<string, FieldSpec>, readonly JsonField[]>();

function jsonFieldsOf(specs: ReadonlyMap<string, FieldSpec>): readonly JsonField[] {
  let fields = jsonFields.get(specs);
  if (!fields) {
    fields = [...specs].map(([name, spec]) => ({ name, spec, key: `${JSON.stringify(name)}:` }));
    jsonFields.set(specs, fields);
  }
  return fields;
}

/** The JSON text of an embedded (or linked) row: every field of the schema, in its order, checked. */
function embeddedText(
  schema: ObjectSchema,
  value: unknown,
  where: Where,
  specsOf: SpecsOf,
): string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(where, `expected a ${schema.name} record`);
  const source = value as Record<string, unknown>;
  const fields = jsonFieldsOf(specsOf(schema));
  let text = '{';
  for (let i = 0; i < fields.length; i += 1) {
    const { name, spec, key } = fields[i];
    if (i > 0) text += ',';
    text += key;
    text += jsonText(spec, source[name], { in: where, at: name }, specsOf);
  }
  return `${text}}`;
}

/**
 * Whether every element of a scalar list is stored as given (text, whole numbers): the list's own
 * JSON is then its text. Throws for an element of the wrong kind.
 */
function scalarsAsGiven(
  element: ScalarKind,
  list: readonly unknown[],
  where: Where,
  spec: { optionalElements: boolean },
): boolean {
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i];
    if (item === null || item === undefined) {
      if (!spec.optionalElements) fail({ in: where, at: i }, 'a value is required');
      return false;
    }
    if (encodeScalar(element, item, { in: where, at: i }) !== item) return false;
  }
  return true;
}

/** The JSON text of a field's value (a column's, or one inside a list or an embedded row). */
export function jsonText(spec: FieldSpec, value: unknown, where: Where, specsOf: SpecsOf): string {
  if (value === undefined || value === null) {
    if (spec.kind === 'list') return '[]';
    if (!isOptional(spec)) fail(where, 'a value is required');
    return 'null';
  }
  switch (spec.kind) {
    case 'scalar':
      return JSON.stringify(encodeScalar(spec.scalar, value, where));
    case 'embedded':
    case 'link':
      return embeddedText(spec.schema, value, where, specsOf);
    case 'list': {
      if (!Array.isArray(value)) fail(where, 'expected a list');
      const element = spec.element;
      if (typeof element === 'string' && scalarsAsGiven(element, value, where, spec))
        return JSON.stringify(value);
      let text = '[';
      for (let i = 0; i < value.length; i += 1) {
        if (i > 0) text += ',';
        const item: unknown = value[i];
        const at = { in: where, at: i };
        if (typeof element !== 'string') text += embeddedText(element, item, at, specsOf);
        else if (item !== null && item !== undefined)
          text += JSON.stringify(encodeScalar(element, item, at));
        else if (spec.optionalElements) text += 'null';
        else fail(at, 'a value is required');
      }
      return `${text}]`;
    }
  }
}

/** Rebuilds a JSON value read from a column, keeping only what the schema says; bad shapes give defaults. */
export function decodeJsonValue(spec: FieldSpec, value: unknown, specsOf: SpecsOf): unknown {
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
