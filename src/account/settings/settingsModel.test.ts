/*
 * Checks the path of the settings values: from session to form defaults, through the field rules,
 * into the PATCH body, and back into the stored record. The model's functions are pure, so most
 * cases derive a form from a stored session, override a few values and compare the result. Two
 * stored users carry the cases: one whose occupation shows specialty and school, and one whose
 * hidden fields still hold values. The last group covers the asynchronous e-mail check, with
 * lookups the test answers by hand to control their order.
 */
import { defaultUserInfo, type Session } from '@/core/session';

import { createAvailabilityCheck } from './emailAvailability';
import {
  buildUserUpdate,
  changedKeys,
  getDefaultValues,
  hasEdits,
  savedUser,
  settingValueText,
  settingsRule,
  type SettingsFormValues,
} from './settingsModel';

/**
 * The unit system sits on the session, beside the user and not in it. Any user field not given
 * comes from the default user info.
 */
const session = (user: Partial<Session['user']>, unitSystem: 'SI' | 'US' = 'US') => ({
  unitSystem,
  user: { ...defaultUserInfo(), ...user },
});

/**
 * An MD in the United States shows specialty, school and year but no postal code. The null postal
 * code and content preference exercise the turning of non-strings into empty text.
 */
const md = session({
  givenName: 'Mara',
  surname: 'Lindqvist',
  email: 'mara@example.org',
  country: 'United States',
  occupation_v2: 'MD',
  specialty_v2: 'Emergency Medicine',
  medSchool_v2: 'Other',
  medSchoolGradYear: 2012,
  zip5: '02139',
  postal_code: null,
  emailsEnabled: true,
  specialty_content_preference: null,
});

