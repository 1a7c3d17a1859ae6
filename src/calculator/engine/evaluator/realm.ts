import Interpreter from 'js-interpreter';

import { installMeteredSteps } from './meteredSteps';
import { installMeteredNatives } from './natives';
import { INTERPRETED_POLYFILLS, NATIVE_MATH_FUNCTIONS } from './polyfills';
import {
  evaluationClock,
  EvaluationStopped,
  MAX_VALUE_SIZE,
  setActiveMeter,
  WorkMeter,
} from './workMeter';

type Value = Interpreter.Value;
type PseudoObject = Interpreter.InterpreterObject;
type AstNode = Interpreter.AstNode;

/** Limits of one evaluation: past either, the evaluation fails instead of running on. */
export interface RunLimits {
  /** Interpreter steps (one node visit each). */
  maxSteps: number;
  /** Depth of the interpreter's own state stack (deep recursion grows it). */
  maxDepth: number;
  /** Wall-clock limit in ms, read on every native call and every 1024 steps. */
  maxMillis: number;
  /** Units of work (characters, elements, nodes) built-ins and operand-sized steps may touch. */
  maxWork: number;
}

export type RunOutcome<T> =
  | { kind: 'returned'; value: T }
  | { kind: 'threw'; error: string }
  | { kind: 'limit'; error: string };

// Globals js-interpreter adds beyond the language's standard built-ins.
const NON_STANDARD_GLOBALS = [
  'window',
  'self',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
] as const;

const SOURCE_COUNTERS = [
  'evalCodeNumber_',
  'functionCodeNumber_',
  'appendCodeNumber_',
  'taskCodeNumber_',
] as const;

interface ObjectSnapshot {
  object: PseudoObject;
  descriptors: PropertyDescriptorMap;
  getter: Record<string, PseudoObject>;
  setter: Record<string, PseudoObject>;
  proto: PseudoObject | null;
  className: string;
  data: unknown;
  preventExtensions: boolean | undefined;
}

function nullRecord<T>(source: Record<string, T>): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, source);
}

function isPseudo(value: unknown): value is PseudoObject {
  return value instanceof Interpreter.Object;
}

/** Every interpreter object reachable from the global object, closures' scopes included. */
function reachableObjects(root: PseudoObject): PseudoObject[] {
  const seen = new Set<PseudoObject>();
  const scopes = new Set<Interpreter.Scope>();
  const pending: PseudoObject[] = [root];
  while (pending.length) {
    const object = pending.pop();
    if (!object || seen.has(object)) continue;
    seen.add(object);
    if (object.proto) pending.push(object.proto);
    for (const name of Object.getOwnPropertyNames(object.properties)) {
      const descriptor = Object.getOwnPropertyDescriptor(object.properties, name);
      if (isPseudo(descriptor?.value)) pending.push(descriptor.value);
    }
    for (const name in object.getter) pending.push(object.getter[name]);
    for (const name in object.setter) pending.push(object.setter[name]);
    for (let scope = object.parentScope; scope; scope = scope.parentScope ?? undefined) {
      if (scopes.has(scope)) break;
      scopes.add(scope);
      pending.push(scope.object);
    }
  }
  return [...seen];
}

/**
 * One interpreter whose built-ins are prepared once (about 12 ms and more on a phone) and put back
 * exactly as they were after every evaluation: each evaluation starts from the same pristine state a
 * new interpreter would have, and nothing one evaluation leaves behind (a changed built-in, a global,
 * a closure kept on a prototype) survives into the next.
 */
export class Realm {
  private readonly interpreter: Interpreter;
  private readonly snapshot: ObjectSnapshot[];
  /** Counters that name evaluated source in stack traces; a fresh realm starts them at 0. */
  private readonly counters: Record<(typeof SOURCE_COUNTERS)[number], unknown>;
  private readonly emptyScopeNode: AstNode;

  constructor() {
    const interpreter = new Interpreter('');
    // Regular expressions run on the linear-time engine (installed below); any path left to the
    // host's backtracking engine refuses to run.
    interpreter.REGEXP_MODE = 0;
    const global = interpreter.globalObject;
    for (const name of NON_STANDARD_GLOBALS) delete global.properties[name];

    const math = interpreter.getProperty(global, 'Math');
    if (!isPseudo(math)) throw new Error('The interpreter has no Math object');
    const hostMath = Math as unknown as Record<string, (...args: Value[]) => number>;
    for (const name of NATIVE_MATH_FUNCTIONS) {
      interpreter.setProperty(math, name, interpreter.createNativeFunction(hostMath[name], false), {
        configurable: true,
        enumerable: false,
        writable: true,
      });
    }
    interpreter.appendCode(INTERPRETED_POLYFILLS);
    interpreter.run();
    installMeteredNatives(interpreter);
    installMeteredSteps(interpreter);
    // From here on every step counts, library code included (no uncounted runs of polyfill code).
    interpreter.POLYFILL_TIMEOUT = 0;

    this.interpreter = interpreter;
    const fields = interpreter as unknown as Record<string, unknown>;
    this.counters = Object.fromEntries(
      SOURCE_COUNTERS.map((name) => [name, fields[name]]),
    ) as Record<(typeof SOURCE_COUNTERS)[number], unknown>;
    this.emptyScopeNode = interpreter.parse_('', 'realm');
    this.snapshot = reachableObjects(global).map((object) => ({
      object,
      descriptors: Object.getOwnPropertyDescriptors(object.properties),
      getter: nullRecord(object.getter),
      setter: nullRecord(object.setter),
      proto: object.proto,
      className: object.class,
      data: object.data,
      preventExtensions: object.preventExtensions,
    }));
  }

