import type { VariableBinding } from './bindings';
import { evaluateFormula } from './formula';

const bind = (values: Record<string, string | number | boolean | null>): VariableBinding[] =>
  Object.entries(values).map(([name, value]) => ({ name, value }));

/**
 * The oracle: the same body run by the host engine. Only for our own formulas, in tests, where the
 * text is ours; the app itself never compiles content this way.
 */
function oracle(body: string, bindings: VariableBinding[]): unknown {
  const names = bindings.map((b) => b.name);
  const fn = new Function(...names, `${body}\nreturn calc_output;`);
  const value = fn(...bindings.map((b) => b.value));
  if (value === undefined || value === null) return undefined;
  return (value as Record<string, unknown>[]).map((row) => ({ ...row }));
}

// Our own ES5 formulas, written the way content formulas are: inputs arrive as text.
const CORPUS: [string, string, Record<string, string | number | boolean | null>][] = [
  [
    'body mass index',
    `var w = parseFloat(weight), h = parseFloat(height) / 100;
     var bmi = w / (h * h);
     var calc_output = [{ name: 'bmi', value: Math.round(bmi * 10) / 10, value_text: 'kg/m²',
       message: bmi >= 30 ? 'Obese' : bmi >= 25 ? 'Overweight' : 'Not overweight' }];`,
    { UOMSYSTEM: false, weight: '82.5', height: '177' },
  ],
  [
    'body surface area (Mosteller)',
    `var calc_output = [{ name: 'bsa', value: Math.sqrt(parseFloat(height) * parseFloat(weight) / 3600).toFixed(2) }];`,
    { weight: '70', height: '170' },
  ],
  [
    'CKD-EPI creatinine',
    `var scr = parseFloat(creatinine), a = parseFloat(age), female = sex == 1;
     var k = female ? 0.7 : 0.9, alpha = female ? -0.241 : -0.302;
     var egfr = 142 * Math.pow(Math.min(scr / k, 1), alpha) * Math.pow(Math.max(scr / k, 1), -1.2) *
       Math.pow(0.9938, a) * (female ? 1.012 : 1);
     var calc_output = [{ name: 'egfr', value: Math.round(egfr), value_text: 'mL/min/1.73 m²' }];`,
    { creatinine: '1.1', age: '63', sex: '1' },
  ],
  [
    'MELD with logarithms and bounds',
    `var b = Math.max(parseFloat(bili), 1), i = Math.max(parseFloat(inr), 1), c = Math.min(Math.max(parseFloat(cr), 1), 4);
     var meld = 3.78 * Math.log(b) + 11.2 * Math.log(i) + 9.57 * Math.log(c) + 6.43;
     var calc_output = [{ name: 'meld', value: Math.round(meld) }, { name: 'mini', value: meld }];`,
    { bili: '2.3', inr: '1.6', cr: '0.8' },
  ],
  [
    'QTc by four formulas',
    `var qt = parseFloat(qt_ms), rr = 60 / parseFloat(hr);
     var out = [];
     out.push({ name: 'bazett', value: Math.round(qt / Math.sqrt(rr)) });
     out.push({ name: 'fridericia', value: Math.round(qt / Math.cbrt(rr)) });
     out.push({ name: 'framingham', value: Math.round(qt + 154 * (1 - rr)) });
     out.push({ name: 'hodges', value: Math.round(qt + 1.75 * (parseFloat(hr) - 60)) });
     return out;`,
    { qt_ms: '400', hr: '75' },
  ],
  [
    'points score with a switch and a loop',
    `var items = [chf, htn, age75, dm, stroke, vasc, age65, female];
     var weights = [1, 1, 2, 1, 2, 1, 1, 1];
     var score = 0;
     for (var i = 0; i < items.length; i++) score += Number(items[i]) * weights[i];
     var risk;
     switch (score) { case 0: risk = 'Low'; break; case 1: risk = 'Moderate'; break; default: risk = 'High'; }
     var calc_output = [{ name: 'score', value: score, value_text: 'points', message: risk }];`,
    { chf: '1', htn: '0', age75: '1', dm: '0', stroke: '1', vasc: '0', age65: '0', female: '1' },
  ],
  [
    'gestational age from a text with a regular expression',
    `var m = /^(\\d+)w(\\d+)d$/.exec(date);
     var days = m ? parseInt(m[1], 10) * 7 + parseInt(m[2], 10) : NaN;
     var calc_output = [{ name: 'days', value: days, message: isNaN(days) ? 'bad' : 'ok' }];`,
    { date: '38w4d' },
  ],
  [
    'ES2015 helpers clinical formulas use',
    `var calc_output = [{ name: 'log10', value: Math.log10(1000) }, { name: 'trunc', value: Math.trunc(-4.7) },
      { name: 'sign', value: Math.sign(-3) }, { name: 'cbrt', value: Math.cbrt(27) },
      { name: 'isNaN', value: Number.isNaN(parseFloat('x')) }, { name: 'includes', value: [1, 2, 3].includes(2) },
      { name: 'text', value: 'abc'.includes('b') + ',' + '7'.padStart(3, '0') + ',' + 'ab'.repeat(3) + ',' + 'x'.padEnd(3, '-') },
      { name: 'find', value: [4, 9, 16].find(function (x) { return x > 5; }) },
      { name: 'findIndex', value: [4, 9, 16].findIndex(function (x) { return x > 100; }) },
      { name: 'integer', value: Number.isInteger(5.0) + ',' + Number.isInteger(5.5) },
      { name: 'hypot', value: Math.hypot(3, 4) }, { name: 'log2', value: Math.log2(8) },
      { name: 'assign', value: JSON.stringify(Object.assign({ a: 1 }, { b: 2 })) },
      { name: 'starts', value: 'mmHg'.startsWith('mm') + ',' + 'mmHg'.endsWith('Hg') }];`,
    {},
  ],
  [
    'sorting, default and with a comparator, stable',
    `var a = [10, 9, 1, 100, undefined, 25];
     var people = [{ n: 'a', k: 2 }, { n: 'b', k: 1 }, { n: 'c', k: 2 }, { n: 'd', k: 1 }];
     people.sort(function (x, y) { return x.k - y.k; });
     var calc_output = [{ name: 'default', value: a.sort().join(',') },
       { name: 'numeric', value: [10, 9, 1, 100].sort(function (x, y) { return x - y; }).join(',') },
       { name: 'stable', value: people.map(function (p) { return p.n; }).join('') }];`,
    {},
  ],
  [
    'closures, recursion, try and catch',
    `function factorial(n) { return n <= 1 ? 1 : n * factorial(n - 1); }
     var counter = (function () { var c = 0; return function () { return ++c; }; })();
     counter(); counter();
     var caught;
     try { null.x; } catch (e) { caught = e instanceof TypeError; }
     var calc_output = [{ name: 'fact', value: factorial(10) }, { name: 'count', value: counter() },
       { name: 'caught', value: caught }];`,
    {},
  ],
  [
    'reassigning a bound input keeps the input',
    `var weight = parseFloat(weight) * 2;
     var calc_output = [{ name: 'w', value: weight, value_text: typeof weight }];`,
    { weight: '40.5' },
  ],
  [
    'number formatting',
    `var x = parseFloat(value);
     var calc_output = [{ name: 'fixed', value: x.toFixed(1) }, { name: 'precision', value: x.toPrecision(3) },
       { name: 'exp', value: (x * 1e21).toString() }, { name: 'int', value: parseInt('08', 10) },
       { name: 'float', value: 0.1 + 0.2 }, { name: 'neg0', value: 1 / -0 }];`,
    { value: '12.3456' },
  ],
  [
    'dates in UTC',
    `var d = new Date(Date.UTC(2024, 1, 29, 12));
     var e = new Date('2024-03-31T00:00:00.000Z');
     var calc_output = [{ name: 'days', value: Math.round((e - d) / 86400000) },
       { name: 'iso', value: d.toISOString() }, { name: 'day', value: d.getUTCDay() }];`,
    {},
  ],
  [
    'strings with quotes stay data',
    `var calc_output = [{ name: 'echo', value: note + '|' + note.length, message: note.replace(/"/g, '&quot;') }];`,
    { note: 'he said "stop"; \'}); alert(1); (function(){\'' },
  ],
  [
    'empty inputs bound as 0 and the unit flag',
    `var calc_output = [{ name: 'sum', value: Number(a) + Number(b), value_text: UOMSYSTEM ? 'US' : 'SI' }];`,
    { UOMSYSTEM: true, a: 0, b: '2.5' },
  ],
  [
    'array methods',
    `var xs = [3, 1, 4, 1, 5, 9, 2, 6];
     var calc_output = [{ name: 'sum', value: xs.reduce(function (s, x) { return s + x; }, 0) },
       { name: 'evens', value: xs.filter(function (x) { return x % 2 === 0; }).join('') },
       { name: 'some', value: xs.some(function (x) { return x > 8; }) },
       { name: 'idx', value: xs.indexOf(5) + ',' + xs.lastIndexOf(1) },
       { name: 'slice', value: xs.slice(2, 5).concat([7]).reverse().join('-') }];`,
    {},
  ],
  [
    'for-in lists own entries only, never the added library methods',
    `var keys = [];
     for (var k in [7, 8]) keys.push(k);
     for (var j in 'ab') keys.push(j);
     for (var m in { x: 1 }) keys.push(m);
     var calc_output = [{ name: 'keys', value: keys.join(',') }];`,
    {},
  ],
  [
    'frozen and sealed objects',
    `var o = Object.freeze({ a: 1 }); o.a = 2; o.b = 3;
     var s = Object.seal({ a: 1 }); s.a = 2; s.b = 3; delete s.a;
     var calc_output = [{ name: 'frozen', value: o.a + ',' + o.b + ',' + Object.isFrozen(o) + ',' + Object.isSealed(o) },
       { name: 'sealed', value: s.a + ',' + s.b + ',' + Object.isFrozen(s) + ',' + Object.isSealed(s) },
       { name: 'plain', value: Object.isFrozen({}) + ',' + Object.isFrozen(1) + ',' + Object.isSealed(Object.preventExtensions({})) }];`,
    {},
  ],
  [
    'a formula that returns early',
    `if (true) return [{ name: 'early', value: 1 }]; var calc_output = [];`,
    {},
  ],
  ['a formula without a result value', `var calc_output;`, {}],
];

