/*
 * Pins down how a typed text becomes a status and what a unit switch does to value and status.
 * Most cases share one weight input whose limits are in US units, and each case overrides only the
 * fields it is about. SI entries are converted before they meet those limits, so several cases
 * pick numbers whose status would differ without the conversion.
 */
import { getNewStatus, RoundTwoDecimals, textInputPlaceholder, toggleUnit } from './textStatus';
import type { InputDefinition } from './types';

/**
 * The limits nest as 10, 20, 100 and 200, so each status has its own stretch of numbers.
 */
const measurement = (over: Partial<NonNullable<InputDefinition['measurement']>> = {}) => ({
  unit: 'x',
  units_si: 'kg',
  units_us: 'lb',
  conversion: '0.453592',
  error_min: 10,
  warn_min: 20,
  warn_max: 100,
  error_max: 200,
  normal_min_si: null,
  normal_max_si: null,
  normal_min_us: null,
  normal_max_us: null,
  ...over,
});

const numberInput = (over: Partial<InputDefinition> = {}) =>
  ({
    name: 'weight',
    data_type: 'number',
    unit: null,
    measurement: measurement(),
    ...over,
  }) as InputDefinition;

describe('the status of a typed text', () => {
  // A number equal to an error limit only warns: 10 gives WARN_MIN and 200 gives WARN_MAX. Blank
  // text has no status, and spaces around a number are ignored.
  it.each([
    ['5', 'ERROR_MIN'],
    ['15', 'WARN_MIN'],
    ['50', 'IN_RANGE'],
    ['150', 'WARN_MAX'],
    ['250', 'ERROR_MAX'],
    ['10', 'WARN_MIN'],
    ['200', 'WARN_MAX'],
    ['abc', 'NOT_NUMBER'],
    ['', null],
    ['   ', null],
    [' 50 ', 'IN_RANGE'],
  ])('%j in US units is %s', (typed, status) => {
    expect(getNewStatus(numberInput(), typed, 'US', '.')).toBe(status);
  });

  // Number() would take "0x10", "1e3" and "Infinity", and parseFloat would read "12abc" as 12, so
  // the check has to be stricter than either. "1,5" fails because the separator here is a point.
  it.each(['1.2.3', '0x10', '1e3', 'Infinity', '-Infinity', '12abc', '1,5', 'NaN'])(
    '%j is not a number and blocks',
    (typed) => {
      expect(getNewStatus(numberInput(), typed, 'US', '.')).toBe('NOT_NUMBER');
    },
  );

  it('reads a decimal comma on a device that writes one', () => {
    expect(getNewStatus(numberInput(), '150,5', 'US', ',')).toBe('WARN_MAX');
    // A second separator makes the text no number even when it is the device's own.
    expect(getNewStatus(numberInput(), '1,5,5', 'US', ',')).toBe('NOT_NUMBER');
  });

  it('takes an error_min of 0 as no limit', () => {
    const input = numberInput({ measurement: measurement({ error_min: 0, warn_min: 0 }) });
    // If 0 were a real limit, -5 would fall below it and give ERROR_MIN.
    expect(getNewStatus(input, '-5', 'US', '.')).toBe('IN_RANGE');
  });

  // SI values are divided by the factor: 884 / 88.4 = 10 lands on error_min and only warns, while
  // 800 / 88.4 is about 9.05 and falls below it.
  it('compares an SI value as its US equivalent', () => {
    const input = numberInput({ measurement: measurement({ conversion: '88.4' }) });
    expect(getNewStatus(input, '884', 'SI', '.')).toBe('WARN_MIN');
    expect(getNewStatus(input, '800', 'SI', '.')).toBe('ERROR_MIN');
  });

  it('converts a temperature entered in SI', () => {
    const input = numberInput({
      unit: 'temp',
      measurement: measurement({ error_min: 80, warn_min: 95, warn_max: 104, error_max: 115 }),
    });
    // 37 °C is 98.6 °F, between 95 and 104; 20 °C is 68 °F, under the error limit of 80.
    expect(getNewStatus(input, '37', 'SI', '.')).toBe('IN_RANGE');
    expect(getNewStatus(input, '20', 'SI', '.')).toBe('ERROR_MIN');
  });

  // Weeks and days are both required, so "7w" is a bad format in either unit system, while a bare
  // "38" gets no status.
  it.each([
    ['7w3d', 'SI', 'IN_RANGE'],
    ['40w0d', 'US', 'IN_RANGE'],
    ['7w', 'US', 'BAD_FORMAT_GESTATIONAL_AGE'],
    ['7w', 'SI', 'BAD_FORMAT_GESTATIONAL_AGE'],
    ['38', 'US', undefined],
  ])('gestational age %j in %s is %s', (typed, system, status) => {
    const input = numberInput({ name: 'gestational_age', data_type: 'text', measurement: null });
    expect(getNewStatus(input, typed, system, '.')).toBe(status);
  });

  it('gives free text no status', () => {
    const input = numberInput({ data_type: 'text', measurement: null });
    // Undefined, not the null that a blank number field gets.
    expect(getNewStatus(input, '<b>"quoted"</b>', 'US', '.')).toBeUndefined();
  });
});

