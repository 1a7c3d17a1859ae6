import * as acorn from 'acorn';
import type Interpreter from 'js-interpreter';

import { toParameters, type BindingValue, type VariableBinding } from './bindings';
import { BoundedCache } from './cache';
import { sharedRealm, type Realm, type RunLimits } from './realm';

type AstNode = Interpreter.AstNode;

export type ConditionOutcome = { ok: true; value: boolean } | { ok: false; error: string };

const CONDITION_LIMITS: RunLimits = {
  maxSteps: 50_000,
  maxDepth: 2_000,
  maxMillis: 500,
  maxWork: 200_000,
};

// ---- Fast path: a whitelist of expression kinds over primitives, evaluated with the host's own
// operators, which on primitives are exactly what the interpreter applies.

type Environment = Map<string, BindingValue>;
type Evaluate = (env: Environment) => BindingValue;

interface FastCondition {
  evaluate: Evaluate;
  /** Identifiers the expression reads; each must be bound or a global constant. */
  identifiers: readonly string[];
}

const GLOBAL_CONSTANTS = new Map<string, BindingValue>([
  ['undefined', undefined],
  ['NaN', NaN],
  ['Infinity', Infinity],
]);

class NotFast extends Error {}

// Host operators on primitives; the casts only quiet the type checker, the values keep their kinds.
type N = number;
const BINARY: Record<string, (a: BindingValue, b: BindingValue) => BindingValue> = {
  // Loose equality is the operator being evaluated, not a slip.
  // eslint-disable-next-line eqeqeq
  '==': (a, b) => a == b,
  // eslint-disable-next-line eqeqeq
  '!=': (a, b) => a != b,
  '===': (a, b) => a === b,
  '!==': (a, b) => a !== b,
  '<': (a, b) => (a as N) < (b as N),
  '<=': (a, b) => (a as N) <= (b as N),
  '>': (a, b) => (a as N) > (b as N),
  '>=': (a, b) => (a as N) >= (b as N),
  '+': (a, b) => (a as N) + (b as N),
  '-': (a, b) => (a as N) - (b as N),
  '*': (a, b) => (a as N) * (b as N),
  '/': (a, b) => (a as N) / (b as N),
  '%': (a, b) => (a as N) % (b as N),
  '<<': (a, b) => (a as N) << (b as N),
  '>>': (a, b) => (a as N) >> (b as N),
  '>>>': (a, b) => (a as N) >>> (b as N),
  '|': (a, b) => (a as N) | (b as N),
  '&': (a, b) => (a as N) & (b as N),
  '^': (a, b) => (a as N) ^ (b as N),
};

const UNARY: Record<string, (a: BindingValue) => BindingValue> = {
  '-': (a) => -(a as N),
  '+': (a) => +(a as N),
  '!': (a) => !a,
  '~': (a) => ~(a as N),
  typeof: (a) => typeof a,
  void: () => undefined,
};

function toFast(node: acorn.Expression, identifiers: Set<string>): Evaluate {
  switch (node.type) {
    case 'Literal': {
      const value = node.value;
      // Regular expressions are objects; legacy octal numbers are read differently by parsers.
      if (node.regex || (typeof value === 'number' && /^0\d/.test(node.raw ?? ''))) {
        throw new NotFast();
      }
      if (typeof value === 'object' && value !== null) throw new NotFast();
      if (typeof value === 'bigint') throw new NotFast();
      return () => value;
    }
    case 'Identifier': {
      const name = node.name;
      identifiers.add(name);
      return (env) => (env.has(name) ? env.get(name) : GLOBAL_CONSTANTS.get(name));
    }
    case 'UnaryExpression': {
      const op = UNARY[node.operator];
      if (!op) throw new NotFast();
      const argument = toFast(node.argument, identifiers);
      return (env) => op(argument(env));
    }
    case 'BinaryExpression': {
      const op = BINARY[node.operator];
      if (!op || node.left.type === 'PrivateIdentifier') throw new NotFast();
      const left = toFast(node.left, identifiers);
      const right = toFast(node.right, identifiers);
      return (env) => op(left(env), right(env));
    }
    case 'LogicalExpression': {
      const left = toFast(node.left, identifiers);
      const right = toFast(node.right, identifiers);
      if (node.operator === '&&') return (env) => left(env) && right(env);
      if (node.operator === '||') return (env) => left(env) || right(env);
      throw new NotFast();
    }
    case 'ConditionalExpression': {
      const test = toFast(node.test, identifiers);
      const consequent = toFast(node.consequent, identifiers);
      const alternate = toFast(node.alternate, identifiers);
      return (env) => (test(env) ? consequent(env) : alternate(env));
    }
    default:
      throw new NotFast();
  }
}

