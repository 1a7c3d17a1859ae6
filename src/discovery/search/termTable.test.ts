/*
 * Compares the flat term table, and the typo lookup that walks it, with what the index itself
 * answers for the same catalogue. The index, its postings and the table are built once at load and
 * only read by the tests; the test that adds a document makes a small index of its own. Most
 * checks gather the inputs whose answers differ and expect none, so a failure names the terms at
 * fault.
 */
import { buildToolIndex, indexPostings } from '@/core/searchIndex';
import type { IndexPostings, SearchCalculator } from '@/core/searchIndex';

import { equivalenceCatalogue } from './__fixtures__/equivalence';
import { flatPostings } from './flatPostings';
import type { FlatPostings } from './flatPostings';
import { adjacentSwaps, termsWithinTolerance } from './fuzzyTolerance';
import { termsWithinToleranceOf } from './termWalk';

// The term table and the typo lookup over it must give what the index's own tree gives, in its
// order: the order decides how scores are summed and how equal scores are ranked.

const { catalogue } = equivalenceCatalogue();
const index = buildToolIndex(catalogue.calculators, catalogue.collectionMetas);

/**
 * Throws instead of returning undefined, so an unreadable index stops the tests at load and the
 * callers get plain, defined types.
 */
function readable(): { postings: IndexPostings; flat: FlatPostings } {
  const postings = indexPostings(index);
  if (postings === undefined) throw new Error('the index postings cannot be read');
  const flat = flatPostings(index, postings);
  if (flat === undefined) throw new Error('the index cannot be laid out');
  return { postings, flat };
}

const { postings, flat } = readable();
/**
 * The empty prefix reaches every term, which makes this the reference for both content and order.
 */
const allTerms = [...postings.atPrefix('')].map(([term]) => term);
// Every third term, so the tables stay quick.
const sampleTerms = allTerms.filter((_, at) => at % 3 === 0);

function termsAt(range: [number, number]): string[] {
  const found: string[] = [];
  // The range is half-open: [2, 5] reads positions 2, 3 and 4, and equal ends give no terms.
  for (let position = range[0]; position < range[1]; position += 1) {
    found.push(flat.termAt(position));
  }
  return found;
}

describe('the term table', () => {
  it('lists every term of the index once, in the tree order', () => {
    expect(flat.size).toBe(allTerms.length);
    expect(termsAt([0, flat.size])).toEqual(allTerms);
  });

  // One, two and four letters give ranges from wide to narrow; the empty prefix has to span the
  // whole table.
  const prefixes = [
    ...new Set(
      sampleTerms.flatMap((term) => [term.slice(0, 1), term.slice(0, 2), term.slice(0, 4)]),
    ),
    '',
    'zzzzq',
    'é',
  ];

  it('gives the terms under a prefix as the tree does, in its order', () => {
    const differing = prefixes.filter((prefix) => {
      const tree = [...postings.atPrefix(prefix)].map(([term]) => term);
      // Compared as JSON because arrays compare by reference; a different order counts as a
      // difference too.
      return JSON.stringify(termsAt(flat.prefixRange(prefix))) !== JSON.stringify(tree);
    });
    expect(differing).toEqual([]);
  });

  it('finds the terms ending with a suffix', () => {
    const suffixes = [...new Set(sampleTerms.map((term) => term.slice(-3))), 'qqqz'];
    const differing = suffixes.filter((suffix) => {
      const found = flat.endingWith(suffix).map((position) => flat.termAt(position));
      const expected = allTerms.filter((term) => term.endsWith(suffix));
      // Both sides are sorted, so the order in which endingWith gives its positions is not checked
      // here.
      return JSON.stringify([...found].sort()) !== JSON.stringify([...expected].sort());
    });
    expect(differing).toEqual([]);
  });

  // Only a whole term has a position. An absent one gives a negative number, and so does the empty
  // text, although as a prefix it matches everything.
  it.each([
    ['a term of the index', sampleTerms[5], true],
    ['a prefix of a longer term only', 'glasgowblatchfor', false],
    ['a word the index lacks', 'zzzzq', false],
    ['nothing', '', false],
  ])('places %s', (_case, term, held) => {
    const position = flat.positionOf(term);
    expect(position >= 0).toBe(held);
    expect(postings.get(term) !== undefined).toBe(held);
    if (held) expect(flat.termAt(position)).toBe(term);
  });

  it('lays each term out with the postings of the index, field by field', () => {
    const differing = sampleTerms.filter((term) => {
      const data = flat.postingsAt(flat.positionOf(term));
      const decoded: [number, [number, number][]][] = [];
      // Each block holds a field id, a document count and that many document and frequency pairs.
      // So 3, 2, 7, 1, 9, 4 decodes to field 3 with [7, 1] and [9, 4], and the next block starts 2
      // + 2 * 2 = 6 places on.
      for (let at = 0; at < data.length; at += 2 + 2 * data[at + 1]) {
        const pairs: [number, number][] = [];
        for (let pair = 0; pair < data[at + 1]; pair += 1) {
          pairs.push([data[at + 2 + 2 * pair], data[at + 3 + 2 * pair]]);
        }
        decoded.push([data[at], pairs]);
      }
      const expected = [...(postings.get(term) ?? [])].map(
        ([field, frequencies]) => [field, [...frequencies]] as const,
      );
      return JSON.stringify(decoded) !== JSON.stringify(expected);
    });
    expect(differing).toEqual([]);
  });

  it('keeps each field length by document', () => {
    const differing: string[] = [];
    for (const [doc, lengths] of postings.fieldLength) {
      Object.values(postings.fieldIds).forEach((field) => {
        // A field for which the index keeps no length for a document has to read as 0 in the
        // table.
        if (flat.fieldLengths[field][doc] !== (lengths[field] ?? 0)) {
          differing.push(`${doc}:${field}`);
        }
      });
    }
    expect(differing).toEqual([]);
  });

  it('is made again for an index that gained a document', () => {
    const small = buildToolIndex([
      { id: 1, short_title_en: 'Anion Gap', short_description_en: 'About 1', slug: 'one' },
    ] as SearchCalculator[]);
    const before = indexPostings(small);
    if (before === undefined) throw new Error('the index postings cannot be read');
    expect(flatPostings(small, before)?.positionOf('osmolal')).toBe(-1);
    small.add({
      search_id: 'c-2',
      id: 2,
      type: 'calculator',
      short_title_en: 'Osmolal Gap',
      search_abbreviation_en: '',
      disease_en: [],
      specialty_en: [],
      chief_complaint_en: [],
    });
    const after = indexPostings(small);
    if (after === undefined) throw new Error('the index postings cannot be read');
    // The index is the same object as before the add, so a table remembered by the index alone
    // would still answer -1 for the new term.
    const table = flatPostings(small, after);
    expect(table?.positionOf('osmolal')).toBeGreaterThanOrEqual(0);
    expect(table?.size).toBe([...after.atPrefix('')].length);
  });
});

