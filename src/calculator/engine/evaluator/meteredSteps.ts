import Interpreter from 'js-interpreter';

import { activeMeter } from './workMeter';

type Value = Interpreter.Value;
type PseudoObject = Interpreter.InterpreterObject;
type State = Interpreter.State;
type AstNode = Interpreter.AstNode;
type Step = Interpreter.StepFunction;

function isPseudo(value: unknown): value is PseudoObject {
  return value instanceof Interpreter.Object;
}

/** A named property found on an object or its prototypes, as the interpreter's own text reads it. */
function inheritedText(object: PseudoObject, name: string): number {
  for (let at: PseudoObject | null = object; at; at = at.proto) {
    if (name in at.properties) {
      const value = at.properties[name];
      return typeof value === 'string' ? value.length : 0;
    }
  }
  return 0;
}

/**
 * The characters a step reads when it turns a value into text or a number. Lists are left out:
 * their conversion to text weighs itself (see natives).
 */
function textWeight(value: Value): number {
  if (typeof value === 'string') return value.length;
  if (!isPseudo(value)) return 0;
  const data = value.data;
  if (typeof data === 'string') return data.length;
  if (data instanceof RegExp) return data.source.length;
  if (value.class === 'Error')
    return inheritedText(value, 'name') + inheritedText(value, 'message');
  return 0;
}

/**
 * What an operator reads of its operands: texts compared or converted to numbers cost their
 * characters (an engine may flatten both first); numbers and other values cost nothing beyond
 * the step itself.
 */
function operatorWork(operator: string, left: Value, right: Value): number {
  switch (operator) {
    case '+':
      // Engines join texts without copying the longer one (ropes, or a buffer the text grows
      // into): a piece appended costs its own length, so building a text stays linear while
      // doubling one costs what it copies.
      return Math.min(textWeight(left), textWeight(right));
    case '===':
    case '!==':
      // Texts of different lengths differ at once; equal lengths are read to the end.
      return typeof left === 'string' && typeof right === 'string' && left.length === right.length
        ? left.length + right.length
        : 0;
    case '==':
    case '!=':
      if (left === null || left === undefined || right === null || right === undefined) return 0;
      if (typeof left === 'string' && typeof right === 'string' && left.length !== right.length) {
        return 0;
      }
      return textWeight(left) + textWeight(right);
    case 'instanceof':
      return 0;
    case 'in':
      // The name is hashed and looked up.
      return textWeight(left);
    default:
      return textWeight(left) + textWeight(right);
  }
}

function charge(units: number): void {
  if (units > 0) activeMeter()?.charge(units);
}

// Each wrapper charges the work of the phase its step is about to run (or, where the operand is
// only read inside the step, has just run), then leaves the step to the interpreter unchanged.

const binary =
  (step: Step): Step =>
  (stack, state, node) => {
    if (state.doneLeft_ && state.doneRight_ && activeMeter()) {
      charge(operatorWork(String(node.operator), state.leftValue_, state.value));
    }
    return step(stack, state, node);
  };

const assignment =
  (step: Step): Step =>
  (stack, state, node) => {
    const operator = String(node.operator);
    if (operator !== '=' && state.doneRight_ && !state.doneSetter_ && activeMeter()) {
      charge(operatorWork(operator.slice(0, -1), state.leftValue_, state.value));
    }
    return step(stack, state, node);
  };

const NUMERIC_UNARY = new Set(['-', '+', '~']);

const unary =
  (step: Step): Step =>
  (stack, state, node) => {
    if (state.done_ && NUMERIC_UNARY.has(String(node.operator)) && activeMeter()) {
      charge(textWeight(state.value));
    }
    return step(stack, state, node);
  };

// The old value of `x++` is read inside the step: it is weighed once the step has turned it
// into a number.
const update =
  (step: Step): Step =>
  (stack, state, node) => {
    const converting = state.doneLeft_ && !state.doneSetter_;
    const next = step(stack, state, node);
    if (converting && activeMeter() && (state.doneSetter_ || stack[stack.length - 1] !== state)) {
      charge(textWeight(state.leftValue_));
    }
    return next;
  };

