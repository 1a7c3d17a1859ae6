/*
 * Pins down how catalogue records become index documents: which fields each kind gets, and what
 * stands in for absent, null or odd values. Whole fixture records check the full shape, and small
 * records with id 9 or 3 isolate one rule at a time. The functions keep no state, so the tests
 * need no set-up and can run in any order.
 */
import { calculators, collectionMetas } from './__fixtures__/catalogue';
import {
  normalizePurpose,
  prepareCalculatorForIndexing,
  prepareCollectionForIndexing,
} from './documents';
import type { SearchCollectionMeta } from './types';

describe('normalizePurpose', () => {
  // The match is exact and case-sensitive, so lower-case 'calculation' passes through unchanged.
  it.each([
    ['Calculation', 'Formula'],
    ['calculation', 'calculation'],
    ['Diagnosis', 'Diagnosis'],
    ['', ''],
  ])('%j gives %j', (purpose, expected) => {
    expect(normalizePurpose(purpose)).toBe(expected);
  });
});

describe('prepareCalculatorForIndexing', () => {
  it('builds the calculator document field by field', () => {
    // The double comma in 'PF, , PaO2' is an element without usable text that keeps its place in
    // the joined list. toEqual treats an undefined member and an absent one alike, so the
    // seo_keywords_en line accepts either.
    expect(prepareCalculatorForIndexing(calculators[0])).toEqual({
      search_id: 'c-1',
      id: 1,
      type: 'calculator',
      short_title_en: 'P/F Ratio',
      short_description_en: 'Oxygenation index',
      medium_description_en: 'Ratio of arterial oxygen to inspired oxygen',
      full_title_en: 'PaO2/FiO2 Ratio',
      search_abbreviation_en: 'PF, , PaO2',
      slug: 'pf-ratio',
      purpose_en: ['Formula'],
      disease_en: ['ARDS'],
      specialty_en: ['Critical Care', 'Pulmonology'],
      chief_complaint_en: ['Shortness of breath'],
      system_en: ['Respiratory'],
      cme_status: '',
      content_pearls_en: '<p>Use arterial values.</p>',
      seo_keywords_en: undefined,
    });
  });

  // A non-empty string alone enables the status. Empty, null and absent versions all give an empty
  // string, not undefined.
  it.each([
    [{ cmeVersion: '22' }, 'enabled'],
    [{ cmeVersion: '' }, ''],
    [{ cmeVersion: null }, ''],
    [{}, ''],
  ])('a calculator with %j has the CME status %j', (fields, status) => {
    expect(prepareCalculatorForIndexing({ id: 9, ...fields }).cme_status).toBe(status);
  });

  it('indexes purposes in normalised form and tolerates absent lists', () => {
    const document = prepareCalculatorForIndexing({
      id: 9,
      purpose_en: ['Calculation', 'Diagnosis'],
    });
    // Normalising replaces a purpose in place, so order and length stay as they were.
    expect(document.purpose_en).toEqual(['Formula', 'Diagnosis']);
    expect(document.search_abbreviation_en).toBe('');
    expect(document.disease_en).toEqual([]);
    // Absent pearls become an empty string, whereas an absent title stays undefined.
    expect(document.content_pearls_en).toBe('');
  });
});

describe('prepareCollectionForIndexing', () => {
  it('builds the collection document without purpose, system, CME status or pearls', () => {
    expect(prepareCollectionForIndexing(collectionMetas[0])).toEqual({
      search_id: 'x-1',
      id: 1,
      type: 'collection',
      short_title_en: 'Sepsis',
      short_description_en: 'Tools for sepsis',
      medium_description_en: '',
      full_title_en: 'Sepsis Collection',
      search_abbreviation_en: 'septic, infection',
      slug: 'sepsis',
      disease_en: ['Sepsis'],
      specialty_en: ['Critical Care', 'Emergency Medicine'],
      chief_complaint_en: ['Fever'],
      seo_keywords_en: 'sepsis bundle',
    });
  });

  // An empty short title is a value and is kept. The full title steps in when the short one is
  // absent or null.
  it.each([
    [{ short_title: 'Short', full_title: 'Full' }, 'Short'],
    [{ short_title: '', full_title: 'Full' }, ''],
    [{ full_title: 'Full' }, 'Full'],
    // Stored JSON may hold null where the type says absent.
    [{ short_title: null, full_title: 'Full' }, 'Full'],
  ])('with titles %j the title field is %j', (titles, expected) => {
    // The cast is needed because the type does not allow the null of the last row.
    const meta = { id: 3, ...titles } as SearchCollectionMeta;
    expect(prepareCollectionForIndexing(meta).short_title_en).toBe(expected);
  });

  it('gives empty texts and lists for absent members', () => {
    const document = prepareCollectionForIndexing({ id: 3 });
    expect(document).toMatchObject({
      search_abbreviation_en: '',
      seo_keywords_en: '',
      short_description_en: '',
      disease_en: [],
      specialty_en: [],
      chief_complaint_en: [],
    });
    // This is stricter than the toEqual check above: a purpose_en key holding undefined would pass
    // there but fails here.
    expect(document).not.toHaveProperty('purpose_en');
  });
});
