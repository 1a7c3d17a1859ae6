import { evaluateFormula } from './formula';

/** The value `expression` gives in the realm and on the host. */
function both(expression: string): [unknown, unknown] {
  const outcome = evaluateFormula(`return [{ value: ${expression} }];`, []);
  // The host evaluates only the fixed texts of this table, never content.
  const host: unknown = new Function(`return ${expression};`)();
  return [outcome.ok ? outcome.result?.[0]?.value : { error: outcome.error }, host];
}

// The metered steps take their operands where the interpreter keeps them between phases
// (getters, setters, pending arguments): each case runs through such a phase.
describe('steps on the work budget keep the language’s results', () => {
  it.each([
    ["'3' * '4' + -'7' + ~'5' + +'2.5'"],
    ["String(['b' > 'a', 'a' < 'ab', '10' == 10, null == undefined, '' != 0, 'x' === 'x'])"],
    ["'1' + 2 + 3 + [4, 5] + {} + null"],
    ["new String('x') == 'x' && new String('2') * 3"],
    ["new Error('m') + '|' + (new TypeError('t') == 'TypeError: t')"],
    ["'ab' in { ab: 1 } && !('b' in { ab: 1 }) && 0 in ['z']"],
    [
      "(function () { var o = { get x() { return 'a'; }, set x(v) { this.y = v; } }; o.x += 'b'; return o.y; })()",
    ],
    [
      "(function () { var o = { get x() { return '5'; }, set x(v) { this.y = v; } }; var r = o.x++; return r + ':' + o.y + ':' + (++o.x); })()",
    ],
    ["(function () { var s = '9'; s--; var t = 'x'; t++; return String([s, t]); })()"],
    [
      "(function () { var out = ''; var k = 'b'; switch (k) { case 'a': out += 'a'; default: out += 'd'; case 'b': out += 'b'; case 'c': out += 'c'; break; case 'e': out += 'e'; } return out; })()",
    ],
    [
      "(function () { var out = ''; switch ('z') { case 'a': out += 'a'; default: out += 'd'; case 'b': out += 'b'; } return out; })()",
    ],
    [
      "(function () { var o = {}, k = 'key'; o[k] = 1; o[k + 2] = 2; return o['key'] + o.key2 + [7][0]; })()",
    ],
    ["(function () { var out = []; for (var c in 'abc') out.push(c); return out.join(); })()"],
    [
      '(function () { function F() { this.own = 1; } F.prototype.inherited = 2; var out = []; for (var k in new F()) out.push(k); for (var i in [5, 6]) { out.push(i); break; } return out.join(); })()',
    ],
    ["eval('1 + 1', 'ignored') + eval(3) + (0, eval)('4') + eval.call(null, '5')"],
    [
      '(function () { function f(a, b) { var c = a + b; function g() { return c * 2; } return g(); } return f(1, 2) + new (function (x) { this.v = x; })(4).v; })()',
    ],
    [
      "(function () { try { null.x; } catch (e) { return e.name + ':' + (typeof e.stack) + ':' + (e.stack.indexOf('TypeError') === 0); } })()",
    ],
  ])('%s', (expression) => {
    const [realm, host] = both(expression);
    expect(realm).toEqual(host);
  });
});