describe('a unit switch', () => {
  // The factor is 1, yet 98.6 must become 37: a temperature goes by its own formula and not by the
  // factor.
  const temperature = numberInput({
    unit: 'temp',
    measurement: measurement({
      units_si: '°C',
      units_us: '°F',
      conversion: '1',
      error_min: 80,
      warn_min: 95,
      warn_max: 104,
      error_max: 115,
    }),
  });

  it('converts a temperature both ways', () => {
    const si = toggleUnit(temperature, { value: '98.6', unitSystem: 'US' }, '.');
    expect(si).toEqual({ value: '37', unitSystem: 'SI', unitToggled: true, status: 'IN_RANGE' });
    // The converted value is fed back in, so the round trip must return to 98.6 without drift.
    const us = toggleUnit(temperature, { value: si?.value, unitSystem: 'SI' }, '.');
    expect(us?.value).toBe('98.6');
  });

  // Zero must not be taken for an empty field. The resulting 32 °F is below the error limit of 80.
  it('converts 0 like any number: 0 °C is 32 °F, tested against the limits', () => {
    expect(toggleUnit(temperature, { value: '0', unitSystem: 'SI' }, '.')).toEqual({
      value: '32',
      unitSystem: 'US',
      unitToggled: true,
      status: 'ERROR_MIN',
    });
  });

  it('writes the device separator and tests the converted value anew', () => {
    // 150 * 0.453592 = 68.0388, rounded to 68.04 and written with a comma. Its status comes from
    // about 150 lb, hence WARN_MAX; 68.04 held directly against the limits would be in range.
    const next = toggleUnit(numberInput(), { value: '150', unitSystem: 'US' }, ',');
    expect(next).toEqual({
      value: '68,04',
      unitSystem: 'SI',
      unitToggled: true,
      status: 'WARN_MAX',
    });
    const out = toggleUnit(numberInput(), { value: '5', unitSystem: 'US' }, '.');
    expect(out?.status).toBe('ERROR_MIN');
  });

  // With no number to convert, the text is dropped and the status cleared, but the switch still
  // takes place.
  it.each([[''], [null], ['abc']])('of %j only changes the unit system', (value) => {
    expect(toggleUnit(numberInput(), { value, unitSystem: 'US' }, '.')).toEqual({
      value: null,
      unitSystem: 'SI',
      unitToggled: true,
      status: null,
    });
  });

  // Null tells the caller to leave its state alone, unlike the case above, where a result with a
  // null value is returned.
  it('does nothing without a conversion or with equal labels', () => {
    const noFactor = numberInput({ measurement: measurement({ conversion: '' }) });
    expect(toggleUnit(noFactor, { value: '5', unitSystem: 'US' }, '.')).toBeNull();
    const same = numberInput({
      measurement: measurement({ units_si: 'years', units_us: 'years' }),
    });
    expect(toggleUnit(same, { value: '5', unitSystem: 'US' }, '.')).toBeNull();
  });
});

describe('number helpers', () => {
  // The first case is floating-point residue of the kind a conversion leaves behind.
  it.each([
    [98.60000000000001, 98.6],
    [37.004, 37],
    [0, 0],
  ])('RoundTwoDecimals(%p) is %p', (x, out) => {
    expect(RoundTwoDecimals(x)).toBe(out);
  });

  it('writes the normal range of the stored system in shortest form', () => {
    const input = numberInput({
      measurement: measurement({
        normal_min_si: 4.5,
        normal_max_si: 7.0,
        normal_min_us: 4.56,
        normal_max_us: 9,
      }),
    });
    // Shortest form drops the trailing zero of 7.0, and 4.56 is shown with one decimal as 4.6.
    expect(textInputPlaceholder(input, 'SI')).toBe('Norm: 4.5 - 7');
    expect(textInputPlaceholder(input, 'US')).toBe('Norm: 4.6 - 9');
    // The shared measurement has null normal ranges, so there is no placeholder.
    expect(textInputPlaceholder(numberInput(), 'US')).toBeUndefined();
    expect(textInputPlaceholder({ name: 'gestational_age', measurement: null }, 'US')).toBe(
      'e.g. 7w3d',
    );
  });
});