describe('settings defaults and the saved body', () => {
  it('starts from the session, the postal code before the zip, a year of 0 as empty', () => {
    // With a null `postal_code` the form falls back to `zip5`, '02139'. The number 2012 becomes
    // text, and the record's `surname` becomes the form's `surName`.
    expect(getDefaultValues(md)).toEqual({
      givenName: 'Mara',
      surName: 'Lindqvist',
      email: 'mara@example.org',
      occupation_v2: 'MD',
      specialty_v2: 'Emergency Medicine',
      medSchool_v2: 'Other',
      medSchoolGradYear: '2012',
      zip5: '02139',
      displayUnitsSI: false,
      specialtyContentPreference: '',
      emailPref: true,
    });
    // Both codes are stored here, so 'K1A 0B1' wins and '1' is not shown.
    expect(
      getDefaultValues(session({ medSchoolGradYear: 0, postal_code: 'K1A 0B1', zip5: '1' }, 'SI')),
    ).toMatchObject({
      medSchoolGradYear: '',
      zip5: 'K1A 0B1',
      displayUnitsSI: true,
    });
  });

  it('builds the body in key order, trimmed, with the fields a changed occupation hides as null', () => {
    const values: SettingsFormValues = {
      ...getDefaultValues(md),
      givenName: ' Mara ',
      occupation_v2: 'PharmD',
    };
    const body = buildUserUpdate(values, md.user);
    // Comparing the key list checks the order too. `occupation_v2` comes last because it is
    // appended after the body is built; the empty content preference and the hidden postal code
    // add no key.
    expect(Object.keys(body)).toEqual([
      'givenName',
      'surname',
      'email',
      'specialty_v2',
      'medSchool_v2',
      'medSchoolGradYear',
      'displayUnitsSI',
      'emailPref',
      'occupation_v2',
    ]);
    // 'PharmD' differs from the stored 'MD' and hides these fields, so they go as null although
    // the form still holds their old values.
    expect(body).toMatchObject({
      givenName: 'Mara',
      specialty_v2: null,
      medSchool_v2: null,
      medSchoolGradYear: null,
    });
  });

  it('sends the postal code of a user in Canada, trimmed, and leaves the stored code of anyone else', () => {
    const values = { ...getDefaultValues(md), zip5: ' K1A 0B1 ' };
    expect(buildUserUpdate(values, { ...md.user, country: 'Canada' })).toMatchObject({
      postal_code: 'K1A 0B1',
    });
    // The same form for a user in the United States: neither key is sent, so what was typed there
    // cannot overwrite the stored code.
    const body = buildUserUpdate(values, md.user);
    expect(['postal_code', 'zip5'].filter((key) => key in body)).toEqual([]);
  });

  // The administrator's stored record: the visibility rule hides the specialty, the school, the
  // year and the postal code of an "Other" in the United Kingdom.
  const admin = session(
    {
      givenName: 'Theo',
      surname: 'Okafor',
      email: 'admin@vantrel.example',
      country: 'United Kingdom',
      occupation_v2: 'Other',
      specialty_v2: 'Other',
      medSchool_v2: 'Other',
      medSchoolGradYear: 2005,
      postal_code: 'SW1A 1AA',
      emailsEnabled: false,
    },
    'SI',
  );

  it('sends nothing that changes a stored value when nothing was edited, hidden fields included', () => {
    // The two records get there differently: the first sends its shown values unchanged, the
    // second leaves its hidden ones out.
    for (const stored of [md, admin]) {
      const body = buildUserUpdate(getDefaultValues(stored), stored.user);
      expect(changedKeys(body, stored)).toEqual([]);
    }
    // The absent keys are checked by name as well: a null for a hidden field would erase 'Other'
    // or 2005 in the stored record.
    const body = buildUserUpdate(getDefaultValues(admin), admin.user);
    expect(Object.keys(body)).toEqual([
      'givenName',
      'surname',
      'email',
      'displayUnitsSI',
      'emailPref',
      'occupation_v2',
    ]);
  });

  // Each row gives a label, the stored user, the occupation in the form, and what is sent of the
  // three dependent fields. An empty object means the keys are absent, so the stored values stay;
  // null means they are cleared. The stored occupation decides between the two: 'Other' kept as
  // 'Other' sends nothing, while 'Other' changed to 'PharmD' sends three nulls.
  it.each<[string, Partial<Session['user']>, string, Record<string, unknown>]>([
    [
      'an occupation changed to one that hides them clears them',
      md.user,
      'PharmD',
      { specialty_v2: null, medSchool_v2: null, medSchoolGradYear: null },
    ],
    ['an occupation left as stored keeps the hidden ones', admin.user, 'Other', {}],
    [
      'an occupation changed to one that hides them too clears them',
      admin.user,
      'PharmD',
      { specialty_v2: null, medSchool_v2: null, medSchoolGradYear: null },
    ],
    [
      'an occupation changed and changed back sends the shown values',
      md.user,
      'MD',
      { specialty_v2: 'Emergency Medicine', medSchool_v2: 'Other', medSchoolGradYear: 2012 },
    ],
    [
      'an occupation that shows the specialty alone keeps the school and year',
      { ...md.user, occupation_v2: 'RN', country: 'United Kingdom' },
      'RN',
      { specialty_v2: 'Emergency Medicine' },
    ],
  ])('%s', (_case, user, occupation, sent) => {
    const stored = session(user);
    const body = buildUserUpdate(
      { ...getDefaultValues(stored), occupation_v2: occupation },
      stored.user,
    );
    const keys = ['specialty_v2', 'medSchool_v2', 'medSchoolGradYear'] as const;
    // Filtering by `key in body` keeps a null that was sent apart from a key that was left out.
    expect(
      Object.fromEntries(keys.filter((key) => key in body).map((key) => [key, body[key]])),
    ).toEqual(sent);
  });

  // Edits are found by comparing values, not by tracking touched fields: 'Mara' typed again equals
  // the stored 'Mara', while a specialty set by a picker counts.
  it.each<[string, Partial<SettingsFormValues>, boolean]>([
    ['nothing', {}, false],
    ['a picked specialty (not marked as edited)', { specialty_v2: 'Cardiology' }, true],
    ['the units', { displayUnitsSI: true }, true],
    ['a name typed and typed back', { givenName: 'Mara' }, false],
  ])('counts %s as an edit: %s', (_case, overrides, edited) => {
    expect(hasEdits({ ...getDefaultValues(md), ...overrides }, md)).toBe(edited);
  });

  it('tells a change by strict comparison with the session', () => {
    const unchanged = buildUserUpdate(getDefaultValues(md), md.user);
    // An absent content preference is not sent; nothing else differs.
    expect(changedKeys(unchanged, md)).toEqual([]);
    const moved = buildUserUpdate(
      { ...getDefaultValues(md), occupation_v2: 'PharmD', displayUnitsSI: true },
      md.user,
    );
    // Three fields went from a value to null, the units from false to true, and the occupation
    // changed. The keys come in body order, not in the order of the edits.
    expect(changedKeys(moved, md)).toEqual([
      'specialty_v2',
      'medSchool_v2',
      'medSchoolGradYear',
      'displayUnitsSI',
      'occupation_v2',
    ]);
    // The same body against another session: 'Emergency Medicine' now differs from an empty stored
    // specialty, so that key alone is reported.
    expect(changedKeys(unchanged, session({ ...md.user, specialty_v2: '' }))).toEqual([
      'specialty_v2',
    ]);
    expect([null, true, 2012].map(settingValueText)).toEqual(['null', 'true', '2012']);
  });

  it('keeps the saved units and e-mail flag under the record names too', () => {
    const body = buildUserUpdate(
      { ...getDefaultValues(md), displayUnitsSI: true, emailPref: false },
      md.user,
    );
    // The session is later read through `emailsEnabled`, so the record must carry the new flag
    // under that name; with `emailPref` alone the old true would remain and the form would start
    // from it.
    expect(savedUser(md.user, body)).toMatchObject({
      units: 'SI',
      emailsEnabled: false,
      displayUnitsSI: true,
      emailPref: false,
    });
  });
});

