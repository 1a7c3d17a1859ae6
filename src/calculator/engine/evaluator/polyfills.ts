// ES2015-and-later library methods that clinical formulas use, for an ES5 interpreter.
//
// Numeric functions are the host's own Math functions, registered exactly as the interpreter registers
// its ES5 Math (a native function over primitive numbers), because an interpreted Math.log10 or
// Math.cbrt (division of logarithms, a power of 1/3) is off in the last digit where the real one is
// exact. Everything that walks arrays or strings is interpreted ES5, so its loops count against the
// step budget like the formula's own.

/** Host Math functions the realm adds to its Math object. */
export const NATIVE_MATH_FUNCTIONS = [
  'log10',
  'log2',
  'log1p',
  'expm1',
  'cbrt',
  'hypot',
  'trunc',
  'sign',
  'sinh',
  'cosh',
  'tanh',
  'asinh',
  'acosh',
  'atanh',
  'fround',
  'imul',
  'clz32',
] as const;

/** Longest text that repeat and the pad methods build: a formula never needs more. */
const MAX_BUILT_TEXT_LENGTH = 1 << 20;

/**
 * ES5 source run as one non-strict script: the closing define puts console on `this`, which must
 * be the global object. Backslashes are doubled because the template literal consumes one level.
 * define leaves enumerable unset, so newly added methods stay out of for-in loops over arrays and
 * strings. mergeSort takes from the right run only when it compares strictly below the left, which
 * keeps equal elements in order; a NaN comparison counts as 0. buildFiller checks the length
 * before building: 'ab' to length 5 doubles to 'abab', then adds the one missing character, giving
 * 'ababa'. Its callers rule out an empty filler, which would loop forever.
 */
