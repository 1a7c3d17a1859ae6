/*
 * Checks how the merged form values become the account-creation request. One test pins the member
 * order and the trimming; the table then changes a few values at a time and looks only at the
 * members those changes concern. Empty text turning into null and absent choices taking their
 * defaults are the main rules covered.
 */
import { buildRegistrationPayload, type RegistrationValues } from './payload';

/**
 * A registrant without an NPI. The blanks around the names, e-mail and password are there to show
 * which of them get trimmed.
 */
const MANUAL: RegistrationValues = {
  npi: '',
  givenName: '  Ada ',
  surname: ' Lovelace  ',
  country: 'Canada',
  occupation_v2: 'RN',
  email: ' ada@vantrel.example ',
  password: ' keep Me 1 ',
  emailPref: true,
  specialty_v2: 'Emergency Medicine',
  cmeEnrolled: false,
  postalCode: '',
  medSchool_v2: '',
  medSchoolGradYear: '',
};

describe('buildRegistrationPayload', () => {
  it('lists the fourteen members in order, trimming names and e-mail but not the password', () => {
    const payload = buildRegistrationPayload(MANUAL, '1.4.0');
    // Object.keys follows insertion order for names like these and toEqual compares arrays by
    // position, so moving a member in the builder fails here.
    expect(Object.keys(payload)).toEqual([
      'givenName',
      'surname',
      'email',
      'mobileAppVersion',
      'country',
      'occupation_v2',
      'password',
      'medSchool_v2',
      'medSchoolGradYear',
      'cmeEnrolled',
      'specialty_v2',
      'postalCode',
      'emailPref',
      'npi',
    ]);
    expect(payload).toMatchObject({
      givenName: 'Ada',
      surname: 'Lovelace',
      email: 'ada@vantrel.example',
      mobileAppVersion: '1.4.0',
      password: ' keep Me 1 ',
    });
  });

  // Each row holds a label, the change to MANUAL and the members expected. '0000' must give 0, not
  // null, since only blank or non-numeric text counts as no year.
  it.each<
    [string, Partial<RegistrationValues>, Partial<ReturnType<typeof buildRegistrationPayload>>]
  >([
    [
      'a manual registrant without postal code, school or year',
      {},
      { postalCode: null, medSchool_v2: null, medSchoolGradYear: null, npi: null, emailPref: true },
    ],
    [
      'an NPI registrant with a specialty',
      { npi: '1992753880', occupation_v2: '', specialty_v2: 'Cardiology' },
      { npi: 1992753880, occupation_v2: null, specialty_v2: 'Cardiology' },
    ],
    [
      'an NPI registrant whose record had none',
      { npi: '1992753880', specialty_v2: null },
      { specialty_v2: null },
    ],
    ['no specialty asked', { specialty_v2: '' }, { specialty_v2: null }],
    ['a year of four zeros', { medSchoolGradYear: '0000' }, { medSchoolGradYear: 0 }],
    [
      'a year',
      { medSchoolGradYear: '2012', medSchool_v2: 'Other' },
      { medSchoolGradYear: 2012, medSchool_v2: 'Other' },
    ],
    ['a postal code with blanks around it', { postalCode: ' K1A 0B1 ' }, { postalCode: 'K1A 0B1' }],
    ['a postal code of blanks', { postalCode: '   ' }, { postalCode: null }],
    [
      'missing choices',
      { emailPref: undefined, cmeEnrolled: undefined, postalCode: undefined },
      {
        emailPref: true,
        cmeEnrolled: false,
        postalCode: null,
      },
    ],
    [
      'the boxes changed',
      { emailPref: false, cmeEnrolled: true },
      { emailPref: false, cmeEnrolled: true },
    ],
  ])('%s', (_label, change, expected) => {
    // A change spelled out as undefined overwrites MANUAL's value in the spread, which is how the
    // 'missing choices' row reaches the builder's defaults.
    expect(buildRegistrationPayload({ ...MANUAL, ...change }, '1.4.0')).toMatchObject(expected);
  });
});