describe('settings rules (the year fixed at 2026)', () => {
  // The year is passed in, so the limits in the rows below do not move with the clock.
  const ctx = (country: string) => ({ country, currentYear: 2026 });
  const values = (overrides: Partial<SettingsFormValues>) => ({
    ...getDefaultValues(md),
    ...overrides,
  });
  // Columns are field, other form values, the value tested, country and expected result; the
  // occupation is 'MD' unless overridden. For the year, '99' fails the four-digit test and 2027 is
  // beyond 2026. A student's range is turned round: 2025 is too early and 2031 is accepted. Fields
  // that are not shown pass even when empty, such as the school in Canada.
  it.each([
    ['givenName', {}, '', 'United States', 'First name is required.'],
    ['givenName', {}, '   ', 'United States', 'First name is required.'],
    ['givenName', {}, ' Mara ', 'United States', true],
    ['surName', {}, '', 'United States', 'Last name is required.'],
    ['surName', {}, '\t ', 'United States', 'Last name is required.'],
    ['email', {}, 'mara@', 'United States', 'Please enter a valid email.'],
    ['email', {}, '', 'United States', 'Email is required.'],
    ['specialty_v2', {}, '', 'United States', 'Specialty is required.'],
    ['specialty_v2', {}, '', '', true],
    ['specialty_v2', { occupation_v2: 'PA' }, '', 'United States', true],
    ['medSchool_v2', {}, '', 'United States', 'Medical school is required.'],
    ['medSchool_v2', {}, '', 'Canada', true],
    ['medSchoolGradYear', {}, '', 'United States', 'Graduation year is required.'],
    ['medSchoolGradYear', {}, '99', 'United States', 'Please enter a valid graduation year.'],
    ['medSchoolGradYear', {}, '2027', 'United States', 'Graduation year cannot be in the future.'],
    ['medSchoolGradYear', {}, '2026', 'United States', true],
    ['medSchoolGradYear', { occupation_v2: 'Medical Student' }, '2026', 'United States', true],
    [
      'medSchoolGradYear',
      { occupation_v2: 'Medical Student' },
      '2025',
      'United States',
      'Graduation year cannot be in the past.',
    ],
    ['medSchoolGradYear', { occupation_v2: 'Medical Student' }, '2031', 'United States', true],
    ['zip5', {}, 'K1A 0B1', 'Canada', true],
    ['zip5', {}, 'k1a0b1', 'Canada', true],
    ['zip5', {}, 'K1A  0B1', 'Canada', 'Please enter a valid postal code.'],
    ['zip5', {}, ' K1A 0B1', 'Canada', 'Please enter a valid postal code.'],
    ['zip5', {}, '', 'Canada', 'Please enter a valid postal code.'],
    ['zip5', {}, '', 'United States', true],
  ] as const)('%s (%j) = %j in %j gives %j', (field, overrides, value, country, expected) => {
    // The tested value is also placed in the form, so the rule sees the same state as when a user
    // has typed it.
    expect(settingsRule(field, value, values({ ...overrides, [field]: value }), ctx(country))).toBe(
      expected,
    );
  });
});

