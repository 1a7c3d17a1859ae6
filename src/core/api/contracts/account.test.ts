/*
 * Runs sample records through the account schemas and checks whether `test` takes or refuses each,
 * without sending a request. The cases mark where the schemas are lenient (shown fields that are
 * null, fields they do not name) and where a wrong type is refused.
 */
import { loginReply, userInfo, userUpdate } from './account';

describe('the user record schema', () => {
  it.each<[string, unknown]>([
    ['an empty record', {}],
    [
      'fields a backend leaves empty as null',
      { givenName: null, occupation_v2: null, postal_code: null },
    ],
    ['a graduation year as text or a number', { medSchoolGradYear: '2012' }],
    ['favourite ids as digits in text', { favorite_tools: [{ id: '4', type: 'X' }] }],
    ['fields it does not name', { npi: 1234567893, emailsEnabled: true }],
  ])('accepts %s', (_case, record) => {
    expect(userInfo.test(record)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an address that is no text', { email: 3 }],
    ['units that are no text', { units: ['SI'] }],
    ['a CME enrolment that is no flag', { cmeEnrolled: 'yes' }],
    ['favourites that are no list', { favorite_tools: 'C:1' }],
    ['a favourite id with letters', { favorite_tools: [{ id: '4a', type: 'C' }] }],
    ['a list', []],
  ])('refuses %s', (_case, record) => {
    expect(userInfo.test(record)).toBe(false);
  });

  // The empty `uuid` fails on the schema's refinement, as plain text would let '' through; `user:
  // {}` passes because each field of the user record is optional.
  it('needs a login reply to carry a session and a user record', () => {
    expect(loginReply.test({ uuid: 'u', token: 't', user: {} })).toBe(true);
    expect(loginReply.test({ uuid: '', token: 't', user: {} })).toBe(false);
    expect(loginReply.test({ uuid: 'u', token: 't', user: 'x' })).toBe(false);
  });
});

describe('the user update body', () => {
  // In the user record `units` may be any text, but here only 'US' or 'SI', so 'metric' passes in
  // a reply and fails in an update.
  it('takes a partial change and refuses units the backend does not know', () => {
    expect(userUpdate.test({ favorites_sort_preference: null })).toBe(true);
    expect(userUpdate.test({ units: 'SI', displayUnitsSI: true })).toBe(true);
    expect(userUpdate.test({ units: 'metric' })).toBe(false);
  });
});
