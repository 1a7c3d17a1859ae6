import type { BindingValue, VariableBinding } from './bindings';
import { evaluateCondition, evaluateConditionInRealm, takesFastPath } from './condition';

// Input values as conditions receive them: numbers, NaN, null, the empty text, text without digits.
const VALUE_SETS: Record<string, BindingValue>[] = [
  { age: 70, sex: 1, weight: 82.5, pregnant: null, unit: 'kg', note: '' },
  { age: 65, sex: 0, weight: NaN, pregnant: 1, unit: '', note: 'none' },
  { age: null, sex: null, weight: 0, pregnant: 0, unit: 'lb', note: 'x' },
  { age: -1, sex: 2, weight: 1e21, pregnant: undefined, unit: 'KG', note: ' ' },
];

const bindingsOf = (values: Record<string, BindingValue>): VariableBinding[] =>
  Object.entries(values).map(([name, value]) => ({ name, value }));

// Conditions the fast path answers by itself.
const FAST = [
  'age > 65',
  'age >= 65 && sex == 1',
  'age < 18 || age > 80',
  '!(age > 65)',
  'sex === 1 ? weight > 80 : weight > 60',
  'pregnant == 1',
  'pregnant === null',
  'pregnant == null',
  'pregnant === undefined',
  'typeof pregnant === "object"',
  "unit == 'kg'",
  'unit != ""',
  'note',
  '!note',
  'weight != weight',
  'weight / 2 + 1 > 41',
  'age % 2 === 0',
  '-age < -60',
  '+unit === 0',
  '~sex',
  'age - sex * 2 >= 63',
  'age + unit',
  '"7" > "10"',
  'unit < "kh"',
  'weight > Infinity || weight === NaN',
  'age | 0',
  '(age >> 1) + (sex << 2) + (age >>> 28) + (sex & 1) + (sex ^ 3)',
  'void 0 === undefined',
  'age == "70"',
  'null == undefined && null !== undefined',
  'true && 0',
  '"" || 0 || null',
  '(age > 65) === true',
  '1e3 > age',
  '0x10 === 16',
  '.5 < sex',
];

// Conditions that go to the interpreter: other node kinds, names the fast path does not know.
const INTERPRETED = [
  'Math.max(age, 60) > 65',
  'isNaN(weight)',
  '[1, 2].length === 2',
  'age in { 70: 1 }',
  'unit.length > 1',
  'String(age).indexOf("7") === 0',
  '/kg/i.test(unit)',
  '(function () { return age > 65; })()',
  'age > 65, sex === 1',
  'parseFloat("12") > 11',
  '010 === 8',
];

// Conditions that fail: the input is hidden and false is the answer (the caller logs).
const FAILING = [
  'missing_input > 1',
  'age >',
  'age > 65; sex == 1; )(',
  'let x = 1',
  '() => 1',
  '{ a: 1 }',
  'var x = 1',
  'age > 65 && missing_input',
  'null.x',
  'while (true) {}',
  '',
];

describe('conditions', () => {
  it.each(FAST)('%s: the fast path takes it and agrees with the interpreter', (condition) => {
    for (const values of VALUE_SETS) {
      const bindings = bindingsOf(values);
      expect(takesFastPath(condition, bindings)).toBe(true);
      expect(evaluateCondition(condition, bindings)).toEqual(
        evaluateConditionInRealm(condition, bindings),
      );
    }
  });

  it.each(INTERPRETED)('%s: goes to the interpreter, which answers', (condition) => {
    for (const values of VALUE_SETS) {
      const bindings = bindingsOf(values);
      expect(takesFastPath(condition, bindings)).toBe(false);
      const outcome = evaluateCondition(condition, bindings);
      expect(outcome).toEqual(evaluateConditionInRealm(condition, bindings));
      expect(outcome.ok).toBe(true);
    }
  });

  it.each(FAILING)('%s: fails on both paths', (condition) => {
    const bindings = bindingsOf(VALUE_SETS[0]);
    expect(evaluateCondition(condition, bindings).ok).toBe(false);
    expect(evaluateConditionInRealm(condition, bindings).ok).toBe(false);
  });

  it('gives the expected truth values', () => {
    const bindings = bindingsOf({ age: 70, empty: '', nan: NaN });
    expect(evaluateCondition('age > 65', bindings)).toEqual({ ok: true, value: true });
    expect(evaluateCondition('empty > 65', bindings)).toEqual({ ok: true, value: false });
    expect(evaluateCondition('nan > 1 || nan <= 1', bindings)).toEqual({ ok: true, value: false });
    expect(evaluateCondition('Math.max(age, 1)', bindings)).toEqual({ ok: true, value: true });
    expect(evaluateCondition('[]', bindings)).toEqual({ ok: true, value: true });
  });

  it('keeps one bad input name from breaking the conditions over the others', () => {
    const bindings = [
      { name: 'age', value: 70 },
      { name: 'my-weight', value: 5 },
      { name: 'class', value: 1 },
    ];
    expect(evaluateCondition('age > 65', bindings)).toEqual({ ok: true, value: true });
    expect(evaluateCondition('Math.abs(age) > 65', bindings)).toEqual({ ok: true, value: true });
    expect(evaluateCondition('my-weight > 1', bindings).ok).toBe(false);
  });

  it('reads entered text as data, never as code', () => {
    const bindings = [{ name: 'note', value: '1) || (true' }];
    expect(evaluateCondition('note == 1', bindings)).toEqual({ ok: true, value: false });
    expect(evaluateCondition('note.length > 100', bindings)).toEqual({ ok: true, value: false });
  });
});
