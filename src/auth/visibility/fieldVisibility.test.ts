import {
  CANADIAN_POSTAL_CODE_REGEX,
  FIELD_VISIBILITY_RULES,
  getVisibleFields,
  MED_SCHOOL_OCCUPATIONS,
  type VisibilityNpiData,
  type VisibleFields,
} from './fieldVisibility';

const USA = 'United States of America';
const NPI_CME: VisibilityNpiData = { showCME: true };
const NPI_NO_CME: VisibilityNpiData = { showCME: false };

// Columns: medSchool_v2, medSchoolGradYear, specialty_v2, postalCode, cmeEnrolled.
// email, password and emailPref are always true and checked for every row.
type Row = [string | undefined, string | undefined, VisibilityNpiData | null, string];

const ROWS: Row[] = [
  ['', '', null, '00000'],
  [undefined, undefined, null, '00000'],
  [USA, 'Medical Student', null, '11000'],
  ['United States', 'MD', null, '11100'],
  [USA, 'MD', null, '11101'],
  [USA, 'DO', null, '11101'],
  [USA, 'RN', null, '00101'],
  [USA, 'PA', null, '00001'],
  [USA, 'NP/DNP', null, '00001'],
  [USA, 'CRNA', null, '00001'],
  ['Canada', 'MD', null, '00111'],
  ['Canada', '', NPI_CME, '00001'],
  ['Canada', 'RN', NPI_NO_CME, '00101'],
  ['Canada', 'PA', null, '00011'],
  ['United Kingdom', 'PA', null, '00000'],
  ['United Kingdom', 'PA', NPI_CME, '00001'],
  ['United Kingdom', 'MD', null, '00100'],
  [undefined, 'DO', null, '00100'],
  [USA, 'PharmD', null, '00000'],
  [USA, 'DMD/DDS', null, '00000'],
  [USA, 'Other', null, '00000'],
  [USA, 'Other Student', null, '11000'],
  [USA, 'Other Student', NPI_CME, '11001'],
  ['United States', 'Medical Student', null, '11000'],
  ['United States', 'RN', null, '00100'],
  ['canada', 'MD', null, '00100'],
  ['Canada', 'md', null, '00010'],
  [USA, '', NPI_CME, '00001'],
  [USA, '', NPI_NO_CME, '00000'],
  ['Canada', '', { showCME: undefined }, '00000'],
];

function expected(bits: string): VisibleFields {
  const [medSchool, gradYear, specialty, postal, cme] = bits.split('').map((b) => b === '1');
  return {
    email: true,
    password: true,
    emailPref: true,
    medSchool_v2: medSchool,
    medSchoolGradYear: gradYear,
    specialty_v2: specialty,
    postalCode: postal,
    cmeEnrolled: cme,
  };
}

describe('getVisibleFields', () => {
  it.each(ROWS)('country %j, occupation %j, NPI %j -> %s', (country, occupation, npi, bits) => {
    expect(getVisibleFields({ country, occupation_v2: occupation }, npi)).toEqual(expected(bits));
  });

  it('answers the eight fields in rule order', () => {
    expect(Object.keys(getVisibleFields({}, null))).toEqual([
      'email',
      'password',
      'emailPref',
      'medSchool_v2',
      'medSchoolGradYear',
      'specialty_v2',
      'postalCode',
      'cmeEnrolled',
    ]);
    expect(Object.keys(FIELD_VISIBILITY_RULES)).toHaveLength(8);
  });

  it('ignores other fields of the record it is given', () => {
    const form = { country: 'Canada', occupation_v2: 'MD', postalCode: 'K1A 0B1', npi: '1' };
    expect(getVisibleFields(form, null)).toEqual(expected('00111'));
  });

  it('lists students first among the medical-school occupations', () => {
    expect(MED_SCHOOL_OCCUPATIONS).toEqual([
      'Medical Student',
      'NP Student',
      'PA Student',
      'Other Student',
      'MD',
      'DO',
    ]);
  });
});

describe('CANADIAN_POSTAL_CODE_REGEX', () => {
  it.each([
    ['K1A 0B1', true],
    ['k1a0b1', true],
    ['K1A\t0B1', true],
    ['K1A  0B1', false],
    ['K1A-0B1', false],
    ['K1A 0B', false],
    ['', false],
    [' K1A 0B1', false],
    ['K1A 0B1 ', false],
    ['11A 0B1', false],
    ['K1A 0B1\nX', false],
  ])('%j -> %s', (code, valid) => {
    expect(CANADIAN_POSTAL_CODE_REGEX.test(code)).toBe(valid);
  });
});
