import { evaluateCondition } from './condition';
import { evaluateFormula, type FormulaOutcome } from './formula';
import { Realm } from './realm';
import { evaluationClock } from './workMeter';

/** The one row's value of a formula that ends `return [{ value: <expression> }]`. */
function valueOf(outcome: FormulaOutcome): unknown {
  if (!outcome.ok) return { error: outcome.error };
  return outcome.result?.[0]?.value;
}

function probe(body: string): unknown {
  return valueOf(evaluateFormula(body, []));
}

type Snapshot = Record<string, string[]>;

/** Names and property kinds of the host's own built-ins, to see that nothing touched them. */
function hostBuiltIns(): Snapshot {
  const roots: Record<string, object> = {
    Object,
    'Object.prototype': Object.prototype,
    'Array.prototype': Array.prototype,
    'Function.prototype': Function.prototype,
    'String.prototype': String.prototype,
    'Number.prototype': Number.prototype,
    'Error.prototype': Error.prototype,
    Math,
    JSON,
    globalThis,
  };
  const out: Snapshot = {};
  for (const [label, root] of Object.entries(roots)) {
    out[label] = Reflect.ownKeys(root).map((key) => {
      const d = Object.getOwnPropertyDescriptor(root, key);
      const kind = d && 'value' in d ? typeof d.value : 'accessor';
      return `${String(key)}:${kind}:${d?.writable}:${d?.enumerable}:${d?.configurable}`;
    });
  }
  return out;
}

// Lists every own property of the realm's standard built-ins with its kind.
const REALM_FINGERPRINT = `
  var roots = { 'global': this, 'Object': Object, 'Object.prototype': Object.prototype,
    'Function.prototype': Function.prototype, 'Array': Array, 'Array.prototype': Array.prototype,
    'String.prototype': String.prototype, 'Number': Number, 'Number.prototype': Number.prototype,
    'Boolean.prototype': Boolean.prototype, 'Date.prototype': Date.prototype,
    'RegExp.prototype': RegExp.prototype, 'Error.prototype': Error.prototype,
    'TypeError.prototype': TypeError.prototype, 'Math': Math, 'JSON': JSON, 'console': console };
  var out = [];
  for (var label in roots) {
    var names = Object.getOwnPropertyNames(roots[label]).sort();
    for (var i = 0; i < names.length; i++) {
      var d = Object.getOwnPropertyDescriptor(roots[label], names[i]);
      var v = d.get || d.set ? 'accessor' : typeof d.value;
      if (v === 'number' || v === 'string' || v === 'boolean') v += '=' + String(d.value);
      out.push(label + '.' + names[i] + ':' + v + ':' + d.writable + d.enumerable + d.configurable);
    }
    out.push(label + ' extensible ' + Object.isExtensible(roots[label]));
  }
  out.push('probe ' + [3, 1, 2].sort().join() + ' ' + 'abc'.replace('b', 'x') + ' ' + Math.PI);
  return [{ name: 'fingerprint', value: out.join('\\n') }];
`;

function realmFingerprint(run: (body: string) => FormulaOutcome): string {
  const outcome = run(REALM_FINGERPRINT);
  if (!outcome.ok) throw new Error(outcome.error);
  return String(outcome.result?.[0]?.value);
}

