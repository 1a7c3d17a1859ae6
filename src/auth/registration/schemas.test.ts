/*
 * Runs both steps' schemas, the password checklist and the e-mail pattern against tables of inputs
 * and expected messages. A shared helper turns a validation run into a map from field to first
 * message, so an empty map means the values passed. Step 2's cases get their visible fields from
 * the real getVisibleFields, which ties these tests to the visibility rules as well. Expected
 * messages are written out as text, so rewording one breaks its rows.
 */
import { getVisibleFields, type VisibleFields } from '@/auth/visibility';

import { form1Schema } from './form1Schema';
import { EMAIL_PATTERN, form2Schema, passwordRequirements, type Form2Values } from './form2Schema';

/** The first message each field shows, or nothing when it passes. */
async function messages(
  schema: { validate: (v: unknown, o: object) => Promise<unknown> },
  values: object,
) {
  try {
    // Without abortEarly false, yup would stop at the first failure and the other fields would go
    // unreported.
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    const out: Record<string, string> = {};
    for (const inner of (error as { inner: { path: string; message: string }[] }).inner) {
      // Keeps the first message per field: an empty password breaks the required rule and all four
      // checklist rules, yet only 'Password is required.' remains.
      out[inner.path] ??= inner.message;
    }
    return out;
  }
}

describe('step 1 rules', () => {
  // Passes the manual path as it stands, so a row's messages come from its own change.
  const manual = {
    npi: '',
    givenName: 'Ada',
    surname: 'Lovelace',
    country: 'Canada',
    occupation_v2: 'RN',
    specialty_v2: '',
  };

  it.each([
    ['a filled manual entry', {}, {}],
    ['an NPI of ten digits', { npi: '1992753880' }, {}],
    ['an NPI with a hyphen', { npi: '12345-6789' }, { npi: 'NPI must be 10 digits' }],
    ['an NPI of nine digits', { npi: '123456789' }, { npi: 'NPI must be 10 digits' }],
    [
      'names of blanks',
      { givenName: '   ', surname: ' ' },
      {
        givenName: 'First name is required.',
        surname: 'Last name is required.',
      },
    ],
    ['names with surrounding blanks', { givenName: ' Ada ' }, {}],
    ['the country placeholder', { country: 'Select Country' }, { country: 'Country is required.' }],
    ['no country', { country: '' }, { country: 'Country is required.' }],
    [
      'the occupation placeholder',
      { occupation_v2: 'Select Occupation' },
      {
        occupation_v2: 'Occupation is required.',
      },
    ],
    ['no occupation', { occupation_v2: '' }, { occupation_v2: 'Occupation is required.' }],
  ])('manual path: %s', async (_label, change, expected) => {
    // Comparing the whole map also proves that no other field complained.
    expect(await messages(form1Schema(false), { ...manual, ...change })).toEqual(expected);
  });

  it('asks no occupation on the NPI path', async () => {
    expect(await messages(form1Schema(true), { ...manual, occupation_v2: '' })).toEqual({});
  });
});