describe('formula evaluation', () => {
  it.each(CORPUS)('%s: equals the host engine', (_label, body, values) => {
    const bindings = bind(values);
    const outcome = evaluateFormula(body, bindings);
    expect(outcome).toEqual({ ok: true, result: oracle(body, bindings) });
  });

  it('repeats a formula with other values without carrying anything over', () => {
    const body = `if (typeof seen === 'undefined') { seen = 0; } seen++;
      var calc_output = [{ name: 'x', value: parseFloat(x) * 2, message: String(seen) }];`;
    expect(evaluateFormula(body, bind({ x: '1' }))).toEqual({
      ok: true,
      result: [{ name: 'x', value: 2, message: '1' }],
    });
    expect(evaluateFormula(body, bind({ x: '21' }))).toEqual({
      ok: true,
      result: [{ name: 'x', value: 42, message: '1' }],
    });
  });

  it.each([
    ['a syntax error', 'var = 1;', /^SyntaxError/],
    ['ES2015 syntax', 'let x = 1; var calc_output = [];', /^SyntaxError/],
    [
      'a body that closes its function',
      '}); calc_output = 1; (function () {',
      /single function body/,
    ],
    ['a body that ends in a comment opener', 'var calc_output = []; /*', /^SyntaxError/],
    ['an exception', "throw new Error('bad input');", /^Error: bad input/],
    ['a thrown text', "throw 'just text';", /just text/],
    ['no calc_output at all', 'var x = 1;', /calc_output is not defined/],
    [
      'an input that is not bound',
      'var calc_output = [{ value: hidden_input }];',
      /hidden_input is not defined/,
    ],
    ['a number outcome', 'var calc_output = 5;', /not a list/],
    ['an object outcome', "var calc_output = { name: 'x' };", /not a list/],
    ['a row that is a list', 'var calc_output = [[1]];', /not a plain object/],
    ['a row that is text', "var calc_output = ['x'];", /not a plain object/],
    [
      'a hole in the rows',
      'var calc_output = [{ value: 1 }, , { value: 2 }];',
      /not a plain object/,
    ],
    ['a function value', 'var calc_output = [{ value: function () {} }];', /non-primitive "value"/],
    [
      'an object message',
      "var calc_output = [{ message: { html: 'x' } }];",
      /non-primitive "message"/,
    ],
    ['a date value', 'var calc_output = [{ value: new Date(0) }];', /non-primitive "value"/],
    [
      'a getter in a row',
      "var row = {}; Object.defineProperty(row, 'value', { get: function () { return 1; }, enumerable: true }); var calc_output = [row];",
      /accessor/,
    ],
    ['too many rows', 'var calc_output = []; calc_output.length = 100000;', /not a list/],
    [
      'an enormous text',
      "var s = 'x'; for (var i = 0; i < 18; i++) s += s; var calc_output = [{ message: s }];",
      /over 100000 characters/,
    ],
  ])('fails on %s', (_label, body, error) => {
    const outcome = evaluateFormula(body, bind({ x: '1' }));
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.error).toMatch(error);
  });

  it('gives no result for a null or undefined outcome', () => {
    expect(evaluateFormula('var calc_output = null;', [])).toEqual({ ok: true, result: undefined });
    expect(evaluateFormula('return;', [])).toEqual({ ok: true, result: undefined });
  });

  it('keeps primitive extra fields of a row and drops nested ones', () => {
    expect(
      evaluateFormula(
        "var calc_output = [{ name: 'a', value: 1, bold: true, meta: { x: 1 } }];",
        [],
      ),
    ).toEqual({ ok: true, result: [{ name: 'a', value: 1, bold: true }] });
  });

  it('binds the later of two bindings with one name, and skips names that cannot be bound', () => {
    const outcome = evaluateFormula('var calc_output = [{ value: date }];', [
      { name: 'date', value: 'first' },
      { name: 'bad-name', value: 'x' },
      { name: 'class', value: 'y' },
      { name: 'date', value: 'second' },
    ]);
    expect(outcome).toEqual({ ok: true, result: [{ value: 'second' }] });
  });

  it('runs in non-strict mode unless the body asks for strict', () => {
    expect(evaluateFormula('calc_output = [{ value: 1 }];', []).ok).toBe(true);
    expect(evaluateFormula("'use strict'; calc_output = [{ value: 1 }];", []).ok).toBe(false);
  });
});
