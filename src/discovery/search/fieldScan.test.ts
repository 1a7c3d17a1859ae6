import { buildToolIndex } from '@/core/searchIndex';

import { markDocumentsHolding } from './fieldScan';

// The index is only the key the joined texts are kept under; the texts come from `textOf`.
const scan = (texts: string[], query: string, index = buildToolIndex([])) => {
  const into = new Uint8Array(texts.length);
  const done = markDocumentsHolding(index, 'short_title_en', query, into, (doc) => texts[doc]);
  return { done, marked: Array.from(into) };
};

describe('finding the documents whose field holds a query', () => {
  it.each([
    ['the first and last documents, at their edges', ['ca x', 'b', 'x ca'], 'ca', [1, 0, 1]],
    ['a document holding the query twice, once', ['ca ca', 'ca'], 'ca', [1, 1]],
    ['none across the end of one text and the start of the next', ['xc', 'ax'], 'ca', [0, 0]],
    ['documents without text, never', ['', 'ca', ''], 'ca', [0, 1, 0]],
    ['overlapping matches', ['aaa', 'a', 'aa'], 'aa', [1, 0, 1]],
  ])('marks %s', (_, texts, query, marked) => {
    expect(scan(texts, query)).toEqual({ done: true, marked });
  });

  it.each([
    ['an empty query', ''],
    ['a query with a line break', 'a\nb'],
  ])('declines %s, marking nothing', (_, query) => {
    expect(scan(['a\nb', 'a'], query)).toEqual({ done: false, marked: [0, 0] });
  });

  it('joins the texts again for an index grown since', () => {
    const index = buildToolIndex([]);
    expect(scan(['ab'], 'cd', index).marked).toEqual([0]);
    expect(scan(['ab', 'cd'], 'cd', index).marked).toEqual([0, 1]);
  });
});
