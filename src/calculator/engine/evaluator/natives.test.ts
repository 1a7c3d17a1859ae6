/*
 * Runs the same JSON expressions through evaluateFormula and through the host's own engine and
 * expects equal results. Further cases check that bad input throws errors a formula can catch by
 * name, and that deep nesting runs into the work limit instead of producing text.
 */
import { evaluateFormula } from './formula';

function valueOf(body: string): unknown {
  const outcome = evaluateFormula(body, []);
  // A failed evaluation comes back as an object holding its message, so it cannot equal the text
  // or error name a case expects, and the message shows in the test output.
  if (!outcome.ok) return { error: outcome.error };
  return outcome.result?.[0]?.value;
}

/** The text `expression` gives in the realm and on the host. */
function both(expression: string): [unknown, unknown] {
  // The host evaluates only the fixed texts of this table, never content.
  const host: unknown = new Function(`return ${expression};`)();
  return [valueOf(`return [{ value: ${expression} }];`), host];
}

describe('JSON in the realm, on conversions that weigh what they copy', () => {
  it.each([
    ["JSON.stringify({ a: [1, { b: 2 }], c: 'x', d: new Date(0), e: /x/, f: undefined }, null, 2)"],
    ["JSON.stringify([1, 'two', null, true, [[]], {}], null, '--')"],
    ["JSON.stringify({ a: 1, b: 2, c: { b: 3, d: 4 } }, ['b', 'c'])"],
    ['JSON.stringify([undefined, function () {}, NaN, -0, 1e21])'],
    ['JSON.stringify({ f: function () {}, g: 1 }) + String(JSON.stringify(function () {}))'],
    ['(function () { var a = []; a[3] = 1; a.extra = 2; return JSON.stringify(a); })()'],
    ['(function () { var shared = { x: 1 }; return JSON.stringify([shared, shared]); })()'],
    [
      "JSON.stringify(new String('s')) + JSON.stringify(new Number(2)) + JSON.stringify(new Boolean(false))",
    ],
    ['JSON.stringify(undefined) === undefined'],
    [`JSON.stringify(JSON.parse('{"a":[1,2,{"b":null}],"c":"\\\\u00e9","d":-1.5e3}'))`],
    [`JSON.parse('[1,2,3]').length + JSON.parse('"text"') + JSON.parse('true')`],
    [`Object.keys(JSON.parse('{"__proto__": 1, "b": 2}')).join()`],
  ])("%s gives the language's text", (expression) => {
    const [realm, host] = both(expression);
    expect(realm).toEqual(host);
  });

  it.each([
    ['a circular list', 'var a = []; a.push(a); JSON.stringify(a);', 'TypeError'],
    ['a circular object', 'var o = {}; o.self = { back: o }; JSON.stringify(o);', 'TypeError'],
    ['text that is no JSON', "JSON.parse('{oops}');", 'SyntaxError'],
    ['a function replacer', 'JSON.stringify({}, function () {});', 'TypeError'],
  ])('throws on %s as an error content can catch', (_label, statement, name) => {
    // If the statement throws nothing, r stays undefined and the case fails; an evaluation stopped
    // outright yields the error object, which fails too.
    expect(
      valueOf(`var r; try { ${statement} } catch (e) { r = e.name; } return [{ value: r }];`),
    ).toBe(name);
  });

  it('weighs the indentation of deeply nested text', () => {
    // A value at depth d is charged 10 * d for indentation, so 20,000 levels come to about 2
    // billion, although the list holds a single number.
    const outcome = evaluateFormula(
      'var a = [1]; for (var i = 0; i < 20000; i++) a = [a]; JSON.stringify(a, null, 10);',
      [],
    );
    expect(outcome).toEqual({ ok: false, error: expect.stringMatching(/units of work/) });
  });
});
