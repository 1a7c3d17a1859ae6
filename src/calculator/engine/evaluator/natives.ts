import Interpreter from 'js-interpreter';

import {
  expandReplacement,
  linearPattern,
  LinearSearch,
  UnsupportedPattern,
  type LinearMatch,
} from './linearRegExp';
import { activeMeter, EvaluationStopped, type WorkMeter } from './workMeter';

type Value = Interpreter.Value;
type PseudoObject = Interpreter.InterpreterObject;
type NativeFunction = (this: Value, ...args: Value[]) => Value;

function isPseudo(value: unknown): value is PseudoObject {
  return value instanceof Interpreter.Object;
}

/** What a value weighs when a native reads or writes it: characters or elements. */
function sizeOf(value: Value): number {
  if (typeof value === 'string') return value.length;
  if (!isPseudo(value)) return 1;
  if (value.class === 'Array') {
    const length = value.properties.length;
    return typeof length === 'number' ? length : 1;
  }
  if (typeof value.data === 'string') return value.data.length;
  if (value.data instanceof RegExp) return value.data.source.length;
  return 1;
}

function chargeRead(meter: WorkMeter, value: Value): void {
  const size = sizeOf(value);
  meter.checkSize(size);
  meter.charge(size);
}

/**
 * What a built-in pays for reading an argument: the characters of a text. A list weighs one
 * here: built-ins that walk its elements turn them into text (charged as such) or weigh them
 * themselves; lists larger than any evaluation may hold are refused all the same.
 */
function chargeArgument(meter: WorkMeter, value: Value): void {
  const size = sizeOf(value);
  meter.checkSize(size);
  meter.charge(isPseudo(value) && value.class === 'Array' ? 1 : size);
}

// Host arrays turned into the interpreter's own: the interpreter's generic conversion looks
// every object up in a list, which is quadratic in the number of objects.
function pseudoList(interpreter: Interpreter, items: readonly Value[]): PseudoObject {
  const list = interpreter.createArray();
  for (let i = 0; i < items.length; i += 1) list.properties[i] = items[i];
  list.properties.length = items.length;
  return list;
}

/** Runs content patterns on the linear-time engine; an unsupported one stops the evaluation. */
function patternOf(regexp: RegExp): ReturnType<typeof linearPattern> {
  try {
    return linearPattern(regexp.source, regexp.flags);
  } catch (error) {
    if (error instanceof UnsupportedPattern) throw new EvaluationStopped(error.message);
    throw error;
  }
}

function prototypeOf(constructor: PseudoObject): PseudoObject {
  const prototype = constructor.properties.prototype;
  if (!isPseudo(prototype)) throw new Error('A built-in constructor has no prototype');
  return prototype;
}

