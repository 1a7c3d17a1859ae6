/*
 * Checks the pure functions behind the details form: reading and writing dates of birth, the age
 * limit, prefilled values, NPI clean-up, the body of a save and the meaning of a lookup reply. The
 * date tests are repeated for each listed time zone; the others use plain tables of input and
 * expected output.
 */
import type { ApiResult } from '@/core/api';
import type { NpiLookupReply } from '@/core/api/contracts/cme';

import {
  buildAccmeInfo,
  formatDob,
  isAtLeast18,
  npiDigits,
  parseDob,
  readLookup,
  toFormValues,
  type AccmeFormValues,
  type LookupOutcome,
} from './accmeModel';

/**
 * The zones lie on either side of UTC, where mixing up local and UTC days shows. Midnight UTC on 9
 * April 1980 is still 8 April in Los Angeles, and local midnight on 5 January 2001 in Kiritimati
 * is still 4 January in UTC.
 */
const ZONES = ['America/Los_Angeles', 'Pacific/Kiritimati'];
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(ZONES)('dates in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('reads a prefilled 1980-04-09T00:00:00Z as 9 April 1980 and sends it back as 1980-04-09', () => {
    const dob = parseDob('1980-04-09T00:00:00Z');
    // Months count from 0, so 3 is April; the last 0 is the hour, local midnight.
    expect(dob && [dob.getFullYear(), dob.getMonth(), dob.getDate(), dob.getHours()]).toEqual([
      1980, 3, 9, 0,
    ]);
    expect(dob && formatDob(dob)).toBe('1980-04-09');
  });

  // Besides wrong shapes, the list holds a day that does not exist: `Date` would roll 30 February
  // 1980 over to 1 March, so the parser has to refuse it.
  it.each(['', '1980-4-9', 'April 9, 1980', '1980-02-30', '19800409'])(
    'gives no date for %p',
    (text) => {
      expect(parseDob(text)).toBeNull();
    },
  );

  it('zero-fills month and day and keeps a four-digit year', () => {
    expect(formatDob(new Date(2001, 0, 5))).toBe('2001-01-05');
  });

  it.each([
    ['exactly 18 years', new Date(2008, 5, 15), true],
    ['one day short of 18', new Date(2008, 5, 16), false],
    ['long ago', new Date(1950, 0, 1), true],
  ])('at 15 June 2026, noon: %s', (_name, dob, ok) => {
    expect(isAtLeast18(dob, new Date(2026, 5, 15, 12))).toBe(ok);
  });

  it('on 29 February the limit is 1 March of the year 18 years earlier', () => {
    // 2010 has no 29 February, so lowering the year by 18 lands on 1 March 2010 at 9:00. Midnight
    // on 1 March is before that and passes; midnight on 2 March is after it and fails.
    const leapDay = new Date(2028, 1, 29, 9);
    expect(isAtLeast18(new Date(2010, 1, 28), leapDay)).toBe(true);
    expect(isAtLeast18(new Date(2010, 2, 1), leapDay)).toBe(true);
    expect(isAtLeast18(new Date(2010, 2, 2), leapDay)).toBe(false);
  });
});

describe('toFormValues', () => {
  // Only the listed fields are compared. A profession outside the form's list becomes null,
  // whereas an unknown specialty or state is kept as it came.
  it.each([
    [{ occupation_v2: 'DMD/DDS' }, { profession: null }],
    [
      { occupation_v2: 'PharmD', nabp_id: 'N-1' },
      { profession: 'PharmD', nabpId: 'N-1' },
    ],
    [{ npi: 1234567893 }, { npi: '1234567893' }],
    [
      { specialty_v2: 'Not In The Table', state: 'Atlantis' },
      { specialty: 'Not In The Table', state: 'Atlantis' },
    ],
    [{ dob: 'unknown' }, { dob: null }],
    [{ state_license_id: 'L-1' }, { stateLicenseId: 'L-1' }],
  ])('%j gives %j', (prefill, expected) => {
    expect(toFormValues(prefill)).toMatchObject(expected);
  });

  it('an empty prefill gives the defaults', () => {
    expect(toFormValues({})).toEqual({
      npi: '',
      profession: null,
      specialty: null,
      dob: null,
      state: null,
      stateLicenseId: '',
      nabpId: '',
    });
  });
});