describe('the e-mail availability check of one visit', () => {
  // Each lookup stays open until the test resolves it through `answers`, so replies can arrive in
  // any chosen order; `asked` lists the addresses really looked up.
  const setup = () => {
    const asked: string[] = [];
    const answers = new Map<string, { resolve: (free: boolean) => void }>();
    const check = createAvailabilityCheck(
      () => 'mara@example.org',
      (email) =>
        new Promise((resolve) => {
          asked.push(email);
          answers.set(email, { resolve });
        }),
    );
    return { asked, answers, check };
  };

  it('asks nothing for the stored address or a malformed one; a case change asks', async () => {
    const { asked, answers, check } = setup();
    await expect(check('mara@example.org')).resolves.toBe(true);
    await expect(check('mara@')).resolves.toBe(true);
    const pending = check('Mara@example.org');
    // Works only because `check` starts its lookup before returning. Otherwise there would be no
    // resolver yet, the optional call would do nothing and `pending` would never settle.
    answers.get('Mara@example.org')?.resolve(false);
    await expect(pending).resolves.toBe('Email is not available.');
    expect(asked).toEqual(['Mara@example.org']);
  });

  it('keeps answers by address and lets the latest call win over a slower one', async () => {
    const { asked, answers, check } = setup();
    const taken = check('taken@example.org');
    const free = check('free@example.org');
    // The newer call is answered first and the older one after it, the order in which a stale
    // reply could replace a current one.
    answers.get('free@example.org')?.resolve(true);
    answers.get('taken@example.org')?.resolve(false);
    await expect(free).resolves.toBe(true);
    // The older call resolves to true although its address is taken: a later call has replaced it,
    // so it must not put an error on the field.
    await expect(taken).resolves.toBe(true);
    // The overtaken answer was still kept for its address, so this third call reports it without a
    // new lookup; `asked` stays at two entries.
    await expect(check('taken@example.org')).resolves.toBe('Email is not available.');
    expect(asked).toEqual(['taken@example.org', 'free@example.org']);
  });

  it('fails the test when the lookup fails, and asks again next time', async () => {
    let calls = 0;
    const check = createAvailabilityCheck(
      () => '',
      async () => {
        calls += 1;
        // No answer: offline.
        return null;
      },
    );
    await expect(check('new@example.org')).resolves.toBe('Email is not available.');
    await expect(check('new@example.org')).resolves.toBe('Email is not available.');
    // A failed lookup is not kept as an answer, unlike a real "taken", so the second call asks
    // again.
    expect(calls).toBe(2);
  });
});