function installRegExp(interpreter: Interpreter): void {
  const stringPrototype = prototypeOf(interpreter.STRING);
  const regexpOf = (value: Value): RegExp | null =>
    isPseudo(value) && interpreter.isa(value, interpreter.REGEXP) && value.data instanceof RegExp
      ? value.data
      : null;
  /** A pattern argument that is not a regular expression is one, as the language reads it. */
  const toRegExp = (value: Value): RegExp => {
    const regexp = regexpOf(value);
    if (regexp) return regexp;
    try {
      return new RegExp(value === undefined ? '' : String(value));
    } catch (error) {
      return interpreter.throwException(
        interpreter.SYNTAX_ERROR,
        error instanceof Error ? error.message : String(error),
      );
    }
  };
  const matchArray = (text: string, match: LinearMatch): PseudoObject => {
    const array = pseudoList(interpreter, match.groups);
    interpreter.setProperty(array, 'index', match.index);
    interpreter.setProperty(array, 'input', text);
    return array;
  };
  const lastIndexOf = (pseudo: PseudoObject): number => {
    const n = Math.floor(Number(interpreter.getProperty(pseudo, 'lastIndex')));
    return n > 0 ? n : 0;
  };

  function exec(this: Value, string: Value): Value {
    const regexp = regexpOf(this);
    if (!regexp || !isPseudo(this)) {
      return interpreter.throwException(interpreter.TYPE_ERROR, 'exec called on a non-RegExp');
    }
    const text = String(string);
    const from = regexp.global ? lastIndexOf(this) : 0;
    const match = new LinearSearch(patternOf(regexp), text, activeMeter()).find(from);
    if (regexp.global) interpreter.setProperty(this, 'lastIndex', match ? match.end : 0);
    return match ? matchArray(text, match) : null;
  }

  function match(this: Value, pattern: Value): Value {
    const text = String(this);
    const regexp = toRegExp(pattern);
    const search = new LinearSearch(patternOf(regexp), text, activeMeter());
    if (!regexp.global) {
      const found = search.find(0);
      return found ? matchArray(text, found) : null;
    }
    if (isPseudo(pattern)) interpreter.setProperty(pattern, 'lastIndex', 0);
    const all: string[] = [];
    for (let from = 0, found = search.find(0); found; found = search.find(from)) {
      all.push(found.groups[0] ?? '');
      from = found.end === found.index ? found.end + 1 : found.end;
    }
    return all.length ? pseudoList(interpreter, all) : null;
  }

  function search(this: Value, pattern: Value): Value {
    const text = String(this);
    const found = new LinearSearch(patternOf(toRegExp(pattern)), text, activeMeter()).find(0);
    return found ? found.index : -1;
  }

  function replace(this: Value, pattern: Value, replacement: Value): Value {
    const text = String(this);
    const substitute = String(replacement);
    const regexp = regexpOf(pattern);
    if (!regexp) return text.replace(String(pattern), substitute);
    const meter = activeMeter();
    const search = new LinearSearch(patternOf(regexp), text, activeMeter());
    let out = '';
    let copied = 0;
    for (let found = search.find(0); found;) {
      const piece = text.slice(copied, found.index) + expandReplacement(substitute, text, found);
      // Replacements such as $` can grow the text quadratically: weigh it as it grows.
      meter?.charge(piece.length);
      meter?.checkSize(out.length + piece.length);
      out += piece;
      copied = found.end;
      if (!regexp.global) break;
      found = search.find(found.end === found.index ? found.end + 1 : found.end);
    }
    if (regexp.global) interpreter.setProperty(pattern as PseudoObject, 'lastIndex', 0);
    return out + text.slice(copied);
  }

  function split(this: Value, separator: Value, limit: Value): Value {
    const text = String(this);
    const max = limit === undefined ? 0xffffffff : Number(limit) >>> 0;
    const regexp = regexpOf(separator);
    if (!regexp) {
      if (separator === undefined) return pseudoList(interpreter, max ? [text] : []);
      return pseudoList(interpreter, text.split(String(separator), max));
    }
    if (max === 0) return pseudoList(interpreter, []);
    const search = new LinearSearch(patternOf(regexp), text, activeMeter());
    if (!text.length) {
      const empty = search.find(0);
      return pseudoList(interpreter, empty && empty.index === 0 ? [] : [text]);
    }
    const parts: Value[] = [];
    let start = 0;
    let from = 0;
    while (from < text.length) {
      const found = search.find(from);
      if (!found || found.index >= text.length) break;
      if (found.end === start) {
        from = found.index + 1;
        continue;
      }
      parts.push(text.slice(start, found.index));
      if (parts.length === max) return pseudoList(interpreter, parts);
      for (let group = 1; group < found.groups.length; group += 1) {
        parts.push(found.groups[group]);
        if (parts.length === max) return pseudoList(interpreter, parts);
      }
      start = found.end;
      from = start;
    }
    parts.push(text.slice(start));
    return pseudoList(interpreter, parts);
  }

  const replacements: [PseudoObject, string, NativeFunction][] = [
    [interpreter.REGEXP_PROTO, 'exec', exec],
    [stringPrototype, 'match', match],
    [stringPrototype, 'search', search],
    [stringPrototype, 'split', split],
  ];
  for (const [holder, name, implementation] of replacements) {
    interpreter.setProperty(
      holder,
      name,
      interpreter.createNativeFunction(implementation, false),
      NONENUMERABLE,
    );
  }
  // The interpreter's replace for a function replacement is interpreted code around its native
  // replace, which it keeps in a closure: that function object itself takes the new behaviour.
  const replaceFn = interpreter.getProperty(stringPrototype, 'replace');
  let inner: Value;
  let scope = isPseudo(replaceFn) ? replaceFn.parentScope : undefined;
  for (; scope && inner === undefined; scope = scope.parentScope ?? undefined) {
    inner = scope.object.properties.replace_;
  }
  if (!isPseudo(inner) || !inner.asyncFunc) {
    throw new Error('The interpreter has no native String.prototype.replace');
  }
  inner.nativeFunc = replace;
  inner.asyncFunc = undefined;
}

