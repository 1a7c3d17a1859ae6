/*
 * Pins the normalised text form that queries and hit fields share, so that one can be looked up
 * inside the other.
 */
import { getFieldValue, normalizeText } from './normalizeText';

describe('normalizeText', () => {
  // Hyphens survive; accented letters, punctuation and white space become single blanks, trimmed
  // at the ends.
  it.each([
    ['P/F ratio', 'p f ratio'],
    ["Ranson's", 'ranson s'],
    ['Ménière', 'm ni re'],
    ['  COVID-19  ', 'covid-19'],
    ['x-ray', 'x-ray'],
    ['a,\tb\n c', 'a b c'],
    ['!!!', ''],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeText(text)).toBe(expected);
  });
});

describe('getFieldValue', () => {
  // A null field and a missing one both read as empty.
  const hit = {
    short_title_en: "Wells' Criteria",
    disease_en: ['Pulmonary Embolism', 'DVT'],
    empty: null,
  };
  it.each([
    ['short_title_en', 'wells criteria'],
    ['disease_en', 'pulmonary embolism dvt'],
    ['empty', ''],
    ['absent', ''],
  ])('%s gives %j', (field, expected) => {
    expect(getFieldValue(hit, field)).toBe(expected);
  });
});