function compileFast(condition: string): FastCondition | null {
  try {
    const program = acorn.parse(condition, { ecmaVersion: 5 });
    const statement = program.body[0];
    if (program.body.length !== 1 || statement.type !== 'ExpressionStatement') return null;
    const identifiers = new Set<string>();
    const evaluate = toFast(statement.expression, identifiers);
    return { evaluate, identifiers: [...identifiers] };
  } catch {
    // Anything the fast path does not take is the interpreter's to judge.
    return null;
  }
}

const fastConditions = new BoundedCache<string, FastCondition | null>(1000);

function fastConditionOf(condition: string): FastCondition | null {
  let entry = fastConditions.get(condition);
  if (entry === undefined) {
    entry = compileFast(condition);
    fastConditions.set(condition, entry);
  }
  return entry;
}

// ---- The interpreter: everything else, in the isolated realm.

type Compiled = { ok: true; node: AstNode } | { ok: false; error: string };
const interpretedConditions = new BoundedCache<string, Compiled>(500);

/** `(function (<names>) { return <the condition's one expression>; })`, assembled as a tree. */
function compileInterpreted(realm: Realm, condition: string, names: readonly string[]): Compiled {
  let expression: AstNode;
  try {
    const program = realm.parse(condition, 'condition');
    const statements = program.body;
    if (
      !Array.isArray(statements) ||
      statements.length !== 1 ||
      statements[0].type !== 'ExpressionStatement' ||
      !statements[0].expression
    ) {
      return { ok: false, error: 'SyntaxError: a condition must be one expression' };
    }
    expression = statements[0].expression;
  } catch (error) {
    return { ok: false, error: `SyntaxError: ${error instanceof Error ? error.message : error}` };
  }
  const template = realm.parse(`(function (${names.join(', ')}) {\nreturn 0;\n})`, 'condition');
  const statements = template.body as AstNode[];
  const fn = statements[0].expression as AstNode;
  const block = fn.body as AstNode;
  const returnStatement = (block.body as AstNode[])[0];
  returnStatement.argument = expression;
  return { ok: true, node: fn };
}

function evaluateInterpreted(
  condition: string,
  names: readonly string[],
  values: readonly BindingValue[],
): ConditionOutcome {
  let realm: Realm;
  try {
    realm = sharedRealm();
  } catch (error) {
    return { ok: false, error: `The evaluator could not start: ${String(error)}` };
  }
  const key = `${names.join(',')}\u0000${condition}`;
  let entry = interpretedConditions.get(key);
  if (!entry) {
    entry = compileInterpreted(realm, condition, names);
    interpretedConditions.set(key, entry);
  }
  if (!entry.ok) return entry;
  const outcome = realm.call(entry.node, values, CONDITION_LIMITS, (value, reader) =>
    reader.isObject(value) ? true : Boolean(value),
  );
  if (outcome.kind !== 'returned') return { ok: false, error: outcome.error };
  return { ok: true, value: outcome.value };
}

/**
 * The truth value of one ES5 expression over the bindings. Simple expressions are answered
 * directly; anything else runs in the isolated realm. Never throws.
 */
export function evaluateCondition(
  condition: string,
  bindings: readonly VariableBinding[],
): ConditionOutcome {
  const { names, values } = toParameters(bindings);
  const fast = fastConditionOf(condition);
  if (fast) {
    const env: Environment = new Map();
    for (let i = 0; i < names.length; i += 1) env.set(names[i], values[i]);
    if (fast.identifiers.every((id) => env.has(id) || GLOBAL_CONSTANTS.has(id))) {
      return { ok: true, value: Boolean(fast.evaluate(env)) };
    }
  }
  return evaluateInterpreted(condition, names, values);
}

/** For tests: the interpreter's answer alone, bypassing the fast path. */
export function evaluateConditionInRealm(
  condition: string,
  bindings: readonly VariableBinding[],
): ConditionOutcome {
  const { names, values } = toParameters(bindings);
  return evaluateInterpreted(condition, names, values);
}

/** For tests: whether the fast path takes this condition with these bindings. */
export function takesFastPath(condition: string, bindings: readonly VariableBinding[]): boolean {
  const fast = fastConditionOf(condition);
  if (!fast) return false;
  const names = new Set(toParameters(bindings).names);
  return fast.identifiers.every((id) => names.has(id) || GLOBAL_CONSTANTS.has(id));
}
