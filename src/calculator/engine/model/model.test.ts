import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { input, measurement, yesNo } from '../testing/fixtures';

import { getVariablesDeclarationBasedOnInputs } from './bindings';
import { evaluateInputConditionality } from './evaluateInputConditionality';
import {
  formatNumberForLocality,
  getDeviceDecimalSeparator,
  normalizeIntlNumberInput,
  separatorOfFormattedOneAndAHalf,
} from './decimalSeparator';
import {
  getFormInputsObject,
  validateIfAreAllInputsValid,
  validateIfAreAllRequiredInputsFilled,
} from './inputState';
import type { CalculatorInputs } from './types';
import { normalizeInputToUnitSystem } from './units';

const weight = input({
  name: 'weight',
  type: 'textbox',
  unit: 'wt',
  measurement: measurement('kg', '0.45359237'),
});
const creatinine = input({
  name: 'cr',
  type: 'textbox',
  measurement: measurement('creatinine', '88.4'),
});
const temp = input({
  name: 'temp',
  type: 'textbox',
  unit: 'temp',
  measurement: measurement('temp', '1'),
});

describe('initial state', () => {
  it('starts each kind of input as its definition says', () => {
    const state = getFormInputsObject(
      [
        input({ type: 'subheading' }),
        input({ name: 'smoker', type: 'toggle', options: yesNo, default: 1 }),
        input({ name: 'race', type: 'dropdown', options: yesNo }),
        input({ name: 'bad_default', type: 'radio', options: yesNo, default: 5 }),
        input({ name: 'age', type: 'textbox', default: 0 }),
        input({ name: 'note', type: 'textbox', optional: true }),
        input({ name: 'dob', type: 'date' }),
        input({ name: '__proto__', type: 'textbox' }),
      ],
      'SI',
    );
    expect(state).toEqual({
      smoker: { value: 1, selectedIndex: 1, optional: false },
      race: { value: null, selectedIndex: null, optional: false },
      bad_default: { value: null, selectedIndex: null, optional: false },
      age: { value: 0, unitSystem: 'SI', status: null, optional: false },
      note: { value: '', unitSystem: 'SI', status: null, optional: true },
      dob: { value: null, selectedIndex: null, optional: false },
    });
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  });
});

describe('required and validity tests', () => {
  const inputs: CalculatorInputs = {
    age: { value: 0, optional: false },
    blank: { value: '   ', optional: false },
    empty: { value: '', optional: false },
    note: { value: '', optional: true },
    high: { value: '300', optional: false, status: 'WARN_MAX' },
    text: { value: 'abc', optional: false, status: 'NOT_NUMBER' },
  };

  it.each([
    [['age'], true],
    [['note'], true],
    [['empty'], false],
    [['blank'], false],
    [['missing'], false],
    [['constructor'], false],
    [[], true],
  ])('filled(%j) is %s', (names, expected) => {
    expect(validateIfAreAllRequiredInputsFilled(names, inputs)).toBe(expected);
  });

  it.each([
    [['high'], true],
    [['text'], false],
    [['age', 'missing'], true],
    [[], true],
  ])('valid(%j) is %s', (names, expected) => {
    expect(validateIfAreAllInputsValid(names, inputs)).toBe(expected);
  });
});

describe('conditions over the inputs', () => {
  beforeEach(resetMonitoringRecord);
  const age = (value: string | number | null): CalculatorInputs => ({
    age: { value, optional: false },
    ga: { value: '7w3d', optional: false },
  });

  it.each([
    ['age > 65', '70', true],
    ['age > 65', '', false],
    ['age > 65', '   ', false],
    ['age === 0', '0,0', true],
    ['age === null', null, true],
    ['age == 70', 70, true],
    ['ga !== ga', '1', true],
  ])('%s with age %j is %s', (condition, value, expected) => {
    expect(evaluateInputConditionality(condition, age(value))).toBe(expected);
  });

  it('hides an input whose condition names an input the calculator lacks, and logs', () => {
    expect(evaluateInputConditionality('weight > 3', age('70'))).toBe(false);
    const entry = monitoringRecord.logs.at(-1);
    expect(entry?.message).toBe('evaluateInputConditionalityError');
    expect(JSON.stringify(entry)).toContain('weight is not defined');
  });

  it('logs a failing condition once, however often it is evaluated', () => {
    for (let i = 0; i < 3; i += 1)
      expect(evaluateInputConditionality('nope >', age('70'))).toBe(false);
    const entries = monitoringRecord.logs.filter(
      (l) => l.message === 'evaluateInputConditionalityError',
    );
    expect(entries).toHaveLength(1);
  });

  it('shows an input without a condition', () => {
    expect(evaluateInputConditionality('', age('1'))).toBe(true);
    expect(evaluateInputConditionality(null, age('1'))).toBe(true);
  });
});