export const INTERPRETED_POLYFILLS = `
(function () {
  function define(target, name, value) {
    Object.defineProperty(target, name, { configurable: true, writable: true, value: value });
  }
  function toLength(value) {
    var n = Number(value);
    if (n !== n || n <= 0) return 0;
    return Math.min(Math.floor(n), 9007199254740991);
  }
  function toInteger(value) {
    var n = Number(value);
    if (n !== n) return 0;
    return n < 0 ? Math.ceil(n) : Math.floor(n);
  }
  function requireObject(value, name) {
    if (value === null || value === undefined) {
      throw new TypeError(name + ' called on null or undefined');
    }
    return Object(value);
  }
  function requireFunction(value) {
    if (typeof value !== 'function') throw new TypeError(value + ' is not a function');
    return value;
  }
  function notRegExp(value, name) {
    if (value instanceof RegExp) {
      throw new TypeError('First argument to ' + name + ' must not be a regular expression');
    }
    return String(value);
  }
  function buildFiller(filler, length) {
    if (length > ${MAX_BUILT_TEXT_LENGTH}) throw new RangeError('Invalid string length');
    // Doubling joins a few long texts instead of many short ones onto a growing text.
    var out = filler;
    while (out.length < length) out += out.length <= length - out.length ? out : out.slice(0, length - out.length);
    return out.slice(0, length);
  }

  define(Number, 'EPSILON', 2.220446049250313e-16);
  define(Number, 'MAX_SAFE_INTEGER', 9007199254740991);
  define(Number, 'MIN_SAFE_INTEGER', -9007199254740991);
  define(Number, 'parseFloat', parseFloat);
  define(Number, 'parseInt', parseInt);
  define(Number, 'isNaN', function isNaN(value) {
    return typeof value === 'number' && value !== value;
  });
  define(Number, 'isFinite', function isFinite(value) {
    return typeof value === 'number' && value === value && value !== Infinity && value !== -Infinity;
  });
  define(Number, 'isInteger', function isInteger(value) {
    return Number.isFinite(value) && Math.floor(value) === value;
  });
  define(Number, 'isSafeInteger', function isSafeInteger(value) {
    return Number.isInteger(value) && Math.abs(value) <= 9007199254740991;
  });

  define(Array.prototype, 'includes', function includes(search, fromIndex) {
    var o = requireObject(this, 'Array.prototype.includes');
    var len = toLength(o.length);
    var k = toInteger(fromIndex);
    if (k < 0) k = Math.max(len + k, 0);
    for (; k < len; k++) {
      var element = o[k];
      if (element === search || (element !== element && search !== search)) return true;
    }
    return false;
  });
  define(Array.prototype, 'find', function find(predicate, thisArg) {
    var o = requireObject(this, 'Array.prototype.find');
    var len = toLength(o.length);
    requireFunction(predicate);
    for (var k = 0; k < len; k++) {
      var value = o[k];
      if (predicate.call(thisArg, value, k, o)) return value;
    }
    return undefined;
  });
  define(Array.prototype, 'findIndex', function findIndex(predicate, thisArg) {
    var o = requireObject(this, 'Array.prototype.findIndex');
    var len = toLength(o.length);
    requireFunction(predicate);
    for (var k = 0; k < len; k++) {
      if (predicate.call(thisArg, o[k], k, o)) return k;
    }
    return -1;
  });
  define(Array.prototype, 'fill', function fill(value, start, end) {
    var o = requireObject(this, 'Array.prototype.fill');
    var len = toLength(o.length);
    var k = toInteger(start);
    k = k < 0 ? Math.max(len + k, 0) : Math.min(k, len);
    var last = end === undefined ? len : toInteger(end);
    last = last < 0 ? Math.max(len + last, 0) : Math.min(last, len);
    for (; k < last; k++) o[k] = value;
    return o;
  });
  // The interpreter's own sort refuses a call without a comparator and is not stable; this one is
  // the language's: default order by text, undefined last, holes removed, stable (a merge sort).
  function mergeSort(list, compare) {
    var n = list.length;
    if (n < 2) return list;
    var src = list.slice(), dst = new Array(n);
    for (var width = 1; width < n; width *= 2) {
      for (var lo = 0; lo < n; lo += 2 * width) {
        var mid = Math.min(lo + width, n), hi = Math.min(lo + 2 * width, n);
        var a = lo, b = mid, k = lo;
        while (a < mid && b < hi) dst[k++] = compare(src[b], src[a]) < 0 ? src[b++] : src[a++];
        while (a < mid) dst[k++] = src[a++];
        while (b < hi) dst[k++] = src[b++];
      }
      var swap = src; src = dst; dst = swap;
    }
    return src;
  }
  define(Array.prototype, 'sort', function sort(comparefn) {
    if (comparefn !== undefined && typeof comparefn !== 'function') {
      throw new TypeError('The comparison function must be either a function or undefined');
    }
    var o = requireObject(this, 'Array.prototype.sort');
    var len = toLength(o.length);
    var values = [], undefinedCount = 0;
    for (var i = 0; i < len; i++) {
      if (!(i in o)) continue;
      if (o[i] === undefined) undefinedCount++;
      else values[values.length] = o[i];
    }
    var compare = comparefn === undefined
      ? function (x, y) { var p = String(x), q = String(y); return p < q ? -1 : p > q ? 1 : 0; }
      : function (x, y) { var r = +comparefn(x, y); return r !== r ? 0 : r; };
    var sorted = mergeSort(values, compare);
    var k = 0;
    for (; k < sorted.length; k++) o[k] = sorted[k];
    for (var u = 0; u < undefinedCount; u++) o[k++] = undefined;
    for (; k < len; k++) delete o[k];
    return o;
  });
  define(Array, 'of', function of() {
    var out = [];
    for (var i = 0; i < arguments.length; i++) out.push(arguments[i]);
    return out;
  });
  define(Array, 'from', function from(items, mapFn, thisArg) {
    if (mapFn !== undefined) requireFunction(mapFn);
    var source = requireObject(items, 'Array.from');
    var list = typeof items === 'string' ? items.split('') : source;
    var len = toLength(list.length);
    var out = [];
    for (var k = 0; k < len; k++) {
      out.push(mapFn === undefined ? list[k] : mapFn.call(thisArg, list[k], k));
    }
    return out;
  });

  define(String.prototype, 'includes', function includes(search, position) {
    var s = String(requireObject(this, 'String.prototype.includes'));
    return s.indexOf(notRegExp(search, 'String.prototype.includes'), toInteger(position)) !== -1;
  });
  define(String.prototype, 'startsWith', function startsWith(search, position) {
    var s = String(requireObject(this, 'String.prototype.startsWith'));
    var text = notRegExp(search, 'String.prototype.startsWith');
    var start = Math.min(Math.max(toInteger(position), 0), s.length);
    return s.substr(start, text.length) === text;
  });
  define(String.prototype, 'endsWith', function endsWith(search, endPosition) {
    var s = String(requireObject(this, 'String.prototype.endsWith'));
    var text = notRegExp(search, 'String.prototype.endsWith');
    var end = endPosition === undefined ? s.length : Math.min(Math.max(toInteger(endPosition), 0), s.length);
    var start = end - text.length;
    return start >= 0 && s.slice(start, end) === text;
  });
  define(String.prototype, 'repeat', function repeat(count) {
    var s = String(requireObject(this, 'String.prototype.repeat'));
    var n = toInteger(count);
    if (n < 0 || n === Infinity) throw new RangeError('Invalid count value: ' + count);
    if (!s.length || !n) return '';
    return buildFiller(s, s.length * n);
  });
  define(String.prototype, 'padStart', function padStart(maxLength, fillString) {
    var s = String(requireObject(this, 'String.prototype.padStart'));
    var target = toLength(maxLength);
    var filler = fillString === undefined ? ' ' : String(fillString);
    if (target <= s.length || !filler.length) return s;
    return buildFiller(filler, target - s.length) + s;
  });
  define(String.prototype, 'padEnd', function padEnd(maxLength, fillString) {
    var s = String(requireObject(this, 'String.prototype.padEnd'));
    var target = toLength(maxLength);
    var filler = fillString === undefined ? ' ' : String(fillString);
    if (target <= s.length || !filler.length) return s;
    return s + buildFiller(filler, target - s.length);
  });
  define(String.prototype, 'trimStart', function trimStart() {
    return String(requireObject(this, 'String.prototype.trimStart')).replace(/^[\\s\\uFEFF\\xA0]+/, '');
  });
  define(String.prototype, 'trimEnd', function trimEnd() {
    return String(requireObject(this, 'String.prototype.trimEnd')).replace(/[\\s\\uFEFF\\xA0]+$/, '');
  });

  define(Object, 'assign', function assign(target) {
    var to = requireObject(target, 'Object.assign');
    for (var i = 1; i < arguments.length; i++) {
      var source = arguments[i];
      if (source === null || source === undefined) continue;
      var from = Object(source);
      var keys = Object.keys(from);
      for (var j = 0; j < keys.length; j++) to[keys[j]] = from[keys[j]];
    }
    return to;
  });
  // ES5's freeze and seal, which the interpreter lacks, from its own descriptor functions.
  function isObjectLike(o) {
    return o !== null && (typeof o === 'object' || typeof o === 'function');
  }
  function lockAll(o, freezing) {
    if (!isObjectLike(o)) return o;
    var names = Object.getOwnPropertyNames(o);
    for (var i = 0; i < names.length; i++) {
      var current = Object.getOwnPropertyDescriptor(o, names[i]);
      var next = { configurable: false };
      if (freezing && 'value' in current) next.writable = false;
      Object.defineProperty(o, names[i], next);
    }
    Object.preventExtensions(o);
    return o;
  }
  function isLocked(o, frozen) {
    if (!isObjectLike(o)) return true;
    if (Object.isExtensible(o)) return false;
    var names = Object.getOwnPropertyNames(o);
    for (var i = 0; i < names.length; i++) {
      var d = Object.getOwnPropertyDescriptor(o, names[i]);
      if (d.configurable || (frozen && 'value' in d && d.writable)) return false;
    }
    return true;
  }
  define(Object, 'freeze', function freeze(o) { return lockAll(o, true); });
  define(Object, 'seal', function seal(o) { return lockAll(o, false); });
  define(Object, 'isFrozen', function isFrozen(o) { return isLocked(o, true); });
  define(Object, 'isSealed', function isSealed(o) { return isLocked(o, false); });

  define(Object, 'values', function values(object) {
    var o = requireObject(object, 'Object.values');
    var keys = Object.keys(o);
    var out = [];
    for (var i = 0; i < keys.length; i++) out.push(o[keys[i]]);
    return out;
  });
  define(Object, 'entries', function entries(object) {
    var o = requireObject(object, 'Object.entries');
    var keys = Object.keys(o);
    var out = [];
    for (var i = 0; i < keys.length; i++) out.push([keys[i], o[keys[i]]]);
    return out;
  });

  // Content written for browsers logs as it goes; here the log goes nowhere.
  var inert = function () {};
  define(this, 'console', {
    log: inert, info: inert, warn: inert, error: inert, debug: inert, trace: inert,
  });
})();
`;
