import {
  ROUTES,
  VALIDATION_MESSAGES,
  parseToolType,
  toToolTypeCode,
  toUppercaseToolTypeCode,
} from './index';

describe('route names', () => {
  it('holds 46 names, each equal to its key', () => {
    const entries = Object.entries(ROUTES);
    expect(entries).toHaveLength(46);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect('Explore'.toUpperCase()).toBe(ROUTES.EXPLORE);
  });
});

describe('validation messages', () => {
  it('holds the 20 shared messages', () => {
    expect(Object.keys(VALIDATION_MESSAGES)).toHaveLength(20);
    expect(VALIDATION_MESSAGES.INVALID_EMAIL).toBe('Please enter a valid email.');
  });
});

describe('tool types', () => {
  it.each([
    ['C', 'calculator'],
    ['c', 'calculator'],
    ['X', 'collection'],
    ['calculator', undefined],
    [undefined, undefined],
  ])('parseToolType(%p) is %p', (code, expected) => {
    expect(parseToolType(code)).toBe(expected);
  });

  it.each([
    ['calculator', 'c', 'C'],
    ['collection', 'x', 'X'],
    ['c', undefined, undefined],
    ['other', undefined, undefined],
  ])('codes of %p', (type, code, upper) => {
    expect(toToolTypeCode(type)).toBe(code);
    expect(toUppercaseToolTypeCode(type)).toBe(upper);
  });
});