  /** Parses ES5 source with the interpreter's own parser; throws its SyntaxError. */
  parse(source: string, sourceName: string): AstNode {
    return this.interpreter.parse_(source, sourceName);
  }

  /**
   * Calls the function expression `functionNode` with `args` (primitives, which pass into the realm
   * as they are) and hands what it returned to `read` while the realm still holds it; then restores
   * the realm. `read` must not call into the realm.
   */
  call<T>(
    functionNode: AstNode,
    args: readonly (string | number | boolean | null | undefined)[],
    limits: RunLimits,
    read: (value: Value, realm: RealmReader) => T,
  ): RunOutcome<T> {
    const interpreter = this.interpreter;
    const scope = interpreter.globalScope;
    try {
      const program = interpreter.newNode();
      program.type = 'Program';
      program.body = [];
      const root = new Interpreter.State(program, scope);
      root.done = true;
      const callNode = interpreter.newNode();
      callNode.type = 'CallExpression';
      callNode.arguments = [];
      const call = new Interpreter.State(callNode, scope);
      call.doneCallee_ = 2;
      call.funcThis_ = interpreter.globalObject;
      call.func_ = interpreter.createFunction(functionNode, scope);
      call.doneArgs_ = true;
      // Values enter through the interpreter's own conversion, as data.
      call.arguments_ = args.map((value) => interpreter.nativeToPseudo(value));
      const stack = [root, call];
      interpreter.stateStack = stack;

      const deadline = evaluationClock.now() + limits.maxMillis;
      setActiveMeter(new WorkMeter(limits.maxWork, deadline, limits.maxMillis));
      let steps = 0;
      while (interpreter.step()) {
        steps += 1;
        // Text joined by + never passes a built-in: weigh what the step left.
        const left = stack[stack.length - 1]?.value;
        if (typeof left === 'string' && left.length > MAX_VALUE_SIZE) {
          return {
            kind: 'limit',
            error: `Stopped at a text of ${left.length} characters (at most ${MAX_VALUE_SIZE})`,
          };
        }
        if (steps > limits.maxSteps) {
          return { kind: 'limit', error: `Stopped after ${limits.maxSteps} steps` };
        }
        if (stack.length > limits.maxDepth) {
          return { kind: 'limit', error: 'Maximum call stack size exceeded' };
        }
        if ((steps & 0x3ff) === 0 && evaluationClock.now() > deadline) {
          return { kind: 'limit', error: `Stopped after ${limits.maxMillis} ms` };
        }
      }
      return { kind: 'returned', value: read(root.value, reader) };
    } catch (error) {
      if (error instanceof EvaluationStopped) return { kind: 'limit', error: error.message };
      return { kind: 'threw', error: describeError(error) };
    } finally {
      setActiveMeter(null);
      this.restore();
    }
  }

  private restore(): void {
    const interpreter = this.interpreter;
    for (const saved of this.snapshot) {
      const object = saved.object;
      const properties = Object.create(null) as Record<string, Value>;
      Object.defineProperties(properties, saved.descriptors);
      object.properties = properties;
      object.getter = nullRecord(saved.getter);
      object.setter = nullRecord(saved.setter);
      object.proto = saved.proto;
      object.class = saved.className;
      object.data = saved.data;
      object.preventExtensions = saved.preventExtensions;
    }
    const idle = new Interpreter.State(this.emptyScopeNode, interpreter.globalScope);
    idle.done = true;
    interpreter.stateStack = [idle];
    interpreter.tasks.length = 0;
    interpreter.value = undefined;
    interpreter.paused_ = false;
    interpreter.getterStep_ = false;
    interpreter.setterStep_ = false;
    const fields = interpreter as unknown as Record<string, unknown>;
    for (const name of SOURCE_COUNTERS) fields[name] = this.counters[name];
  }
}

/** What a reader may ask of values the realm returned: plain reads, never interpreted code. */
export interface RealmReader {
  isObject(value: Value): value is PseudoObject;
  isArray(value: PseudoObject): boolean;
  /** Own data property, or `accessor` when it is a getter or setter. */
  ownProperty(
    object: PseudoObject,
    name: string,
  ): { kind: 'data'; value: Value } | { kind: 'accessor' } | { kind: 'absent' };
  ownNames(object: PseudoObject): string[];
}

const reader: RealmReader = {
  isObject: isPseudo,
  isArray: (object) => object.class === 'Array',
  ownProperty(object, name) {
    if (name in object.getter || name in object.setter) return { kind: 'accessor' };
    const descriptor = Object.getOwnPropertyDescriptor(object.properties, name);
    if (!descriptor) return { kind: 'absent' };
    return { kind: 'data', value: descriptor.value as Value };
  },
  ownNames: (object) => Object.getOwnPropertyNames(object.properties),
};

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

let shared: Realm | undefined;

/** Prepares the realm ahead of the first evaluation (it takes a few frames on a phone). */
export function prepareEvaluator(): void {
  try {
    sharedRealm();
  } catch {
    // The first evaluation reports the failure as its outcome.
  }
}

/** The realm is ready: no evaluation will pay for preparing it. */
export function isEvaluatorPrepared(): boolean {
  return shared !== undefined;
}

/**
 * Prepares the realm once the app is idle after start-up (it holds the thread for tens of ms),
 * so the first calculation does not wait for it.
 */
export function prepareEvaluatorWhenIdle(schedule: (task: () => void) => { cancel(): void }): {
  cancel(): void;
} {
  return schedule(prepareEvaluator);
}

/** The process's one realm, prepared on first use. */
export function sharedRealm(): Realm {
  shared ??= new Realm();
  return shared;
}
