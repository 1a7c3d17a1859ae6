/*
 * Pins down the pure helpers behind the choice, date and picture inputs, without rendering a
 * widget. The layout cases fix the estimated widths and the exact point where a row turns into a
 * column. The choosing cases cover what is stored and read back when value and index disagree or
 * are missing. Dates are built in local time on both sides, so the expectations hold in whichever
 * time zone the tests run.
 */
import { isChecked, checkboxValues } from './CalculatorCheckboxInput';
import { getInitialValue, handleSelect } from './CalculatorDropdown';
import { isOptionChosen, tapOption } from './CalculatorToggleInput';
import { fieldTextOf, shownDate, storedDateFromField } from './dates';
import {
  estimateRowWidth,
  formatPoints,
  getControlWidth,
  getToggleOrientation,
} from './toggleLayout';
import { isAllowedVisualSource } from './visualSource';

/**
 * Builds an option list from label and value pairs; a pair's position becomes its option index.
 */
const options = (...pairs: [string, number][]) => pairs.map(([label, value]) => ({ label, value }));

describe('the option group layout', () => {
  it.each([
    [3, '+3'],
    [0, '0'],
    [-2, '-2'],
  ])('points %p read %s', (value, text) => expect(formatPoints(value)).toBe(text));

  // Male/Female has five characters more than Yes/No and comes out 40 wider, so 8 for each.
  // Doubling the font scale adds 120 to 169 and does not double it: part of the width stays fixed.
  it('estimates the examples', () => {
    expect(estimateRowWidth({ options: options(['Yes', 1], ['No', 0]), show_points: false })).toBe(
      73,
    );
    expect(
      estimateRowWidth({ options: options(['Male', 1], ['Female', 0]), show_points: null }),
    ).toBe(113);
    const pointed = { options: options(['Absent', 0], ['Severe', 2]), show_points: true };
    expect(estimateRowWidth(pointed)).toBe(169);
    expect(estimateRowWidth(pointed, 2)).toBe(289);
  });

  // The two widths sit on either side of the limit: 155 - 42 = 113 just holds the estimated 113,
  // and 154 - 42 = 112 does not.
  it.each([
    [155, 'row'],
    [154, 'column'],
  ])('Male/Female in a window %p wide is a %s', (width, orientation) => {
    const input = { options: options(['Male', 1], ['Female', 0]), show_points: false };
    expect(getControlWidth(width)).toBe(width - 42);
    expect(getToggleOrientation(input, width)).toBe(orientation);
  });

  // Present and Absent have 7 + 6 = 13 characters together, so the column comes from the label
  // length and not from the 2000 wide window.
  it('stacks options of 13 characters or more on any window', () => {
    const input = { options: options(['Present', 1], ['Absent', 0]), show_points: false };
    expect(getToggleOrientation(input, 2000)).toBe('column');
  });
});

describe('choosing', () => {
  it('needs index and value to match', () => {
    // The index matches but the stored 1 is not the option's 0, so nothing is chosen.
    expect(isOptionChosen({ value: 1, selectedIndex: 0 }, 0, 0)).toBe(false);
    expect(isOptionChosen({ value: 1, selectedIndex: 1 }, 1, 1)).toBe(true);
    // Null must not be read as the number 0, which this option is worth.
    expect(isOptionChosen({ value: null, selectedIndex: 0 }, 0, 0)).toBe(false);
  });

  it('clears the chosen option and chooses another', () => {
    expect(tapOption({ value: 1, selectedIndex: 1 }, 1, 1)).toEqual({
      value: null,
      selectedIndex: null,
    });
    expect(tapOption({ value: 1, selectedIndex: 1 }, 0, 0)).toEqual({ value: 0, selectedIndex: 0 });
  });

  // An empty list falls back to 0 and 1; otherwise the first option gives the off value and the
  // second the on value.
  it.each([
    [[], { off: 0, on: 1 }],
    [options(['Absent', 0], ['Present', 1]), { off: 0, on: 1 }],
    [options(['No', 2], ['Yes', 5]), { off: 2, on: 5 }],
  ])('checkbox values of %j', (opts, values) => {
    expect(checkboxValues({ options: opts })).toEqual(values);
  });

  it('ticks only on the on value', () => {
    expect(isChecked('1', 1)).toBe(true);
    expect(isChecked(0, 1)).toBe(false);
    // The on value is 0 here, so turning null into a number would wrongly tick the box.
    expect(isChecked(null, 0)).toBe(false);
  });

  const dropdown = { options: options(['None', 0], ['Mild', 1], ['Severe', 2]) };
  // The stored choice is kept only if its index holds its value: 5 is not the value at index 1,
  // and index 7 lies past the end, so both start at null.
  it.each([
    [{ default: 1 }, { value: 1, selectedIndex: 1 }, 1],
    [{ default: null }, { value: 5, selectedIndex: 1 }, null],
    // A choice made before the row was hidden and shown again is kept.
    [{ default: null }, { value: 2, selectedIndex: 2 }, 2],
    [{ default: 0 }, { value: 0, selectedIndex: 7 }, null],
  ])('a dropdown %j over %j starts at %p', (def, state, start) => {
    expect(getInitialValue({ ...dropdown, ...def }, state)).toBe(start);
  });

  it('stores the number and the index of the chosen entry', () => {
    expect(handleSelect(dropdown, '2')).toEqual({ value: 2, selectedIndex: 2 });
    // An entry that is not in the list stores null with index -1, unlike a cleared toggle, whose
    // index is null.
    expect(handleSelect(dropdown, 'x')).toEqual({ value: null, selectedIndex: -1 });
  });
});

describe('dates', () => {
  it('stores the picked day at local noon and shows it in US form', () => {
    const stored = storedDateFromField('2024-03-07');
    expect(stored).toBe(new Date(2024, 2, 7, 12).toISOString());
    expect(shownDate(stored)).toBe('3/7/2024');
    expect(fieldTextOf(stored)).toBe('2024-03-07');
  });

  // "2024-02-30" has the right form, but Date rolls it over to 1 March, and the comparison with
  // the typed parts then rejects it.
  it.each(['', '2024-03', '2024-02-30', 'garbage'])('%j is no date', (text) => {
    expect(storedDateFromField(text)).toBeNull();
  });
});

describe('visual sources', () => {
  // Plain http passes only for the loopback address in a local build; the same address fails in a
  // release build.
  it.each([
    ['https://example.org/a.png', 'release', true],
    ['data:image/png;base64,AAAA', 'release', true],
    ['http://127.0.0.1:8080/pic.png', 'local', true],
    ['http://127.0.0.1:8080/pic.png', 'release', false],
    ['http://example.org/a.png', 'local', false],
    ['javascript:alert(1)', 'local', false],
    ['file:///etc/passwd', 'local', false],
    [undefined, 'local', false],
  ])('%s in a %s build: %p', (url, profile, allowed) => {
    expect(isAllowedVisualSource(url, profile)).toBe(allowed);
  });
});
