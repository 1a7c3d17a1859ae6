/**
 * Run west of UTC, where a date-only text read as UTC midnight falls on the day before.
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { getInputDisplayValue } from './copyText';
import { formatDate } from './dates';

const dateInput = { name: 'lmp', type: 'date' };

describe('dates in America/Los_Angeles', () => {
  it('runs in that zone', () => {
    expect(new Date(2020, 4, 22).getTimezoneOffset()).toBe(420);
  });

  it.each([
    ['a date-only text', '2020-05-22', '5/22/2020'],
    ['a date-only text with blanks around it', ' 2020-01-01 ', '1/1/2020'],
    ['a leap day', '2024-02-29', '2/29/2024'],
    ['an instant, in the device zone', '2020-05-22T03:00:00.000Z', '5/21/2020'],
    ['a local date', new Date(2020, 4, 22), '5/22/2020'],
    ['not a date', 'soon', undefined],
  ])('copies %s as its calendar day', (_label, value, shown) => {
    expect(getInputDisplayValue(dateInput, { value }, 'US')).toBe(shown);
  });

  it('formats a date-only text on the same day as the copy', () => {
    expect(formatDate('2020-05-22')).toBe('May 22, 2020');
  });
});
