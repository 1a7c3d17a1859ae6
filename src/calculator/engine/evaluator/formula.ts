import type Interpreter from 'js-interpreter';

import { toParameters, type VariableBinding } from './bindings';
import { BoundedCache } from './cache';
import { sharedRealm, type Realm, type RealmReader, type RunLimits } from './realm';

type Value = Interpreter.Value;
type AstNode = Interpreter.AstNode;

/** A primitive a result row may carry. */
export type RowValue = string | number | boolean | null | undefined;

/** One row of a formula's result, as plain data. */
export interface FormulaRow {
  name?: RowValue;
  value?: RowValue;
  value_text?: RowValue;
  message?: RowValue;
  [field: string]: RowValue;
}

export type FormulaOutcome =
  { ok: true; result: FormulaRow[] | undefined } | { ok: false; error: string };

const FORMULA_LIMITS: RunLimits = {
  maxSteps: 500_000,
  maxDepth: 20_000,
  maxMillis: 2_000,
  maxWork: 2_000_000,
};
const MAX_ROWS = 500;
/** Longest text a row may carry: more is no result a screen can show. */
const MAX_TEXT_LENGTH = 100_000;
const CHECKED_FIELDS = ['name', 'value', 'value_text', 'message'] as const;

type Compiled = { ok: true; node: AstNode } | { ok: false; error: string };
const compiled = new BoundedCache<string, Compiled>(200);

let returnNode: AstNode | undefined;

/** `return calc_output;`, appended to every formula body: the outcome of a body that runs to its end. */
function finalReturn(realm: Realm): AstNode {
  if (!returnNode) {
    const template = realm.parse('(function () {\nreturn calc_output;\n})', 'formula-return');
    returnNode = blockOf(functionOf(template)).body[0];
  }
  return returnNode;
}

function functionOf(program: AstNode): AstNode {
  const statements = program.body;
  if (!Array.isArray(statements) || statements.length !== 1) throw new Error('Not one function');
  const expression = statements[0].expression;
  if (statements[0].type !== 'ExpressionStatement' || expression?.type !== 'FunctionExpression') {
    throw new Error('Not one function');
  }
  return expression;
}

function blockOf(fn: AstNode): { node: AstNode; body: AstNode[] } {
  const block = fn.body;
  if (!block || Array.isArray(block) || !Array.isArray(block.body)) throw new Error('No body');
  return { node: block, body: block.body };
}

/**
 * Parses the body inside a function of the given parameters and checks that the text parsed to that
 * one function with the body exactly where it was put: a body that closes the function early
 * (such as `}); ...; (function () {`) is refused, not run.
 */
function compile(realm: Realm, body: string, names: readonly string[]): Compiled {
  const head = `(function (${names.join(', ')}) {\n`;
  const source = `${head}${body}\n})`;
  let program: AstNode;
  try {
    program = realm.parse(source, 'formula');
  } catch (error) {
    return { ok: false, error: `SyntaxError: ${error instanceof Error ? error.message : error}` };
  }
  try {
    const fn = functionOf(program);
    const block = blockOf(fn);
    const bodyStart = head.length - 2;
    if (block.node.start !== bodyStart || block.node.end !== source.length - 1) {
      throw new Error('Body outside its function');
    }
    if (fn.params?.length !== names.length) throw new Error('Unexpected parameters');
    block.node.body = [...block.body, finalReturn(realm)];
    return { ok: true, node: fn };
  } catch {
    return { ok: false, error: 'SyntaxError: the formula is not a single function body' };
  }
}

function readRows(value: Value, reader: RealmReader): FormulaOutcome {
  if (value === undefined || value === null) return { ok: true, result: undefined };
  if (!reader.isObject(value) || !reader.isArray(value)) {
    return { ok: false, error: 'The outcome is not a list of result rows' };
  }
  const length = reader.ownProperty(value, 'length');
  if (length.kind !== 'data' || typeof length.value !== 'number' || length.value > MAX_ROWS) {
    return { ok: false, error: 'The outcome is not a list of result rows' };
  }
  const rows: FormulaRow[] = [];
  for (let index = 0; index < length.value; index += 1) {
    const entry = reader.ownProperty(value, String(index));
    if (entry.kind !== 'data' || !reader.isObject(entry.value) || entry.value.class !== 'Object') {
      return { ok: false, error: `Result row ${index} is not a plain object` };
    }
    const source = entry.value;
    const row: FormulaRow = {};
    for (const name of reader.ownNames(source)) {
      const field = reader.ownProperty(source, name);
      if (field.kind === 'accessor') {
        return { ok: false, error: `Result row ${index} has an accessor "${name}"` };
      }
      if (field.kind !== 'data') continue;
      const isPrimitive = !reader.isObject(field.value);
      if (!isPrimitive) {
        if ((CHECKED_FIELDS as readonly string[]).includes(name)) {
          return { ok: false, error: `Result row ${index} has a non-primitive "${name}"` };
        }
        continue;
      }
      if (typeof field.value === 'string' && field.value.length > MAX_TEXT_LENGTH) {
        return {
          ok: false,
          error: `Result row ${index} has a text over ${MAX_TEXT_LENGTH} characters`,
        };
      }
      Object.defineProperty(row, name, {
        value: field.value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    rows.push(row);
  }
  return { ok: true, result: rows };
}

/**
 * Runs a formula body (non-strict ES5) in a pristine isolated realm with the bindings as its
 * variables. The outcome is the value of `calc_output` when the body runs to its end, or what it
 * returns; it must be a list of plain rows. Never throws.
 */
export function evaluateFormula(
  formula: string,
  bindings: readonly VariableBinding[],
): FormulaOutcome {
  const { names, values } = toParameters(bindings);
  let realm: Realm;
  try {
    realm = sharedRealm();
  } catch (error) {
    return { ok: false, error: `The evaluator could not start: ${String(error)}` };
  }
  const key = `${names.join(',')}\u0000${formula}`;
  let entry = compiled.get(key);
  if (!entry) {
    entry = compile(realm, formula, names);
    compiled.set(key, entry);
  }
  if (!entry.ok) return entry;
  const outcome = realm.call(entry.node, values, FORMULA_LIMITS, readRows);
  if (outcome.kind !== 'returned') return { ok: false, error: outcome.error };
  return outcome.value;
}