const switchCase =
  (step: Step): Step =>
  (stack, state, node) => {
    if (state.test_ === 2 && state.tested_ && !state.matched_ && activeMeter()) {
      charge(operatorWork('===', state.value, state.switchValue_));
    }
    return step(stack, state, node);
  };

const member =
  (step: Step): Step =>
  (stack, state, node) => {
    if (node.computed && state.doneProperty_ && activeMeter()) charge(textWeight(state.value));
    return step(stack, state, node);
  };

// Each name a for-in lists is a new text in the host, as a parsed JSON value is.
const NAME_WEIGHT = 4;

/** The property names a for-in lists of a value before its first turn. */
function enumerationWeight(value: Value): number {
  if (typeof value === 'string') return value.length * NAME_WEIGHT;
  if (!isPseudo(value)) return 0;
  const length = value.class === 'Array' ? value.properties.length : undefined;
  return (typeof length === 'number' ? length : 0) * NAME_WEIGHT + textWeight(value);
}

const forIn =
  (step: Step): Step =>
  (stack, state, node) => {
    if (state.doneObject_ && state.name_ === undefined && !state.props_ && activeMeter()) {
      charge(enumerationWeight(state.isLoop ? state.object_ : state.value));
    }
    return step(stack, state, node);
  };

/** The text `eval` is about to parse, when this call runs it. */
function evalSource(state: State, node: AstNode): Value {
  if (state.doneExec_ || !state.func_?.eval) return undefined;
  if (state.doneArgs_) return state.arguments_?.[0];
  const pending = typeof state.n_ === 'number' ? state.n_ : 0;
  // The step first takes the value of the argument it evaluated last, then runs the call when
  // no argument is left.
  if (Array.isArray(node.arguments) && node.arguments[pending]) return undefined;
  if (state.arguments_?.length) return state.arguments_[0];
  return pending !== 0 ? state.value : undefined;
}

// Defining a name on a new scope costs about what a step does, far more than reading a character.
const DEFINE_WEIGHT = 8;

const hoisted = new WeakMap<object, number>();

/** Names a function's body declares: each call of it defines them all afresh. */
function hoistedNames(body: unknown): number {
  if (typeof body !== 'object' || body === null) return 0;
  let count = hoisted.get(body);
  if (count === undefined) {
    const names = (body as { variableCache_?: object }).variableCache_;
    if (!names) return 0;
    count = Object.keys(names).length;
    hoisted.set(body, count);
  }
  return count;
}

const call =
  (step: Step): Step =>
  (stack, state, node) => {
    if (!activeMeter() || state.doneExec_) return step(stack, state, node);
    charge(textWeight(evalSource(state, node)));
    const next = step(stack, state, node);
    if (state.doneExec_ && next) charge(hoistedNames(state.func_?.node?.body) * DEFINE_WEIGHT);
    return next;
  };

const WRAPPERS: Record<string, (step: Step) => Step> = {
  BinaryExpression: binary,
  AssignmentExpression: assignment,
  UnaryExpression: unary,
  UpdateExpression: update,
  SwitchStatement: switchCase,
  MemberExpression: member,
  ForInStatement: forIn,
  CallExpression: call,
  NewExpression: call,
};

/**
 * Puts the interpreter's own steps whose cost grows with their operands on the work budget:
 * comparisons, joins and conversions of text, computed property names, for-in listings, eval's
 * parse, the names a call defines, and the stack an error records.
 */
export function installMeteredSteps(interpreter: Interpreter): void {
  const steps = interpreter.stepFunctions_;
  for (const [type, wrap] of Object.entries(WRAPPERS)) {
    const step = steps[type];
    if (!step) throw new Error(`The interpreter has no step for ${type}`);
    steps[type] = wrap(step);
  }
  const populateError = interpreter.populateError.bind(interpreter);
  interpreter.populateError = (error, message) => {
    const meter = activeMeter();
    meter?.charge(interpreter.stateStack.length);
    populateError(error, message);
    if (meter) charge(inheritedText(error, 'stack'));
  };
}