const NONENUMERABLE = { configurable: true, enumerable: false, writable: true };

// A value copied between the interpreter and the host costs far more than one character.
const NODE_WEIGHT = 4;

function installJson(interpreter: Interpreter): void {
  const json = interpreter.getProperty(interpreter.globalObject, 'JSON');
  if (!isPseudo(json)) throw new Error('The interpreter has no JSON object');

  // A tree of host values; a shared object is copied at each place, as the text repeats it.
  // `indentWidth`: what the text's indentation adds per level of nesting, for each value.
  const toHost = (
    value: Value,
    ancestors: Set<PseudoObject>,
    meter: WorkMeter | null,
    indentWidth = 0,
  ): unknown => {
    const indentation = ancestors.size * indentWidth;
    if (typeof value === 'string') meter?.charge(value.length + indentation);
    else meter?.charge(NODE_WEIGHT + indentation);
    if (!isPseudo(value)) return value;
    if (ancestors.has(value)) {
      return interpreter.throwException(
        interpreter.TYPE_ERROR,
        'Converting circular structure to JSON',
      );
    }
    // Functions have no text: null in a list, left out of an object, as the language has it.
    if (value.class === 'Function') return undefined;
    // What a value is shows in its class and data alone (no walk up its prototypes per node).
    const data = value.data;
    if (data instanceof RegExp) return new RegExp(data.source, data.flags);
    if (data instanceof Date) return new Date(data.valueOf());
    if (typeof data === 'string' || typeof data === 'number' || typeof data === 'boolean') {
      return Object(data);
    }
    ancestors.add(value);
    let out: Record<string, unknown> | unknown[];
    if (value.class === 'Array') {
      // The text of a list shows its elements only, holes as null.
      const length = sizeOf(value);
      meter?.checkSize(length);
      meter?.charge(length);
      const list: unknown[] = new Array(length);
      const properties = value.properties;
      for (let i = 0; i < length; i += 1) {
        list[i] =
          i in properties ? toHost(properties[i], ancestors, meter, indentWidth) : undefined;
      }
      out = list;
    } else {
      const object: Record<string, unknown> = {};
      for (const key in value.properties) {
        const item = toHost(value.properties[key], ancestors, meter, indentWidth);
        // defineProperty keeps a "__proto__" key an own property, as the text must show it.
        if (key === '__proto__') {
          Object.defineProperty(object, key, {
            value: item,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        } else {
          object[key] = item;
        }
      }
      out = object;
    }
    ancestors.delete(value);
    return out;
  };

  const toPseudo = (value: unknown, meter: WorkMeter | null): Value => {
    if (typeof value === 'string') meter?.charge(value.length);
    else meter?.charge(NODE_WEIGHT);
    if (value === null || typeof value !== 'object') return value as Value;
    if (Array.isArray(value)) {
      return pseudoList(
        interpreter,
        value.map((item: unknown) => toPseudo(item, meter)),
      );
    }
    const object = interpreter.createObjectProto(interpreter.OBJECT_PROTO);
    for (const [key, item] of Object.entries(value)) {
      interpreter.setProperty(object, key, toPseudo(item, meter));
    }
    return object;
  };

  function parse(text: Value): Value {
    let host: unknown;
    try {
      host = JSON.parse(String(text));
    } catch (error) {
      return interpreter.throwException(
        interpreter.SYNTAX_ERROR,
        error instanceof Error ? error.message : String(error),
      );
    }
    return toPseudo(host, activeMeter());
  }

  function stringify(value: Value, replacer: Value, space: Value): Value {
    let keys: (string | number)[] | null = null;
    if (isPseudo(replacer) && replacer.class === 'Function') {
      return interpreter.throwException(
        interpreter.TYPE_ERROR,
        'Function replacer on JSON.stringify not supported',
      );
    }
    if (isPseudo(replacer) && replacer.class === 'Array') {
      const list = toHost(replacer, new Set(), activeMeter()) as unknown[];
      keys = list.filter(
        (k): k is string | number => typeof k === 'string' || typeof k === 'number',
      );
    }
    const indent = typeof space === 'string' || typeof space === 'number' ? space : undefined;
    const meter = activeMeter();
    const indentWidth =
      typeof indent === 'number'
        ? Math.min(10, Math.max(0, Math.floor(indent)))
        : Math.min(10, indent?.length ?? 0);
    const host = toHost(value, new Set(), meter, indentWidth);
    let text: string | undefined;
    try {
      text = JSON.stringify(host, keys, indent);
    } catch (error) {
      return interpreter.throwException(
        interpreter.TYPE_ERROR,
        error instanceof Error ? error.message : String(error),
      );
    }
    return text;
  }

  interpreter.setProperty(json, 'parse', interpreter.createNativeFunction(parse, false));
  interpreter.setProperty(json, 'stringify', interpreter.createNativeFunction(stringify, false));
}

/** Every native function object reachable from `root`. */
function nativeFunctionsOf(root: PseudoObject): PseudoObject[] {
  const seen = new Set<PseudoObject>();
  const pending: PseudoObject[] = [root];
  const found: PseudoObject[] = [];
  while (pending.length) {
    const object = pending.pop();
    if (!object || seen.has(object)) continue;
    seen.add(object);
    if (object.nativeFunc || object.asyncFunc) found.push(object);
    if (object.proto) pending.push(object.proto);
    for (const name of Object.getOwnPropertyNames(object.properties)) {
      const value = Object.getOwnPropertyDescriptor(object.properties, name)?.value;
      if (isPseudo(value)) pending.push(value);
    }
    for (const name in object.getter) pending.push(object.getter[name]);
    for (const name in object.setter) pending.push(object.setter[name]);
    for (let scope = object.parentScope; scope; scope = scope.parentScope ?? undefined) {
      pending.push(scope.object);
    }
  }
  return found;
}

// Methods that read one character or copy out a piece: they weigh what they return.
const PIECE_READERS = new Set(['charAt', 'charCodeAt', 'slice', 'substr', 'substring']);

function metered(native: NativeFunction, piece: boolean): NativeFunction {
  const wrapper = function (this: Value, ...args: Value[]): Value {
    const meter = activeMeter();
    if (!meter) return native.apply(this, args);
    meter.checkClock();
    if (piece) meter.checkSize(sizeOf(this));
    else chargeArgument(meter, this);
    for (const arg of args) chargeArgument(meter, arg);
    const result = native.apply(this, args);
    // A built-in that hands back what it was given (Object(list)) wrote nothing.
    if (result === this || args.includes(result)) meter.charge(1);
    else chargeRead(meter, result);
    meter.checkClock();
    return result;
  };
  Object.defineProperty(wrapper, 'length', { value: native.length });
  Object.defineProperty(wrapper, 'name', { value: native.name });
  return wrapper;
}

/**
 * Puts every native built-in of `interpreter` on the work budget, regular expressions on the
 * linear-time engine and JSON on conversions that weigh what they copy.
 */
export function installMeteredNatives(interpreter: Interpreter): void {
  installRegExp(interpreter);
  installJson(interpreter);
  const string = prototypeOf(interpreter.STRING);
  const pieceReaders = new Set<PseudoObject>();
  for (const name of PIECE_READERS) {
    const fn = string.properties[name];
    if (isPseudo(fn)) pieceReaders.add(fn);
  }
  for (const fn of nativeFunctionsOf(interpreter.globalObject)) {
    if (fn.asyncFunc) {
      throw new Error(
        `The interpreter has an unmetered asynchronous built-in ${fn.asyncFunc.name}`,
      );
    }
    if (fn.nativeFunc) fn.nativeFunc = metered(fn.nativeFunc, pieceReaders.has(fn));
  }
}

// Turning an interpreter array into text happens in the host, from the interpreter's own steps
// ('' + list) as well as from built-ins, and recurses into nested arrays: weigh each level.
const objectPrototype = (Interpreter.Object as unknown as { prototype: { toString: () => string } })
  .prototype;
const baseToString = objectPrototype.toString;
if (!(baseToString as { metered?: boolean }).metered) {
  const toString = function (this: PseudoObject): string {
    const meter = activeMeter();
    if (!meter || !(this instanceof Interpreter.Object) || this.class !== 'Array') {
      return baseToString.call(this);
    }
    meter.charge(Math.min(sizeOf(this), 1025) + 1);
    const text = baseToString.call(this);
    chargeRead(meter, text);
    return text;
  };
  (toString as { metered?: boolean }).metered = true;
  objectPrototype.toString = toString;
}
