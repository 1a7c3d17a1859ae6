import {
  ACCME_PROFESSIONS,
  COUNTRIES,
  Country,
  OCCUPATIONS_V2,
  OccupationV2,
  US_COUNTRIES,
  US_STATES_AND_DC,
  USER_SPECIALTIES,
  UserSpecialty,
  usStateName,
} from './referenceData';

const STUDENT_OCCUPATIONS = ['Medical Student', 'NP Student', 'PA Student', 'Other Student'];

/** Alphabetical position of a country as the picker sorts it: articles dropped. */
const sortName = (name: string) => name.replace(/^The /, '');

describe('countries', () => {
  it('has 196 names, the United States first, and no older "United States" spelling', () => {
    expect(COUNTRIES).toHaveLength(196);
    expect(COUNTRIES[0]).toBe('United States of America');
    expect(COUNTRIES).toContain('Canada');
    expect(COUNTRIES).not.toContain('United States');
    expect(new Set(COUNTRIES).size).toBe(196);
  });

  it.each([
    ['The Bahamas', 'Azerbaijan', 'Bahrain'],
    ['The Gambia', 'Gabon', 'Georgia'],
    ['Congo, Republic of the', 'Comoros', 'Congo, Democratic Republic of the'],
  ])('puts %s between %s and %s', (name, before, after) => {
    const at = COUNTRIES.indexOf(name as (typeof COUNTRIES)[number]);
    expect(COUNTRIES[at - 1]).toBe(before);
    expect(COUNTRIES[at + 1]).toBe(after);
  });

  it('keeps the rest in alphabetical order of the names without their article', () => {
    const rest = COUNTRIES.slice(1).filter((c) => !c.startsWith('Congo'));
    const sorted = [...rest].sort((a, b) => sortName(a).localeCompare(sortName(b), 'en'));
    expect(rest).toEqual(sorted);
  });

  it.each([
    ['UNITED_STATES', 'United States of America'],
    ['BAHAMAS', 'The Bahamas'],
    ['CONGO_REPUBLIC', 'Congo, Republic of the'],
    ['CONGO_DEMOCRATIC_REPUBLIC', 'Congo, Democratic Republic of the'],
    ['COTE_DIVOIRE', "Cote d'Ivoire"],
    ['EAST_TIMOR', 'East Timor (Timor-Leste)'],
    ['GAMBIA', 'The Gambia'],
    ['NORTH_KOREA', 'Korea, North'],
    ['SOUTH_KOREA', 'Korea, South'],
    ['MICRONESIA', 'Micronesia, Federated States of'],
    ['MYANMAR', 'Myanmar (Burma)'],
    ['VATICAN_CITY', 'Vatican City (Holy See)'],
    ['GUINEA_BISSAU', 'Guinea-Bissau'],
    ['SAINT_VINCENT_AND_THE_GRENADINES', 'Saint Vincent and the Grenadines'],
    ['CANADA', 'Canada'],
  ])('keys %s to "%s"', (key, name) => {
    expect((Country as Record<string, string>)[key]).toBe(name);
  });

  it('derives every other key from its name', () => {
    const special = new Set([
      'UNITED_STATES',
      'BAHAMAS',
      'CONGO_REPUBLIC',
      'CONGO_DEMOCRATIC_REPUBLIC',
      'COTE_DIVOIRE',
      'EAST_TIMOR',
      'GAMBIA',
      'NORTH_KOREA',
      'SOUTH_KOREA',
      'MICRONESIA',
      'MYANMAR',
      'VATICAN_CITY',
    ]);
    const odd = Object.entries(Country).filter(
      ([key, name]) => !special.has(key) && key !== name.toUpperCase().replace(/[^A-Z0-9]+/g, '_'),
    );
    expect(odd).toEqual([]);
  });

  it('counts both spellings of the United States', () => {
    expect(US_COUNTRIES).toEqual(['United States of America', 'United States']);
  });
});

describe('user specialties', () => {
  it('has 83 labels ascending by character code', () => {
    expect(USER_SPECIALTIES).toHaveLength(83);
    const byCode = [...USER_SPECIALTIES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(USER_SPECIALTIES).toEqual(byCode);
    expect(USER_SPECIALTIES.slice(-3)).toEqual([
      'Transfusion Medicine',
      'Urology',
      'Urology - Pediatric',
    ]);
  });

  it.each([
    ['Surgery - Vascular Surgery', 'Surgery-Oral Surgery'],
    ['Surgery - Oral Surgery (dentists only)', 'Surgery - Oral and Maxillofacial Surgery'],
  ])('puts "%s" before "%s"', (first, second) => {
    const index = (label: string) => USER_SPECIALTIES.indexOf(label as never);
    expect(index(first)).toBeGreaterThanOrEqual(0);
    expect(index(first)).toBeLessThan(index(second));
  });

  it.each([
    ['ALLERGY_IMMUNOLOGY_PEDIATRIC', 'Allergy/Immunology - Pediatric'],
    ['CRITICAL_CARE_INTENSIVISTS', 'Critical Care (Intensivists)'],
    ['SURGERY', 'Surgery'],
    ['SURGERY_GENERAL', 'Surgery - General Surgery'],
    ['SURGERY_OTOLARYNGOLOGY_FACIAL_PLASTIC', 'Surgery - Otolaryngology/Facial Plastic Surgery'],
    ['SURGERY_ORAL_SURGERY', 'Surgery - Oral Surgery (dentists only)'],
    ['SURGERY_ORAL', 'Surgery-Oral Surgery'],
    ['SURGERY_TRAUMATIC', 'Surgery - Trauma'],
    ['SURGERY_NEUROSURGERY', 'Surgery - Neurosurgery'],
    ['TRANSUFUSION_MEDICINE', 'Transfusion Medicine'],
  ])('keys %s to "%s"', (key, label) => {
    expect((UserSpecialty as Record<string, string>)[key]).toBe(label);
  });
});

describe('occupations', () => {
  it('lists the 13 occupations in picker order', () => {
    expect(OCCUPATIONS_V2).toEqual([
      'MD',
      'DO',
      'NP/DNP',
      'PA',
      'PharmD',
      'RN',
      'CRNA',
      'DMD/DDS',
      'Medical Student',
      'NP Student',
      'PA Student',
      'Other',
      'Other Student',
    ]);
    expect(OccupationV2.PHARMD).toBe('PharmD');
  });

  it('offers 8 professions for accreditation reporting, no dentists or students', () => {
    expect(ACCME_PROFESSIONS).toEqual([
      'MD',
      'DO',
      'NP/DNP',
      'PA',
      'PharmD',
      'RN',
      'CRNA',
      'Other',
    ]);
    expect(ACCME_PROFESSIONS).not.toContain('DMD/DDS');
    for (const student of STUDENT_OCCUPATIONS) expect(ACCME_PROFESSIONS).not.toContain(student);
  });
});

describe('US states and DC', () => {
  it('has the 50 states alphabetically by name, then the District', () => {
    const names = Object.values(US_STATES_AND_DC);
    expect(names).toHaveLength(51);
    expect(names[50]).toBe('District Of Columbia');
    const states = names.slice(0, 50);
    expect(states).toEqual([...states].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it.each([
    ['DC', 'District Of Columbia'],
    ['MD', 'Maryland'],
    ['AL', 'Alabama'],
    ['WY', 'Wyoming'],
    ['md', undefined],
    ['XX', undefined],
    [' MD', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('looks up %j as %j', (code, name) => {
    expect(usStateName(code)).toBe(name);
  });
});
