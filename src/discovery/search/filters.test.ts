import type { CmeMetadata, SearchQuery } from './engineTypes';
import {
  defaultSerpFilter,
  includesAll,
  makeCmeStateFilter,
  makeFilterFn,
  serpFilterToSearchQuery,
} from './filters';

const query = (fields: Partial<SearchQuery>): SearchQuery => ({
  queryString: '',
  disease: [],
  specialty: [],
  chiefComplaint: [],
  system: [],
  ...fields,
});

describe('makeCmeStateFilter', () => {
  const meta: CmeMetadata = {
    earnedCalcIds: ['1', '4'],
    inProgressCalcIds: ['2'],
    redeemedCalcIds: ['3', '4'],
  };
  // Versions: 1 earned, 2 in progress, 3 redeemed, 4 earned and redeemed, 5 untouched.
  const passing = (state: string, cmeMeta: CmeMetadata | null = meta) => {
    const filter = makeCmeStateFilter(state, cmeMeta);
    if (filter === undefined) throw new Error('expected a filter');
    return ['1', '2', '3', '4', '5', undefined, ''].filter((version) =>
      filter({ id: 1, cmeVersion: version }),
    );
  };

  it.each([
    ['all', ['1', '2', '3', '4', '5']],
    ['not_started', ['5']],
    ['in_progress', ['2']],
    ['earned', ['1']],
    ['redeemed', ['3', '4']],
    ['unknown', []],
  ])('state %s lets versions %j through', (state, versions) => {
    expect(passing(state)).toEqual(versions);
  });

  it('counts absent metadata as empty lists', () => {
    expect(passing('not_started', null)).toEqual(['1', '2', '3', '4', '5']);
    expect(passing('earned', {})).toEqual([]);
  });

  it.each([undefined, null, ''])('gives no filter for the state %j', (state) => {
    expect(makeCmeStateFilter(state, meta)).toBeUndefined();
  });

  it('compares versions as text', () => {
    const filter = makeCmeStateFilter('in_progress', { inProgressCalcIds: ['22'] });
    expect(filter?.({ id: 1, cmeVersion: '22' })).toBe(true);
    expect(filter?.({ id: 1, cmeVersion: '2' })).toBe(false);
  });
});

describe('makeFilterFn', () => {
  const doc = {
    purpose_en: ['Diagnosis'],
    disease_en: ['Sepsis', 'COVID-19'],
    specialty_en: ['Critical Care'],
    chief_complaint_en: ['Fever'],
    system_en: ['Respiratory'],
  };

  it('restricts nothing without filters', () => {
    expect(makeFilterFn(query({ queryString: 'x' }))).toBeUndefined();
  });

  it.each([
    [{ purpose: 'diagnosis' }, true],
    [{ purpose: 'Prognosis' }, false],
    [{ disease: ['sepsis', 'covid-19'] }, true],
    [{ disease: ['Sepsis', 'ARDS'] }, false],
    [{ specialty: ['CRITICAL CARE'] }, true],
    [{ specialty: ['Critical'] }, false],
    [{ chiefComplaint: ['Fever'] }, true],
    [{ system: ['Respiratory'] }, true],
    [{ system: ['Cardiac'] }, false],
  ])('with %j the document passes: %s', (fields, passes) => {
    expect(makeFilterFn(query(fields))?.(doc)).toBe(passes);
  });

  it('fails purpose and system requirements on a document without those fields', () => {
    const collectionDoc = { disease_en: ['Sepsis'] };
    expect(makeFilterFn(query({ purpose: 'Diagnosis' }))?.(collectionDoc)).toBe(false);
    expect(makeFilterFn(query({ system: ['Respiratory'] }))?.(collectionDoc)).toBe(false);
    expect(makeFilterFn(query({ disease: ['sepsis'] }))?.(collectionDoc)).toBe(true);
  });

  it('treats an absent field as an empty list', () => {
    expect(includesAll(undefined, [])).toBe(true);
    expect(includesAll(undefined, ['a'])).toBe(false);
  });
});

describe('serpFilterToSearchQuery', () => {
  it('gives empty lists and no purpose or state for the default filter', () => {
    expect(serpFilterToSearchQuery('sepsis', defaultSerpFilter)).toEqual({
      queryString: 'sepsis',
      disease: [],
      specialty: [],
      chiefComplaint: [],
      system: [],
      purpose: null,
      cmeState: null,
    });
  });

  it('turns each set filter into a one-element list', () => {
    expect(
      serpFilterToSearchQuery('', {
        purpose: 'Diagnosis',
        condition: 'Sepsis',
        specialty: 'Critical Care',
        chiefComplaint: 'Fever',
        cmeState: 'earned',
      }),
    ).toEqual({
      queryString: '',
      disease: ['Sepsis'],
      specialty: ['Critical Care'],
      chiefComplaint: ['Fever'],
      system: [],
      purpose: 'Diagnosis',
      cmeState: 'earned',
    });
  });
});