describe('step 2 rules', () => {
  // A fixed year keeps the graduation cases independent of the day they run.
  const YEAR = 2026;
  // Only the e-mail and password are filled in. The empty fields fail once they are shown, so most
  // step 2 tests look at one field's message and ignore the rest.
  const base: Form2Values = {
    email: 'new@vantrel.example',
    password: 'Abcdefg1',
    specialty_v2: '',
    medSchool_v2: '',
    medSchoolGradYear: '',
    postalCode: '',
    cmeEnrolled: false,
    emailPref: true,
  };
  const visibleFor = (country: string, occupation_v2: string, npi: object | null = null) =>
    getVisibleFields({ country, occupation_v2 }, npi);
  // The occupation is passed beside the visible fields because the schema needs it again to choose
  // the graduation year bounds.
  const check = (visible: VisibleFields, occupation: string, change: Partial<Form2Values>) =>
    messages(form2Schema(visible, occupation, YEAR), { ...base, ...change });

  // The address with a trailing blank is refused because the schema does not trim.
  it.each([
    ['', 'Email is required.'],
    ['not-an-address', 'Please enter a valid email.'],
    ['new@vantrel.example ', 'Please enter a valid email.'],
    ['new@vantrel', 'Please enter a valid email.'],
    // The pattern allows these forms, the HTML rule before it does not.
    ['"quoted"@vantrel.example', 'Please enter a valid email.'],
    ['a@[10.0.0.1]', 'Please enter a valid email.'],
    ['new@vantrel.example', undefined],
  ])('e-mail %j: %s', async (email, message) => {
    const visible = visibleFor('Other', 'Other');
    expect((await check(visible, 'Other', { email })).email).toBe(message);
  });

  // 'abcdefgh' lacks both an uppercase letter and a number, so its row also pins which message
  // comes first. 'Abcdef1' has seven characters and breaks the length rule alone.
  it.each([
    ['', 'Password is required.'],
    ['abcdefgh', 'At least one uppercase'],
    ['Abcdefgh', 'At least one number'],
    ['ABCDEFG1', 'At least one lowercase'],
    ['Abcdef1', '8 characters minimum'],
    ['Abcdefg1', undefined],
  ])('password %j: %s', async (password, message) => {
    const visible = visibleFor('Other', 'Other');
    expect((await check(visible, 'Other', { password })).password).toBe(message);
  });

  // '0000' splits the two cases: for a student 0 is below 2026 and counts as past, while for an MD
  // it lies within 0 to 2026 and passes. '199' would pass the MD's range too, so only the
  // four-digit rule stops it.
  it.each([
    ['Medical Student', '2026', undefined],
    ['Medical Student', '2025', 'Graduation year cannot be in the past.'],
    ['Medical Student', '2090', undefined],
    ['Medical Student', '0000', 'Graduation year cannot be in the past.'],
    ['MD', '2027', 'Graduation year cannot be in the future.'],
    ['MD', '199', 'Please enter a valid graduation year.'],
    ['MD', '0000', undefined],
    ['MD', '', 'Graduation year is required.'],
  ])('a US %s with the year %j: %s', async (occupation, year, message) => {
    const visible = visibleFor('United States of America', occupation);
    const result = await check(visible, occupation, {
      medSchoolGradYear: year,
      medSchool_v2: 'Other',
      specialty_v2: 'Emergency Medicine',
    });
    expect(result.medSchoolGradYear).toBe(message);
  });

  // Lower case and a missing space are accepted, a hyphen is not. Empty gets the same message as a
  // malformed code.
  it.each([
    ['K1A 0B1', undefined],
    ['k1a0b1', undefined],
    ['K1A-0B1', 'Please enter a valid postal code.'],
    ['', 'Please enter a valid postal code.'],
  ])('a registrant from Canada with the postal code %j: %s', async (postalCode, message) => {
    const visible = visibleFor('Canada', 'Other');
    expect((await check(visible, 'Other', { postalCode })).postalCode).toBe(message);
  });

  // The placeholder and the empty value fail different rules, which is why their messages differ.
  it.each([
    ['', 'Specialty is required.'],
    ['Select Specialty', 'Please select a specialty.'],
    ['Emergency Medicine', undefined],
  ])('an RN with the specialty %j: %s', async (specialty_v2, message) => {
    const visible = visibleFor('Canada', 'RN');
    expect((await check(visible, 'RN', { specialty_v2, postalCode: 'K1A 0B1' })).specialty_v2).toBe(
      message,
    );
  });

  it.each([
    ['', 'Medical school is required.'],
    ['Select School', 'Please select a school.'],
  ])('a US MD with the school %j: %s', async (medSchool_v2, message) => {
    const visible = visibleFor('United States of America', 'MD');
    expect((await check(visible, 'MD', { medSchool_v2 })).medSchool_v2).toBe(message);
  });

  it('holds back no hidden field, whatever it holds', async () => {
    // An NPI registrant: no school, year, postal code; the specialty from a record without one.
    const visible = visibleFor('United States of America', '', { showCME: false });
    // Each of the three values would fail if its field were shown. The e-mail and password from
    // base are valid, so the map is empty whether or not those two are shown.
    expect(
      await check(visible, '', { specialty_v2: null, medSchoolGradYear: 'abc', postalCode: 'x' }),
    ).toEqual({});
  });
});

describe('the password checklist', () => {
  // An empty password is neutral throughout, although it would fail all four rules. 'A1' shows
  // that each rule is judged by itself: two fail and two pass.
  it.each([
    ['', ['default', 'default', 'default', 'default']],
    ['abcdefgh', ['success', 'success', 'error', 'error']],
    ['Abcdefg1', ['success', 'success', 'success', 'success']],
    ['A1', ['error', 'error', 'success', 'success']],
  ])('for %j', (password, states) => {
    expect(passwordRequirements(password).map((r) => r.state)).toEqual(states);
  });

  it('names the rules in order', () => {
    expect(passwordRequirements('').map((r) => r.text)).toEqual([
      '8 characters minimum',
      'At least one lowercase',
      'At least one uppercase',
      'At least one number',
    ]);
  });
});

describe('EMAIL_PATTERN', () => {
  it.each([
    ['a.b@c.de', true],
    ['a..b@c.de', false],
    ['a@b.c', false],
    ['a b@c.de', false],
    ['a@1.2.3.4', false],
    ['a@[1.2.3.4]', true],
    ['"a b"@c.de', true],
  ])('%j: %s', (text, ok) => {
    // The pattern has no g flag, so test() keeps no position between calls and the rows cannot
    // affect one another.
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });
});
