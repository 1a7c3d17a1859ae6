import { bindAppClientTo } from '@/core/api/testing';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { setDeviceInfo, resetDevice } from '@/platform/device/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { startTestBackend, type RunningBackend } from '../../../server/testing';

import { checkAppVersion } from './appVersion';

const VERSION = '/api/v1/app/version-metadata';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  bindAppClientTo(backend.baseUrl);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.forget();
  resetRecordedAlerts();
  resetMonitoringRecord();
  resetDevice();
  setDeviceInfo({ buildNumber: '100' });
});

const warnings = () =>
  monitoringRecord.logs.filter((l) => l.level === 'warn').map((l) => l.message);
const alerts = () =>
  recordedAlerts.map((a) => ({ title: a.title, buttons: a.buttons.map((b) => b.text) }));

describe('checkAppVersion', () => {
  it.each([
    [
      { minimumBuildNumber: 101, warningBuildNumber: 105 },
      [{ title: 'Update Required', buttons: ['Update Now'] }],
    ],
    [
      { minimumBuildNumber: 100, warningBuildNumber: 101 },
      [{ title: 'Update Available', buttons: ['Update Now', 'Later'] }],
    ],
    [{ minimumBuildNumber: 90, warningBuildNumber: 100 }, []],
    [{ minimumBuildNumber: '101' }, [{ title: 'Update Required', buttons: ['Update Now'] }]],
  ])('metadata %j shows %j', async (reply, expected) => {
    backend.script({ method: 'GET', path: VERSION, status: 200, body: reply });
    await checkAppVersion();
    expect(alerts()).toEqual(expected);
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['no minimum build', { warningBuildNumber: 200 }],
    ['a minimum of 0', { minimumBuildNumber: 0, warningBuildNumber: 200 }],
    ['an empty reply', {}],
  ])('warns and shows nothing for %s', async (_label, reply) => {
    backend.script({ method: 'GET', path: VERSION, status: 200, body: reply });
    await checkAppVersion();
    expect(alerts()).toEqual([]);
    expect(warnings()).toContain('minimum app version metadata not found via api');
  });

  it('warns with the error when the request is refused', async () => {
    backend.script({ method: 'GET', path: VERSION, status: 401, body: { message: 'no' } });
    await checkAppVersion();
    expect(alerts()).toEqual([]);
    expect(warnings().some((w) => w.startsWith('Error while checking app version: '))).toBe(true);
  });
});
