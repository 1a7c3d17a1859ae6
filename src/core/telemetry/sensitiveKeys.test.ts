import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';

import { setCrashUserAttributes } from './identity';
import { redactDeep, REDACTED, safeJson } from './redact';

const record = {
  givenName: 'Ada',
  dob: '1980-01-02',
  npi: 1234567893,
  profile: { stateLicenseId: 'A-1', state_license_id: 'A-1', nabpId: 77, nabp_id: '77' },
  attachments: [{ name: 'shot.png', base64: 'iVBORw0KGgo=' }],
  emptyNpi: { npi: '' },
};

describe('identity, licence and file data in logs, error reports and crash attributes', () => {
  it.each([
    ['log details (redactDeep)', () => redactDeep(record)],
    ['error-report bodies (safeJson)', () => JSON.parse(safeJson(record)) as unknown],
    [
      'a body held as JSON text',
      () => JSON.parse(redactDeep(JSON.stringify(record)) as string) as unknown,
    ],
  ])('%s read "REDACTED" at any depth, numbers too', (_label, redact) => {
    expect(redact()).toEqual({
      givenName: 'Ada',
      dob: REDACTED,
      npi: REDACTED,
      profile: {
        stateLicenseId: REDACTED,
        state_license_id: REDACTED,
        nabpId: REDACTED,
        nabp_id: REDACTED,
      },
      attachments: [{ name: 'shot.png', base64: REDACTED }],
      emptyNpi: { npi: '' },
    });
  });

  it('crash attributes carry the user record without them', () => {
    resetCrashRecord();
    setCrashUserAttributes({ user: { givenName: 'Ada', npi: 1234567893, dob: '1980-01-02' } });
    const text = JSON.stringify(crashRecord);
    expect(text).not.toContain('1234567893');
    expect(text).not.toContain('1980-01-02');
    expect(text).toContain('Ada');
  });
});
