/*
 * Checks how hyphenated compounds are found, scored and stored, and how nearby index terms are
 * looked up. Each case builds a small index through `buildToolIndex`, which records the compounds
 * from the whole documents, and then queries it. The index below is shared by the first two groups
 * and only read, so their cases can run in any order; later groups build their own.
 */
import { buildToolIndex } from './buildToolIndex';
import { compoundsReachedThroughFirstPart, joinedFormScores } from './compounds';
import { loadIndex, readIndexText, serializeIndex } from './createSearchIndex';
import { indexTermsNear } from './vocabulary';

const index = buildToolIndex([
  {
    id: 1,
    short_title_en: 'Glasgow-Blatchford Score',
    full_title_en: 'Glasgow-Blatchford Bleeding Score',
    slug: 'gbs',
    search_abbreviation_en: ['A-ab'],
  },
  { id: 2, short_title_en: 'Glasgow Coma Scale', slug: 'gcs', search_abbreviation_en: ['Ab-c'] },
]);

describe('compoundsReachedThroughFirstPart', () => {
  // The sorted joined terms are "aab", "abc" and "glasgowblatchford". For "ab" the search starts
  // at "abc", whose first part has two letters, so it is kept; "abc" has three and is dropped.
  // "blatch" gives nothing for another reason: no joined term starts with it.
  it.each([
    ['g', ['glasgowblatchford']],
    ['glasgow', ['glasgowblatchford']],
    // Past the first part the joined form is the only match: it counts.
    ['glasgowb', []],
    ['blatch', []],
    // "a-ab" joins to "aab" (first part "a"), "ab-c" to "abc" (first part "ab").
    ['a', ['aab', 'abc']],
    ['ab', ['abc']],
    ['abc', []],
  ])('for %j: %j', (term, compounds) => {
    expect(compoundsReachedThroughFirstPart(index, term).map(({ joined }) => joined)).toEqual(
      compounds,
    );
  });

  it('names the fields that hold each compound, among those searched', () => {
    expect(compoundsReachedThroughFirstPart(index, 'glas')).toEqual([
      { joined: 'glasgowblatchford', fields: ['short_title_en', 'full_title_en'] },
    ]);
    // The slug in the filter adds nothing, as no compound is recorded under that field.
    expect(compoundsReachedThroughFirstPart(index, 'glas', ['full_title_en', 'slug'])).toEqual([
      { joined: 'glasgowblatchford', fields: ['full_title_en'] },
    ]);
    // Both "aab" and "abc" match the prefix but are held only in the abbreviations. A compound
    // with no field left is omitted, not returned with an empty list.
    expect(compoundsReachedThroughFirstPart(index, 'a', ['short_title_en'])).toEqual([]);
  });

  it('leaves slugs out: every one is hyphenated alike', () => {
    // If slugs counted, "plain-title" would give "plaintitle" with the first part "plain", and
    // "pla" would reach it.
    const slugged = buildToolIndex([{ id: 3, short_title_en: 'Plain', slug: 'plain-title' }]);
    expect(compoundsReachedThroughFirstPart(slugged, 'pla')).toEqual([]);
  });
});

describe('indexTermsNear', () => {
  it.each([
    ['glasgow', 0, [['glasgow', 0]]],
    ['glasgo', 0, []],
    ['glasgo', 1, [['glasgow', 1]]],
    ['scora', 1, [['score', 1]]],
    ['scale', 1, [['scale', 0]]],
    // A swap is two plain edits: the fuzzy pass adds swaps itself.
    ['scroe', 1, []],
  ])('%j within %d: %j', (term, distance, expected) => {
    // Sorting makes the lookup's own order irrelevant. An undefined result counts as no terms
    // here; the next case checks it by itself.
    expect([...(indexTermsNear(index, term, distance) ?? [])].sort()).toEqual(expected);
  });

  it('gives none for an index whose terms it cannot read', () => {
    expect(indexTermsNear({} as typeof index, 'glasgow', 1)).toBeUndefined();
  });
});

describe('joinedFormScores', () => {
  const mixed = buildToolIndex([
    { id: 1, short_title_en: 'Glasgow-Blatchford', slug: 'a' },
    // The same word written joined: the index holds the term without its first part.
    { id: 2, short_title_en: 'Glasgowblatchford', slug: 'b' },
  ]);

  it('scores only the documents that hold the compound hyphenated', () => {
    // Both documents hold the term in this field, but only the first is recorded as a holder. The
    // second gets a document boost of 0, which makes the search leave it out.
    const scores = joinedFormScores(mixed, 'glasgowblatchford', 'short_title_en');
    expect([...scores.keys()]).toEqual(['c-1']);
    expect(scores.get('c-1')).toBeGreaterThan(0);
  });

  it('gives nothing for a field or a term that holds no compound', () => {
    expect(joinedFormScores(mixed, 'glasgowblatchford', 'full_title_en').size).toBe(0);
    // "glasgow" is an indexed term but only a first part, not a joined form, so there are no
    // holders and no search is run.
    expect(joinedFormScores(mixed, 'glasgow', 'short_title_en').size).toBe(0);
  });
});

describe('compounds of fields the index does not store', () => {
  const built = buildToolIndex([
    { id: 1, short_title_en: 'Bleeding Score', pearls_pitfalls_en: 'Use Glasgow-Blatchford first' },
    { id: 2, short_title_en: 'Glasgow Coma Scale', medium_description_en: 'A well-known scale' },
  ]);
  const fields = (index: typeof built, term: string) =>
    compoundsReachedThroughFirstPart(index, term).map(({ joined, fields: held }) => [joined, held]);

  it('are kept from the documents built and from the stored text loaded again', () => {
    const expected = [
      ['glasgowblatchford', ['content_pearls_en']],
      ['wellknown', ['medium_description_en']],
    ];
    // Compounds are cached per index object, so the loaded index cannot use the entry of `built`.
    // Reading its stored fields would miss these two, so they have to come from the text.
    const loaded = loadIndex(serializeIndex(built));
    expect([...fields(built, 'glas'), ...fields(built, 'well')]).toEqual(expected);
    expect([...fields(loaded, 'glas'), ...fields(loaded, 'well')]).toEqual(expected);
    expect(joinedFormScores(loaded, 'glasgowblatchford', 'content_pearls_en')).toEqual(
      joinedFormScores(built, 'glasgowblatchford', 'content_pearls_en'),
    );
  });

  it.each([
    ['absent', undefined],
    ['not a list', { glasgowblatchford: 7 }],
    ['with a broken entry', [['glasgowblatchford', 'seven', []]]],
  ])('make stored text whose compounds are %s unreadable', (_name, compounds) => {
    // The spread comes first, so `compounds` replaces the stored member. `JSON.stringify` drops an
    // undefined member, which makes the first row text without any compounds.
    const json = { ...(JSON.parse(serializeIndex(built)) as Record<string, unknown>), compounds };
    expect(readIndexText(JSON.stringify(json)).kind).toBe('unreadable');
  });
});