describe('the isolated realm', () => {
  const hostBefore = hostBuiltIns();
  (globalThis as Record<string, unknown>).vantrelAppSecret = 'session-token-like';

  afterAll(() => {
    delete (globalThis as Record<string, unknown>).vantrelAppSecret;
  });

  it.each([
    ['fetch', 'typeof fetch'],
    ['process', 'typeof process'],
    ['require', 'typeof require'],
    ['module', 'typeof module'],
    ['window', 'typeof window'],
    ['self', 'typeof self'],
    ['document', 'typeof document'],
    ['globalThis', 'typeof globalThis'],
    ['global', 'typeof global'],
    ['XMLHttpRequest', 'typeof XMLHttpRequest'],
    ['localStorage', 'typeof localStorage'],
    ['navigator', 'typeof navigator'],
    ['setTimeout', 'typeof setTimeout'],
    ['setInterval', 'typeof setInterval'],
    ['the interpreter class', 'typeof Interpreter'],
    ['the parser', 'typeof acorn'],
    ['an app global', 'typeof vantrelAppSecret'],
    ['an app global on the global object', 'typeof this.vantrelAppSecret'],
    ['the host through Function', "typeof Function('return this')().process"],
  ])('cannot see %s', (_label, expression) => {
    expect(probe(`return [{ value: ${expression} }];`)).toBe('undefined');
  });

  it.each([
    ['a function', "(function () {}).constructor('return typeof process')()"],
    ['a string', "''.constructor.constructor('return typeof require')()"],
    ['a number', "(1).constructor.constructor('return typeof fetch')()"],
    ['an array', "[].constructor.constructor('return typeof document')()"],
    ['an object', "({}).constructor.constructor('return typeof localStorage')()"],
    ['a regular expression', "/x/.constructor.constructor('return typeof window')()"],
    ['a date', "new Date().constructor.constructor('return typeof vantrelAppSecret')()"],
    [
      'a caught error',
      "(function () { try { null.x; } catch (e) { return e.constructor.constructor('return typeof process')(); } })()",
    ],
    [
      'a thrown and caught interpreter error',
      "(function () { try { undefinedName; } catch (e) { return e.constructor.constructor.constructor('return typeof require')(); } })()",
    ],
    ['the global object', "this.constructor.constructor('return typeof fetch')()"],
    ['eval', "eval('typeof process')"],
    ['indirect eval', "(0, eval)('typeof require')"],
    [
      'a bound function',
      "Function.prototype.bind.call(Function, null, 'return typeof process')()()",
    ],
  ])('compiles constructor chains from %s inside the realm', (_label, expression) => {
    expect(probe(`return [{ value: ${expression} }];`)).toBe('undefined');
  });

  it('runs the Function constructor in the realm, whose global is its own', () => {
    expect(
      probe(
        "var g = ''.constructor.constructor('return this')(); return [{ value: g === this && typeof g.Math.log10 }];",
      ),
    ).toBe('function');
  });

  it.each([
    ['an endless loop', 'while (true) {}'],
    ['an endless loop in a callback', '[1, 2].map(function () { for (;;) {} });'],
    ['an endless loop in Function', "Function('for (;;) {}')();"],
    ['an endless loop in eval', "eval('while (1) {}');"],
    ['deep recursion', 'function down(n) { return down(n + 1) + 1; } down(0);'],
    ['mutual recursion', 'function a() { return b(); } function b() { return a(); } a();'],
    [
      'a recursive getter',
      "var o = {}; Object.defineProperty(o, 'x', { get: function () { return o.x; } }); o.x;",
    ],
    ['a huge sort', 'var a = []; for (var i = 0; ; i++) a.push(i); a.sort();'],
    ['a throw in a finally loop', 'while (true) { try { throw 1; } finally { continue; } }'],
  ])('stops %s as a failure', (_label, body) => {
    const outcome = evaluateFormula(body, []);
    expect(outcome.ok).toBe(false);
  });

  it('fails, without hanging, on text that would build an enormous string', () => {
    expect(evaluateFormula("'x'.repeat(1e9);", []).ok).toBe(false);
    expect(evaluateFormula("'x'.padStart(1e9, 'y');", []).ok).toBe(false);
  });

  it.each([
    [
      'Object.prototype',
      'Object.prototype.polluted = 1;',
      'return [{ value: typeof ({}).polluted }];',
    ],
    [
      'Array.prototype.push',
      'Array.prototype.push = function () { return -1; };',
      'var a = []; a.push(1); return [{ value: a.length }];',
    ],
    [
      'Math.round',
      'Math.round = function () { return 42; };',
      'return [{ value: Math.round(1.4) }];',
    ],
    [
      'a getter over a built-in',
      "Object.defineProperty(Math, 'max', { get: function () { return function () { return 7; }; } });",
      'return [{ value: Math.max(1, 2) }];',
    ],
    [
      'a built-in made non-extensible',
      'Object.preventExtensions(Number);',
      'Number.added = 1; return [{ value: Number.added }];',
    ],
    [
      'String.prototype',
      "String.prototype.toUpperCase = function () { return 'pwned'; };",
      "return [{ value: 'a'.toUpperCase() }];",
    ],
    [
      'a frozen built-in',
      'Object.freeze(Math);',
      'Math.extra = 1; return [{ value: Math.extra }];',
    ],
    ['a global variable', 'leaked = 5;', 'return [{ value: typeof leaked }];'],
    ['the console', 'console.log = 5;', 'return [{ value: typeof console.log }];'],
    [
      '__proto__ of a parsed object',
      'JSON.parse(\'{"__proto__": {"polluted": 1}}\'); ({}).__proto__.polluted = 1;',
      'return [{ value: typeof ({}).polluted }];',
    ],
    [
      'a prototype reached through a constructor chain',
      "''.constructor.prototype.trim = null;",
      "return [{ value: ' a '.trim() }];",
    ],
  ])('undoes a change of %s before the next evaluation', (_label, polluter, check) => {
    const before = probe(check);
    evaluateFormula(polluter, []);
    expect(probe(check)).toEqual(before);
    // Including a change made by a formula that failed afterwards.
    evaluateFormula(`${polluter} throw new Error('after the change');`, []);
    expect(probe(check)).toEqual(before);
  });

  // Work that one step or one built-in call does: each stops, or answers, at once. The times are
  // printed, not asserted (speed is the benchmark's to show).
  const times: string[] = [];
  const row = (expression: string) => `calc_output = [{ name: 'r', value: ${expression} }];`;
  const doubled = (times: number) => `var s = 'a'; for (var i = 0; i < ${times}; i++) s += s;`;
  const nested = (depth: number) => `var a = [1]; for (var i = 0; i < ${depth}; i++) a = [a, a];`;
  it.each<[string, string, false | { value: boolean }]>([
    ['(a|a)+$ as calc_output', "calc_output = /(a|a)+$/.test('a'.repeat(30)+'!');", false],
    ['(a|a)+$ on 31 characters', row("/(a|a)+$/.test('a'.repeat(30)+'!')"), { value: false }],
    [
      '(\\w|\\d)+$ on 31 characters',
      row("/(\\w|\\d)+$/.test('a'.repeat(30)+'!')"),
      { value: false },
    ],
    [
      '^(.*a){12}$ on 41 characters',
      row("/^(.*a){12}$/.test('a'.repeat(40)+'!')"),
      { value: false },
    ],
    [
      'a*a*a*a*a*a*b on 2,000 characters',
      row("/a*a*a*a*a*a*b/.test('a'.repeat(2000))"),
      { value: false },
    ],
    ['(a|aa)+$ on 41 characters', row("/(a|aa)+$/.test('a'.repeat(40)+'!')"), { value: false }],
    [
      'JSON.stringify of a list nested 26 deep',
      `${nested(26)} calc_output=[{name:'r', value: JSON.stringify(a).length}];`,
      false,
    ],
    [
      'JSON.stringify of a list nested 40 deep',
      `${nested(40)} calc_output=[{name:'r', value: JSON.stringify(a).length}];`,
      false,
    ],
    [
      'split of a doubled text, eight times',
      `var s='x'; for (var i=0;i<20;i++) s+=s; var n=0; for (var k=0;k<8;k++) n+=s.split('').length; calc_output=[{name:'r', value:n}];`,
      false,
    ],
    ['a nested list made text', `${nested(26)} ${row('String(a).length')}`, false],
    ['a nested list joined to text by +', `${nested(26)} ${row("('' + a).length")}`, false],
    ['a text doubled past the cap', `${doubled(28)} ${row('s.length')}`, false],
    ['split by an empty pattern', `${doubled(19)} ${row('s.split(/(?:)/).length')}`, false],
    [
      'a long pattern search, eight times',
      `${doubled(19)} var n = 0; for (var k = 0; k < 8; k++) n += /^(.*a){12}$/.test(s) ? 1 : 0; ${row('n')}`,
      false,
    ],
    [
      'every match of a long text',
      `${doubled(19)} var n = 0; for (var k = 0; k < 8; k++) n += s.match(/a/g).length; ${row('n')}`,
      false,
    ],
    [
      'a replacement that grows quadratically',
      `${doubled(17)} ${row("s.replace(/a/g, '$`').length")}`,
      false,
    ],
    [
      'JSON.parse of many objects, ten times',
      `${doubled(16)} var t = '[' + s.replace(/a/g, '{"a":1},') + '{}]'; var n = 0; for (var k = 0; k < 10; k++) n += JSON.parse(t).length; ${row('n')}`,
      false,
    ],
    [
      'JSON.stringify of many objects',
      `${doubled(17)} var t = '[' + s.replace(/a/g, '{"a":1},') + '{}]'; var o = JSON.parse(t); var n = 0; for (var k = 0; k < 20; k++) n += JSON.stringify(o).length; ${row('n')}`,
      false,
    ],
    ['a huge list length read by a built-in', row('Object.keys(new Array(2e6)).length'), false],
  ])('%s: stops or answers at once', (label, body, expected) => {
    const start = performance.now();
    const outcome = evaluateFormula(body, []);
    times.push(`${(performance.now() - start).toFixed(0).padStart(5)} ms  ${label}`);
    if (expected === false) expect(outcome).toEqual({ ok: false, error: expect.any(String) });
    else expect(outcome).toEqual({ ok: true, result: [{ name: 'r', ...expected }] });
  });

  // Steps of the interpreter itself whose cost grows with their operands, repeated: each is
  // charged by the size it touches, so the work budget stops it long before the clock would.
  // The clock stands still while they run, so a loaded machine cannot reach the time limit first.
  const withClockStopped = <T>(run: () => T): T => {
    const now = evaluationClock.now;
    const at = now();
    evaluationClock.now = () => at;
    try {
      return run();
    } finally {
      evaluationClock.now = now;
    }
  };

  const long = (name: string, doublings = 19) =>
    `var ${name} = '1'; for (var i = 0; i < ${doublings}; i++) ${name} += ${name};`;
  const repeat = (statement: string) =>
    `var n = 0; for (var k = 0; k < 1e6; k++) { ${statement} } calc_output = [{ name: 'r', value: n }];`;
  it.each<[string, string]>([
    ['a long text compared with a number', `${long('s')} ${repeat('if (s == 1) n++;')}`],
    ['two long texts ordered', `${long('s')} ${long('t')} ${repeat('if (s < t) n++;')}`],
    [
      'two equal long texts compared strictly',
      `var s = '1'.repeat(1 << 18), t = '1'.repeat(1 << 18); ${repeat('if (s === t) n++;')}`,
    ],
    ['a long text in arithmetic', `${long('s')} ${repeat('n += s * 0;')}`],
    ['a long text negated', `${long('s')} ${repeat('n += -s > 0 ? 1 : 0;')}`],
    ['a long text counted up', `${long('s')} ${repeat('var u = s; u++;')}`],
    ['two long texts joined', `${long('s')} ${long('t', 18)} ${repeat('var u = s + t;')}`],
    [
      'a long text added to in place',
      `${long('s')} ${long('t', 18)} ${repeat('var u = s; u += t;')}`,
    ],
    [
      'a long text as a switch case',
      `${long('s')} ${long('t')} ${repeat('switch (s) { case t: n++; }')}`,
    ],
    ['a long property name', `${long('s')} var o = {}; ${repeat('o[s] = k;')}`],
    ['a long name tested with in', `${long('s')} var o = {}; ${repeat('if (s in o) n++;')}`],
    ['a long text listed by for-in', `${long('s')} ${repeat('for (var c in s) break;')}`],
    ['a long text parsed by eval', `${long('s')} ${repeat('n += eval(s) > 0 ? 1 : 0;')}`],
    [
      'a boxed long text converted',
      `${long('s')} var b = new String(s); ${repeat('if (b == 1) n++;')}`,
    ],
    [
      'an error with a long message converted',
      `${long('s')} var e = new Error(s); ${repeat('if (e == 1) n++;')}`,
    ],
    [
      'a function that declares 5,000 names and returns at once, called',
      `var names = []; for (var i = 0; i < 5000; i++) names[i] = 'v' + i; var list = JSON.stringify(names).slice(1, -1).replace(/"/g, ''); var f = Function('return; var ' + list + ';'); ${repeat('f();')}`,
    ],
    [
      'errors made 4,000 calls deep',
      `function down(d) { if (d === 0) { var c = 0; for (;;) { try { null.x; } catch (e) { c++; } } } return down(d - 1); } down(4000);`,
    ],
  ])('%s: stops by the work budget at once', (label, body) => {
    const start = performance.now();
    const outcome = withClockStopped(() => evaluateFormula(body, []));
    times.push(`${(performance.now() - start).toFixed(0).padStart(5)} ms  ${label}`);
    expect(outcome).toEqual({ ok: false, error: expect.stringMatching(/units of work/) });
  });

  it.each([
    ['one character at a time', "var s = ''; for (var i = 0; i < 20000; i++) s += 'x';"],
    [
      'by joining pieces',
      "var a = []; for (var i = 0; i < 2000; i++) a[i] = 'piece ' + i; var s = a.join(', ');",
    ],
  ])('still builds a long text %s', (_label, build) => {
    const outcome = evaluateFormula(`${build} calc_output = [{ name: 'r', value: s.length }];`, []);
    expect(outcome).toEqual({ ok: true, result: [{ name: 'r', value: expect.any(Number) }] });
  });

  it('answers a condition with a pattern that backtracks elsewhere at once', () => {
    const start = performance.now();
    const outcome = evaluateCondition("/(a|aa)+$/.test('a'.repeat(34)+'!')", []);
    times.push(`${(performance.now() - start).toFixed(0).padStart(5)} ms  condition (a|aa)+$`);
    expect(outcome).toEqual({ ok: true, value: false });
    expect(
      withClockStopped(() => evaluateCondition('JSON.stringify(new Array(1e5)).length > 0', [])),
    ).toEqual({
      ok: false,
      error: expect.stringMatching(/units of work/),
    });
  });

  afterAll(() => {
    console.log(`Hostile formulas, time to the outcome:\n${times.join('\n')}`);
  });

  it('names evaluated source the same way in every evaluation', () => {
    const body =
      "var s; try { eval('null.x'); } catch (e) { s = e.stack; } try { Function('null.y')(); } catch (e) { s += e.stack; } return [{ value: s }];";
    const first = probe(body);
    expect(probe(body)).toEqual(first);
  });

  it('leaves the host untouched by pollution attempts', () => {
    evaluateFormula('Object.prototype.polluted = 1; Array.prototype.evil = 2;', []);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(([] as unknown as Record<string, unknown>).evil).toBeUndefined();
  });

  it('after all of the above, the shared realm equals a fresh one', () => {
    const fresh = new Realm();
    const reused = realmFingerprint((body) => evaluateFormula(body, []));
    expect(reused).toContain('Math.log10:function');
    expect(reused).toContain('Array.prototype.includes:function');
    // A second, unused realm answers the same fingerprint through its own call path.
    const freshValue = fresh.parse(`(function () {\n${REALM_FINGERPRINT}\n})`, 'test');
    const fn = (freshValue.body as { expression: typeof freshValue }[])[0].expression;
    const direct = fresh.call(
      fn,
      [],
      { maxSteps: 5_000_000, maxDepth: 1000, maxMillis: 10_000, maxWork: 50_000_000 },
      (v, r) => {
        if (!r.isObject(v)) return '';
        const row = r.ownProperty(v, '0');
        if (row.kind !== 'data' || !r.isObject(row.value)) return '';
        const value = r.ownProperty(row.value, 'value');
        return value.kind === 'data' ? String(value.value) : '';
      },
    );
    expect(direct).toEqual({ kind: 'returned', value: reused });
  });

  it("leaves the app's own built-ins as they were", () => {
    expect(hostBuiltIns()).toEqual({
      ...hostBefore,
      globalThis: expect.any(Array),
    });
    const globalsBefore = new Set(hostBefore.globalThis);
    const added = hostBuiltIns().globalThis.filter((entry) => !globalsBefore.has(entry));
    expect(added.map((entry) => entry.split(':')[0])).toEqual(['vantrelAppSecret']);
  });
});
