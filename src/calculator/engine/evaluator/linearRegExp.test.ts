import { evaluateFormula } from './formula';

/** The value of `expression` evaluated in the realm, as JSON text (or the failure). */
function inRealm(expression: string): unknown {
  const outcome = evaluateFormula(
    `var calc_output = [{ value: JSON.stringify(${expression}) }];`,
    [],
  );
  if (!outcome.ok) return { error: outcome.error };
  return outcome.result?.[0]?.value;
}

/** The same expression on the host's own engine. */
function onHost(expression: string): unknown {
  // The host evaluates only the fixed texts of this table, never content.
  return JSON.stringify(new Function(`return ${expression};`)());
}

describe('regular expressions on the linear-time engine', () => {
  it.each([
    ["/^(\\d+)w(\\d+)d$/.exec('38w4d')"],
    ["/(\\d+)(x)?/.exec('ab 12 cd')"],
    ["/a/.exec('bbb')"],
    ["/é(.)/.exec('😀aéüé!')"],
    ["/B/i.test('abc')"],
    ["/^b/m.test('a\\nb')"],
    ["/^b/.test('a\\nb')"],
    ["/a.c/.test('a\\rc')"],
    ["/a\\sc/.test('a\\u00a0c')"],
    ["/a\\Sc/.test('a\\u00a0c')"],
    ["/[\\s,]+/.exec('1 \\u00a0, 2')"],
    ["/[]a]/.test(']')"],
    ["'x1y22z333'.match(/\\d+/g)"],
    ["'abc'.match(/x/g)"],
    ["'abc'.match(/(b)(c)/)"],
    ["'abc'.match('b')"],
    ["'aaa'.match(/a*?/g)"],
    ["'x1y2'.search(/\\d/)"],
    ["'xy'.search(/\\d/)"],
    ["'a-b-c'.replace(/-/g, '+')"],
    ["'a-b-c'.replace(/-/, '+')"],
    ["'john smith'.replace(/(\\w+)\\s(\\w+)/, '$2, $1 [$&] $$ $3')"],
    ["'abc'.replace(/b/, \"[$`|$']\")"],
    ["'abc'.replace(/x*/g, '-')"],
    ["'a1b2'.replace(/\\d/g, function (d) { return '<' + d * 2 + '>'; })"],
    ["'a.b'.replace('.', '!')"],
    ["'1,2;3'.split(/[,;]/)"],
    ["'a1b22c'.split(/(\\d+)/)"],
    ["'abc'.split(/(?:)/)"],
    ["'abc'.split(/b/, 1)"],
    ["''.split(/x/)"],
    ["''.split(/(?:)/)"],
    ["'aXbx'.split(/x/i)"],
    ["'a,b'.split(',')"],
    ["'ab'.split()"],
    [
      "(function () { var r = /o/g, s = 'foo boo', out = []; var m; while ((m = r.exec(s))) out.push(m.index + ':' + r.lastIndex); return out; })()",
    ],
    ["(function () { var r = /o/; r.lastIndex = 2; return [r.exec('oo').index, r.lastIndex]; })()"],
    ["new RegExp('^a+$', 'i').test('AAA')"],
  ])('%s answers as the language does', (expression) => {
    expect(inRealm(expression)).toEqual(onHost(expression));
  });

  // The host's own engine would backtrack for minutes on these: the answers are written out.
  it.each([
    ["/(a+)+$/.test('a'.repeat(40) + '!')", 'false'],
    ["/^(\\w*)*x/.test('a'.repeat(40))", 'false'],
    ["/((ab)+c)+$/.test('ab'.repeat(40))", 'false'],
    ["/(a{2,})+$/.test('a'.repeat(40) + '!')", 'false'],
    ["/(?:x+y?)*$/.test('x'.repeat(40) + '!')", 'true'],
    ["'a'.repeat(40).split(/(a|aa)+$/)", '["","a",""]'],
  ])('runs %s at once and rightly', (expression, answer) => {
    expect(inRealm(expression)).toBe(answer);
  });

  it.each([
    ['a back-reference', "/(a)\\1/.test('aa')", /\/\(a\)\\1\/ is not supported/],
    ['a look-ahead', "'ab'.replace(/a(?=b)/, '')", /\/a\(\?=b\)\/ is not supported/],
    ['a negative look-ahead', "'ab'.split(/a(?!c)/)", /is not supported/],
    ['a look-behind', "'ab'.search(/(?<=a)b/)", /is not supported/],
    ['a pattern built at run time', "new RegExp('(x)\\\\1').exec('xx')", /is not supported/],
  ])('fails the formula on %s, with the pattern named', (_label, expression, message) => {
    const outcome = evaluateFormula(`var calc_output = [{ value: ${expression} }];`, []);
    expect(outcome).toEqual({ ok: false, error: expect.stringMatching(message) });
  });

  it('does not let content catch an unsupported pattern and go on', () => {
    const outcome = evaluateFormula(
      "var r; try { r = /(a)\\1/.test('aa'); } catch (e) { r = 'caught'; } var calc_output = [{ value: r }];",
      [],
    );
    expect(outcome.ok).toBe(false);
  });

  it('keeps invalid patterns a SyntaxError content can catch', () => {
    expect(
      evaluateFormula(
        "var r; try { 'a'.match('('); } catch (e) { r = e.name; } var calc_output = [{ value: r }];",
        [],
      ),
    ).toEqual({ ok: true, result: [{ value: 'SyntaxError' }] });
  });
});