describe('unit normalisation', () => {
  it.each([
    ['an empty value', { ...creatinine, value: '', unitSystem: 'US' }, 'SI', null],
    ['blank text', { ...creatinine, value: '  ', unitSystem: 'US' }, 'SI', null],
    [
      '98.6 °F',
      { ...temp, value: '98.6', unitSystem: 'US' },
      'US',
      (98.6 - 32) * 0.5555555555555556,
    ],
    ['a Celsius entry with a US target', { ...temp, value: '37', unitSystem: 'SI' }, 'US', 37],
    [
      'a Celsius entry with a factor, mixed entries',
      { ...temp, measurement: measurement('temp', '2'), value: '37', unitSystem: 'SI' },
      'US',
      37,
    ],
    [
      'a US weight with a US target',
      { ...weight, value: '100', unitSystem: 'US' },
      'US',
      45.359237,
    ],
    ['an SI weight', { ...weight, value: '80', unitSystem: 'SI' }, 'US', 80],
    [
      'SI to US with factor 10',
      { ...creatinine, measurement: measurement('x', '10'), value: '50', unitSystem: 'SI' },
      'US',
      5,
    ],
    ['US to SI', { ...creatinine, value: '1', unitSystem: 'US' }, 'SI', 88.4],
    ['same system', { ...creatinine, value: '1.2', unitSystem: 'US' }, 'US', 1.2],
    ['a decimal-comma zero', { ...creatinine, value: '0,0', unitSystem: 'US' }, 'SI', 0],
    ['an option value', { ...input({ type: 'toggle', options: yesNo }), value: 1 }, 'US', 1],
    [
      'a date',
      {
        ...input({ type: 'date', measurement: measurement('date', null) }),
        value: '2024-01-02T00:00:00.000Z',
      },
      'US',
      '2024-01-02T00:00:00.000Z',
    ],
    [
      'a date input without a measurement',
      { ...input({ type: 'date' }), value: '2024-01-02T00:00:00.000Z' },
      'SI',
      '2024-01-02T00:00:00.000Z',
    ],
    ['text that is not a number', { ...creatinine, value: 'abc', unitSystem: 'US' }, 'US', NaN],
  ])('%s', (_label, given, target, expected) => {
    expect(normalizeInputToUnitSystem(given, target)).toEqual(expected);
  });
});

describe('formula bindings', () => {
  const schema = [
    weight,
    creatinine,
    input({ name: 'note', type: 'textbox', data_type: 'text' }),
    input({ name: 'hidden', type: 'textbox' }),
    input({
      name: 'gestational_age',
      type: 'textbox',
      measurement: measurement('gestational_age', null),
    }),
    input({ name: 'zero', type: 'textbox' }),
  ];
  const inputs: CalculatorInputs = {
    weight: { value: '100', unitSystem: 'US', optional: false },
    cr: { value: '', unitSystem: 'US', optional: false },
    note: { value: 'he said "x"', unitSystem: 'US', optional: false },
    hidden: { value: '5', unitSystem: 'US', optional: false },
    gestational_age: { value: '38w2d', optional: false },
    zero: { value: '0,00', unitSystem: 'US', optional: false },
  };
  const visible = schema.filter((s) => s.name !== 'hidden');

  it('binds the unit flag, visible inputs as text, empty ones as 0, and the gestational age as date', () => {
    expect(getVariablesDeclarationBasedOnInputs(inputs, visible, false)).toEqual([
      { name: 'UOMSYSTEM', value: false },
      { name: 'weight', value: '45.359237' },
      { name: 'cr', value: 0 },
      { name: 'note', value: 'he said "x"' },
      { name: 'date', value: '38w2d' },
      { name: 'zero', value: '0' },
    ]);
  });

  it('normalises a convertible SI entry to US for a US calculation', () => {
    const bindings = getVariablesDeclarationBasedOnInputs(
      { cr: { value: '88.4', unitSystem: 'SI', optional: false } },
      [creatinine],
      true,
    );
    expect(bindings).toEqual([
      { name: 'UOMSYSTEM', value: true },
      { name: 'cr', value: '1' },
    ]);
  });
});

describe('decimal separator', () => {
  it.each([
    ['2,75', ',', '2.75'],
    ['0,00', ',', '0,00'],
    ['0', ',', '0'],
    ['1.234,5', ',', '1.234.5'],
    ['2,75', '.', '2,75'],
    [3.5, '.', '3.5'],
  ])('normalises %j with %j to %j', (value, separator, expected) => {
    expect(normalizeIntlNumberInput(value, separator)).toBe(expected);
  });

  it('writes numbers for the device', () => {
    expect(formatNumberForLocality(2.5, ',')).toBe('2,5');
    expect(formatNumberForLocality(2.5, '.')).toBe(2.5);
  });

  // Other digits (Arabic, Persian, Bengali, Burmese) and direction marks around the number.
  it.each([
    'en-US',
    'de-DE',
    'fr-FR',
    'de-CH',
    'pt-BR',
    'ru-RU',
    'ar-EG',
    'fa-IR',
    'he-IL',
    'bn-BD',
    'my-MM',
    'hi-IN',
    'ja-JP',
  ])('reads the separator %s formats 1.5 with as its number format names it', (locale) => {
    const named = new Intl.NumberFormat(locale)
      .formatToParts(1.5)
      .find((p) => p.type === 'decimal');
    expect(separatorOfFormattedOneAndAHalf((1.5).toLocaleString(locale))).toBe(named?.value);
  });

  it('asks the device at every call', () => {
    const format = jest.spyOn(Number.prototype, 'toLocaleString');
    try {
      format.mockReturnValueOnce('1,5').mockReturnValueOnce('1.5');
      expect([getDeviceDecimalSeparator(), getDeviceDecimalSeparator()]).toEqual([',', '.']);
    } finally {
      format.mockRestore();
    }
  });
});
