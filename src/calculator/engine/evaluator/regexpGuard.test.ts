import { evaluateFormula } from './formula';
import { hasNestedRepetition } from './regexpGuard';

describe('the regular-expression guard', () => {
  it.each([
    ['(a+)+$', true],
    ['^(\\w*)*x', true],
    ['((ab)+c)+', true],
    ['(a{2,})+', true],
    ['(?:x+y?)*', true],
    ['(\\d+)w(\\d+)d', false],
    ['^(\\s|,)+$', false],
    ['(a{2})+', false],
    ['[(a+)+]', false],
    ['(a+)?', false],
    ['\\(a+\\)+', false],
    ['^\\d{1,3}(,\\d{3})*$', false],
  ])('%s refused: %s', (source, refused) => {
    expect(hasNestedRepetition(source)).toBe(refused);
  });

  it('fails a catastrophic pattern at once and runs an ordinary one', () => {
    const slow = evaluateFormula(
      "var calc_output = [{ value: /^(a+)+b$/.test('aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa') }];",
      [],
    );
    expect(slow).toEqual({ ok: false, error: expect.stringMatching(/too complex/) });
    const caught = evaluateFormula(
      "var r; try { 'aaaa!'.replace(new RegExp('(a*)*!'), ''); } catch (e) { r = e.message; } var calc_output = [{ value: r }];",
      [],
    );
    expect(caught.ok && caught.result?.[0]?.value).toMatch(/too complex/);
    expect(
      evaluateFormula(
        "var m = /^(\\d+)w(\\d+)d$/.exec('38w4d'); var calc_output = [{ value: m[1] + '/' + m[2] + '/' + '1,2;3'.split(/[,;]/).length }];",
        [],
      ),
    ).toEqual({ ok: true, result: [{ value: '38/4/3' }] });
  });
});
