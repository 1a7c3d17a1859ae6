/*
 * Checks the bar's rules as plain functions, with no rendering: when it shows, which mode and rows
 * it picks, how a row looks, what a pan does and what is announced. Most cases are tables, so a
 * new rule usually needs one more line. Texts and the failed state come from the engine's
 * constants, so these cases follow a change of wording there.
 */
import { CHECK_VALUES_MESSAGE, FAILED_ROW_STATE } from '@/calculator/engine';

import {
  isResultShowable,
  panOutcome,
  resultAnnouncement,
  resultsBarMode,
  rowLook,
  shownRows,
} from './resultsBarModel';

describe('the results bar', () => {
  // The second and fourth cases differ only in the message: a value that is no number hides the
  // bar unless the row has something to say. JSON has no NaN, so %j prints it as null in the
  // titles.
  it.each([
    [[], false],
    [[{ name: 'a', value: NaN }], false],
    [[{ name: 'a', value: 'undefined' }], false],
    [[{ name: 'a', value: NaN, message: 'Normal' }], true],
    [[{ name: 'a', value: 3 }], true],
  ])('shows %j: %p', (result, shown) => {
    expect(isResultShowable(result)).toBe(shown);
  });

  it('picks its mode', () => {
    // The calculating flag is looked at first, whatever the rows are.
    expect(resultsBarMode([{ name: 'a' }], true)).toBe('calculating');
    expect(resultsBarMode([{ name: 'errorRequiredFields', message: 'x' }], false)).toBe('required');
    expect(resultsBarMode([{ name: 'errorInvalidInputs', message: 'x' }], false)).toBe('check');
    expect(resultsBarMode([{ name: 'a', value: 1 }], false)).toBe('rows');
  });

  it('leaves out mini rows', () => {
    // The order of the rest matters, because the first row left becomes the main one.
    expect(shownRows([{ name: 'mini' }, { name: 'b' }, { name: 'c' }]).map((r) => r.name)).toEqual([
      'b',
      'c',
    ]);
  });

  // Strings are searched for these words anywhere, so "-Infinity kg" fails although text follows
  // it.
  it.each([NaN, Infinity, -Infinity, 'NaN', 'Infinity', '-Infinity kg'])(
    'never draws %p as a figure, with or without a message',
    (value) => {
      // The row's own "G1" must not survive, since a band without a valid figure would mislead.
      for (const message of [undefined, 'G1']) {
        expect(rowLook({ name: 'egfr', value, message })).toEqual({
          figure: null,
          message: CHECK_VALUES_MESSAGE,
          failed: true,
        });
      }
    },
  );

  it.each([
    [CHECK_VALUES_MESSAGE, CHECK_VALUES_MESSAGE],
    [
      `${CHECK_VALUES_MESSAGE}: PaO2 above what this FiO2 allows`,
      `${CHECK_VALUES_MESSAGE}: PaO2 above what this FiO2 allows`,
    ],
    // A refused row says only what the check says, never a band it may still carry.
    ['Within the age-expected value.', CHECK_VALUES_MESSAGE],
    [undefined, CHECK_VALUES_MESSAGE],
  ])('marks a row the outcome check refused, saying %p as %p', (message, said) => {
    // The empty value is not broken in itself; the state alone makes this row fail. Its message is
    // kept only when it starts with CHECK_VALUES_MESSAGE.
    const look = rowLook({
      name: 'x',
      value: '',
      value_text: '',
      message,
      state: FAILED_ROW_STATE,
    });
    expect(look).toEqual({ figure: null, message: said, failed: true });
  });

  it('shows a unit text alone when the value is empty', () => {
    expect(rowLook({ name: 'x', value: '', value_text: 'points' }).figure).toEqual({
      value: '',
      valueText: 'points',
    });
    // The value is trimmed first, so a lone space counts as empty, and with no unit text there is
    // no figure.
    expect(rowLook({ name: 'x', value: ' ', message: 'Only text' }).figure).toBeNull();
  });

  // The limits are strict: exactly 30 either way asks for no change.
  it.each([
    [31, 'collapse'],
    [-31, 'expand'],
    [30, null],
    [-30, null],
  ])('a pan at %p is %p', (velocity, outcome) => expect(panOutcome(velocity)).toBe(outcome));
});

describe('what a screen reader hears of the bar', () => {
  // Each case gives a title, the result, the calculating flag and the text expected, where null
  // means silence. The main case also shows that markup is removed, the superscript 2 becomes "²",
  // and rows after the first are not read.
  it.each([
    ['nothing yet', null, false, null],
    ['a calculation under way', [{ name: 'bmi', value: 24.5 }], true, null],
    [
      'the main figure, its unit and band',
      [
        {
          name: 'bmi',
          value: 24.5,
          value_text: 'kg/m<sup>2</sup>',
          message: '<b>Normal weight</b>',
        },
        { name: 'second', value: 9, message: 'not read' },
      ],
      false,
      'Result: 24.5 kg/m². Normal weight',
    ],
    [
      'a field to check, with no figure',
      [{ name: 'errorInvalidInputs', message: 'Check Weight: too high' }],
      false,
      'Result: Check Weight: too high',
    ],
    [
      'the required fields line',
      [{ name: 'errorRequiredFields', message: 'Please fill out required fields.' }],
      false,
      'Result: Please fill out required fields.',
    ],
    [
      'a figure that is none',
      [{ name: 'egfr', value: NaN, message: 'G1' }],
      false,
      `Result: ${CHECK_VALUES_MESSAGE}`,
    ],
    ['a bar not shown', [{ name: 'a', value: 'undefined' }], false, null],
  ])('%s', (_name, result, calculating, heard) => {
    expect(resultAnnouncement(result, calculating)).toBe(heard);
  });
});