describe('the typo lookup over the term table', () => {
  // For "glasgow" these include "gasgow", "glxasgow", "qlasgow", "glazgow" and "qlasgoq". Terms
  // with too few swaps fall back to the term itself. Very short terms give odd texts, which does
  // no harm because the expected answer comes from the index and not from the kind of slip.
  const variants = (term: string): [string, string][] => [
    ['as it stands', term],
    ['a letter short', term.slice(0, -1)],
    ['a letter left out inside', term.slice(0, 1) + term.slice(2)],
    ['a letter more', `${term}s`],
    ['a letter more inside', `${term.slice(0, 2)}x${term.slice(2)}`],
    ['the first letter wrong', `q${term.slice(1)}`],
    ['a letter wrong inside', `${term.slice(0, 3)}z${term.slice(4)}`],
    ['two letters wrong', `q${term.slice(1, -1)}q`],
    ['two neighbours swapped', adjacentSwaps(term)[1] ?? term],
    ['a swap and a slip', `${adjacentSwaps(term)[0] ?? term}e`],
    ['two swaps', adjacentSwaps(adjacentSwaps(term)[0] ?? term).at(-1) ?? term],
  ];
  // Grouped by kind of slip, so each kind is one test over all sampled terms.
  const cases = new Map<string, [string, string][]>();
  for (const term of sampleTerms) {
    for (const [kind, text] of variants(term)) {
      const list = cases.get(kind) ?? [];
      list.push([term, text]);
      cases.set(kind, list);
    }
  }

  it.each([...cases])(
    'finds what the index finds, in its order, for a term with %s',
    (_kind, list) => {
      const differing = list.filter(([, text]) => {
        const plain = termsWithinTolerance(index, text);
        // The entries are compared in sequence, so the terms, their distances and their order must
        // all agree. An undefined answer from the index counts as no terms.
        return (
          JSON.stringify([...termsWithinToleranceOf(flat, text)]) !==
          JSON.stringify([...(plain ?? [])])
        );
      });
      expect(differing).toEqual([]);
    },
  );

  it.each([
    ['shorter than four letters', 'gcs'],
    ['eight letters, two edits off', 'glasgwoo'],
    ['not in the index at all', 'zzzzzzzzzz'],
    ['one letter', 'q'],
  ])('finds what the index finds for a term %s', (_case, text) => {
    expect([...termsWithinToleranceOf(flat, text)]).toEqual([
      ...(termsWithinTolerance(index, text) ?? []),
    ]);
  });
});
