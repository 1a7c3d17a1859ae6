/*
 * Checks how stored collection rows become sections, questions and titles, with malformed rows
 * among them. One fixture database is opened before the tests and shared, and the tests only read
 * from it. Ids 301 to 303 are collections and 101 to 103 calculators; 999 is stored as neither.
 */
import { getCollectionById } from '@/core/database';

import { openCollectionFixtureDatabase } from '@/core/database/__fixtures__/collectionFixture';
import {
  buildCollectionSections,
  collectionTitleOf,
  findStoredQuestion,
  readCollection,
  resolveCollectionTools,
} from './collectionData';
import { HEADER_TITLE_MAX_LENGTH, truncateTitle } from './truncateTitle';

// Opening is asynchronous and must finish before the first test, since the lookups themselves are
// synchronous.
beforeAll(async () => {
  await openCollectionFixtureDatabase();
});

describe('buildCollectionSections', () => {
  it('drops what has no stored calculator and keeps stored positions', () => {
    const sections = buildCollectionSections(getCollectionById(301));
    // Category 1 is gone, but the next one keeps index 2. An empty label survives because only a
    // non-string is left out, and an unknown icon key passes through unchecked.
    expect(sections.map((s) => [s.categoryIndex, s.label, s.icon])).toEqual([
      [0, 'Assess', 'OrganLungs'],
      [2, '', 'NotAnIcon'],
    ]);
    expect(sections[0]?.questions.map((q) => [q.categoryIndex, q.questionIndex])).toEqual([[0, 0]]);
    // The question whose text is not text is skipped; the next keeps its position 1.
    expect(sections[1]?.questions.map((q) => [q.questionIndex, q.questionText])).toEqual([
      [1, 'When is the baby due?'],
    ]);
    // 102 before 101 shows that stored order is kept rather than sorted by id.
    expect(sections[0]?.questions[0]?.tools).toEqual([
      { id: 102, shortTitle: 'CURB-65', givesYou: 'Severity', useWhen: 'Pneumonia' },
      { id: 101, shortTitle: 'BMI' },
    ]);
  });

  it.each([
    ['a category that is not a list', 302],
    ['question lists and tool ids that are not what they should be', 303],
  ])('reads %s as empty', (_label, id) => {
    const sections = buildCollectionSections(getCollectionById(id));
    // Collection 303 still yields one section, whose first question keeps calculator 103 alone.
    if (id === 302) expect(sections).toEqual([]);
    else expect(sections.map((s) => s.questions[0]?.tools.map((t) => t.id))).toEqual([[103]]);
  });

  it('gives no sections without a collection', () => {
    expect(buildCollectionSections(undefined)).toEqual([]);
  });
});

describe('resolveCollectionTools', () => {
  it('keeps stored order and drops entries it cannot read', () => {
    // A `gives_you` of 7 costs the entry only that field; "junk" and the unstored 999 are dropped
    // whole.
    expect(
      resolveCollectionTools([
        { tool: { id: 103 }, gives_you: 7 },
        'junk',
        { tool: { id: 999 } },
        { tool: { id: 101 }, use_when: 'Always' },
      ]),
    ).toEqual([
      { id: 103, shortTitle: 'Due Date' },
      { id: 101, shortTitle: 'BMI', useWhen: 'Always' },
    ]);
  });
});

describe('readCollection', () => {
  it.each([301, '301'])('reads %j', (id) => {
    expect(readCollection(id)?.id).toBe(301);
  });

  // "0x12D" is 301 in hexadecimal and "3e2" is 300, so a plain `Number()` conversion would accept
  // both; only decimal digits may name an id. 999 is well formed but not stored.
  it.each([0, -301, 301.5, '0x12D', '3e2', '', null, undefined, {}, 999])(
    'names nothing for %j',
    (id) => {
      expect(readCollection(id)).toBeUndefined();
    },
  );
});

describe('findStoredQuestion', () => {
  it('finds a stored question, also one without stored calculators', () => {
    const collection = getCollectionById(301);
    expect(findStoredQuestion(collection, 0, 0)).toEqual({
      questionText: 'How sick is the patient?',
      questionSubtitle: 'Adults',
      entries: expect.any(Array),
    });
    // Category 1 has no section, yet its question is found, because this lookup does not resolve
    // calculators.
    expect(findStoredQuestion(collection, 1, 0)?.questionText).toBe('All missing');
  });

  // Positions are not coerced: the text "0" names nothing. 3 and 5 lie past the ends of their
  // lists, and the question at 2, 0 has no readable text.
  it.each([
    [3, 0],
    [0, 5],
    [-1, 0],
    [0, 0.5],
    ['0', 0],
    [2, 0],
  ])('names no question at %j, %j', (c, q) => {
    expect(findStoredQuestion(getCollectionById(301), c, q)).toBeUndefined();
  });
});

describe('header titles', () => {
  // The emoji takes two code units. After 24 letters it would cross the cut at 25 and is left out
  // whole; after 23 it ends exactly at 25 and stays.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(25)}...`],
    // An emoji straddling the cut is not split: the cut comes one unit earlier.
    [`${'a'.repeat(24)}😀bc`, `${'a'.repeat(24)}...`],
    [`${'a'.repeat(23)}😀bc`, `${'a'.repeat(23)}😀...`],
    ['Chest Pain', 'Chest Pain'],
  ])('truncateTitle(%j) is %j', (title, shown) => {
    expect(truncateTitle(title)).toBe(shown);
  });

  it('counts UTF-16 code units', () => {
    expect(HEADER_TITLE_MAX_LENGTH).toBe(25);
    // The limit covers the kept text, not the dots: 25 + 3 = 28.
    expect(truncateTitle('a'.repeat(26))).toHaveLength(28);
  });

  // An empty short title counts as missing, so the full title takes its place.
  it.each([
    [{ id: 1, short_title: 'Short', full_title: 'Full' }, 'Short'],
    [{ id: 1, short_title: '', full_title: 'Full' }, 'Full'],
    [{ id: 1 }, 'Collection'],
  ])('heads %j with %j', (collection, title) => {
    expect(collectionTitleOf(collection)).toBe(title);
  });
});
