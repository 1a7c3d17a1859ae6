/*
 * Pins the exact terms, order and letter case that tokenize gives, and checks that compoundsOf
 * pairs each joined compound with its first part. Plain terms come first and joined compounds
 * follow. Only compoundsOf lower-cases its results.
 */
import { compoundsOf, tokenize } from './tokenize';

describe('tokenize', () => {
  it.each([
    ['COVID-19 (SARS-CoV-2)', ['COVID', '19', 'SARS', 'CoV', '2', 'COVID19', 'SARSCoV2']],
    ['x-ray', ['x', 'ray', 'xray']],
    ['a--b', ['a', 'b']],
    ['a--b-c', ['a', 'b', 'c', 'bc']],
    ["Ménière's", ['M', 'ni', 're', 's']],
    ['P/F Ratio', ['P', 'F', 'Ratio']],
    ['-lead- trail-', ['lead', 'trail']],
    // A compound starts only where its first word does, after any letter outside the term range.
    ['Ménière-Lermoyez', ['M', 'ni', 're', 'Lermoyez', 'reLermoyez']],
    ['long words first then pre-op', ['long', 'words', 'first', 'then', 'pre', 'op', 'preop']],
    ['', []],
    ['   ', []],
  ])('%j gives %j', (text, terms) => {
    // Order counts in this comparison. In "a--b-c" the double hyphen breaks the chain, so just
    // "bc" is joined, after the three plain terms.
    expect(tokenize(text)).toEqual(terms);
  });
});

describe('compoundsOf', () => {
  it.each([
    [
      'COVID-19 (SARS-CoV-2)',
      [
        ['covid19', 'covid'],
        ['sarscov2', 'sars'],
      ],
    ],
    ['Glasgow-Blatchford Score', [['glasgowblatchford', 'glasgow']]],
    ['a--b-c', [['bc', 'b']]],
    ['no compound here', []],
  ])('%j gives the joined terms of tokenize with their first parts: %j', (text, expected) => {
    expect(compoundsOf(text).map(({ joined, first }) => [joined, first])).toEqual(expected);
  });
});