describe('the NPI as typed', () => {
  // Non-digits go before the cut to ten: "123-456-7890" is twelve characters long, and cutting
  // first would lose two digits.
  it.each([
    ['123-456-7890', '1234567890'],
    ['12345678901', '1234567890'],
    ['  12 34 ', '1234'],
    ['abc', ''],
  ])('%p stores %p', (typed, stored) => {
    expect(npiDigits(typed)).toBe(stored);
  });
});

describe('buildAccmeInfo', () => {
  // The NABP ID is filled in although the profession is MD, as after a change of profession, and
  // the licence has spaces to trim.
  const values: AccmeFormValues = {
    npi: '1234567893',
    profession: 'MD',
    specialty: 'Emergency Medicine',
    dob: new Date(1980, 3, 9),
    state: 'Massachusetts',
    stateLicenseId: '  MD-1  ',
    nabpId: 'N-typed-before',
  };

  it('trims the licence and sends no NABP ID for another profession, in field order', () => {
    const info = buildAccmeInfo(values);
    expect(info).toEqual({
      npi: '1234567893',
      profession: 'MD',
      specialty: 'Emergency Medicine',
      dob: '1980-04-09',
      state: 'Massachusetts',
      stateLicenseId: 'MD-1',
    });
    // `toEqual` ignores keys whose value is undefined and the order of keys, so the key list is
    // checked separately.
    expect(Object.keys(info)).toEqual([
      'npi',
      'profession',
      'specialty',
      'dob',
      'state',
      'stateLicenseId',
    ]);
  });

  // An ID of spaces only is left out altogether rather than sent as an empty string.
  it.each([
    [' N-9 ', { nabpId: 'N-9' }],
    ['   ', {}],
  ])('a pharmacist with NABP ID %p', (nabpId, extra) => {
    const info = buildAccmeInfo({ ...values, profession: 'PharmD', nabpId });
    expect(info).toEqual({ ...buildAccmeInfo(values), profession: 'PharmD', ...extra });
  });
});

describe('readLookup', () => {
  const answered = (data: NpiLookupReply): ApiResult<NpiLookupReply> => ({
    kind: 'ok',
    data,
    status: 200,
    statusText: 'OK',
    headers: {},
  });

  // A reply without `valid` counts as invalid. "PR" is not in the state table, so the state is
  // null while the licence is kept. "constructor" is a name that plain objects inherit, and it
  // must not be found as a state.
  it.each<[NpiLookupReply, LookupOutcome]>([
    [{ valid: false }, { kind: 'invalid' }],
    [{}, { kind: 'invalid' }],
    [
      { valid: true, record: { taxonomyState: 'MA', taxonomyLicense: 'MD-1' } },
      { kind: 'valid', state: 'Massachusetts', licence: 'MD-1' },
    ],
    [
      { valid: true, record: { taxonomyState: 'PR', taxonomyLicense: 'PR-1' } },
      { kind: 'valid', state: null, licence: 'PR-1' },
    ],
    [
      { valid: true, record: { taxonomyState: 'constructor', taxonomyLicense: '' } },
      { kind: 'valid', state: null, licence: null },
    ],
    [{ valid: true }, { kind: 'valid', state: null, licence: null }],
  ])('%j means %j', (reply, outcome) => {
    expect(readLookup(answered(reply))).toEqual(outcome);
  });

  // These must stay apart from `invalid`: the check gave no verdict on the NPI, and the message
  // for a failure asks the user to try again.
  it.each<ApiResult<NpiLookupReply>>([
    { kind: 'server', status: 503 },
    { kind: 'bad_reply' },
    { kind: 'no_reply' },
    { kind: 'unauthorized', status: 401, cause: null },
  ])('a check that ended as $kind failed, whatever the NPI', (result) => {
    expect(readLookup(result)).toEqual({ kind: 'failed' });
  });
});
