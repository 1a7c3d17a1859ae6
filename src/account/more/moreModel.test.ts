/*
 * Checks the pure text and row functions of the More menu with tables of inputs and expected
 * results. No component is rendered, so the cases concentrate on missing, blank and wrongly typed
 * values.
 */
import {
  creditBadge,
  displayName,
  optionalEntries,
  profileSubtitle,
  versionLine,
} from './moreModel';

describe('the More menu lines', () => {
  it.each([
    [{ givenName: 'Ada', surname: 'Lovelace' }, 'Ada Lovelace'],
    [{ givenName: ' Ada ', surname: '' }, 'Ada'],
    [{}, ''],
    [null, ''],
  ])('display name of %j is %j', (user, expected) => {
    // The blank joining the two names is trimmed as well, so a lone given name ends without one
    // and an empty user gives an empty string.
    expect(displayName(user)).toBe(expected);
  });

  it.each([
    [{ occupation_v2: 'MD', specialty_v2: 'Emergency Medicine' }, 'MD • Emergency Medicine'],
    [{ occupation_v2: 'DO', specialty_v2: 'Cardiology' }, 'DO • Cardiology'],
    [{ occupation_v2: 'RN', specialty_v2: '' }, 'RN'],
    [{ occupation_v2: 'PA', specialty_v2: 'Cardiology' }, 'PA'],
    [{ occupation_v2: null, occupation: 'Physician', specialty_v2: 'Cardiology' }, 'Physician'],
    [{ occupation: 'Physician', specialty_v2: 'Cardiology' }, 'Physician'],
    // An empty newer occupation counts as present: the older one is not used.
    [{ occupation_v2: '', occupation: 'Physician' }, ''],
  ])('subtitle of %j is %j', (user, expected) => {
    // PA drops its specialty because it is not in the list of occupations that show one. Physician
    // drops it because that check reads the newer field alone.
    expect(profileSubtitle(user)).toBe(expected);
  });

  it.each([
    [undefined, '0.0'],
    [null, '0.0'],
    [3, '3.0'],
    [2.25, '2.3'],
    [2.5, '2.5'],
    ['4', '4.0'],
    ['lots', '0.0'],
  ])('credit badge of %j is %j', (credits, expected) => {
    // 2.25 is exact in binary, so toFixed meets a true tie and rounds up to 2.3; "lots" becomes
    // NaN and falls back to 0.
    expect(creditBadge(credits)).toBe(expected);
  });

  it.each([
    ['ios', 'Vantrel iOS Version 1.4.0 Build 212'],
    ['android', 'Vantrel Android Version 1.4.0 Build 212'],
    ['web', 'Vantrel for the web, version 1.4.0'],
    ['windows', 'Vantrel Android Version 1.4.0 Build 212'],
  ])('version line on %s', (osName, expected) => {
    // Any name other than web or ios takes the Android wording, as the windows case pins down.
    expect(versionLine({ osName, appVersion: '1.4.0', buildNumber: '212' })).toBe(expected);
  });

  it.each([
    [false, false, []],
    [true, false, ['cme']],
    [false, true, ['admin']],
    [true, true, ['cme', 'admin']],
    ['true', false, []],
  ])('optional card for enrolled %j and admin %j', (cme, admin, expected) => {
    // Enrolment must be the boolean true; the string "true" adds no row.
    expect(optionalEntries(cme, admin)).toEqual(expected);
  });
});
