import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { crashRecord, resetCrashRecord } from '@/platform/crash-reporter/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import {
  failNextReplayCall,
  replayRecord,
  resetReplayRecord,
} from '@/platform/session-replay/adapter.testing';

import {
  announceSession,
  clearTelemetryIdentity,
  setCrashUserAttributes,
  thirdPartyAnalytics,
  userPropertiesOf,
} from './index';

beforeEach(() => {
  resetAnalyticsRecord();
  resetCrashRecord();
  resetMonitoringRecord();
  resetReplayRecord();
});

const session = {
  isLoggedIn: true,
  uuid: 'u-1',
  unitSystem: 'US',
  token: 'bearer-secret',
  user: {
    givenName: 'Ada',
    surname: 'Byron',
    email: 'ada@vantrel.example',
    type: 'member',
    password: 'pw',
  },
};

describe('thirdPartyAnalytics', () => {
  it('sends events to replay only, with an empty map when none is given', () => {
    thirdPartyAnalytics.trackEvent('search_started');
    expect(replayRecord.events).toEqual([{ name: 'search_started', properties: {} }]);
    expect(monitoringRecord.user).toEqual({});
  });

  it('hands user properties to replay first, then monitoring, even when replay fails', () => {
    thirdPartyAnalytics.setUserProperties({ last_clicked_calc_id: 4 });
    expect(replayRecord.userVars).toEqual([{ last_clicked_calc_id: 4 }]);
    failNextReplayCall('setUserVars');
    thirdPartyAnalytics.setUserProperties({ plan: 'x' });
    expect(monitoringRecord.user).toEqual({ last_clicked_calc_id: 4, plan: 'x' });
  });

  it('lets a failing capture switch reach the caller', () => {
    failNextReplayCall('restart');
    expect(() => thirdPartyAnalytics.startCapture()).toThrow();
  });

  it('never passes on a credential-like key', () => {
    thirdPartyAnalytics.setUserProperties({
      id: 'u',
      sessionToken: 't',
      nested: { password: 'p', ok: 1 },
    });
    expect(replayRecord.userVars[0]).toEqual({ id: 'u', nested: { ok: 1 } });
    expect(monitoringRecord.user).toEqual({ id: 'u', nested: { ok: 1 } });
  });
});

describe('session identity', () => {
  it('announces a signed-in session with its identity and without credentials', () => {
    announceSession(session);
    expect(replayRecord.capturing).toBe(true);
    expect(userPropertiesOf(session)).toMatchObject({
      id: 'u-1',
      uuid: 'u-1',
      name: 'Ada Byron',
      displayName: 'Ada Byron',
      email: 'ada@vantrel.example',
      unitSystem: 'US',
      isLoggedIn: true,
    });
    const sent = JSON.stringify([replayRecord.userVars, monitoringRecord.user]);
    expect(sent).not.toContain('bearer-secret');
    expect(sent).not.toContain('"pw"');
  });

  it('logs a failed announcement instead of throwing', () => {
    failNextReplayCall('restart');
    expect(() => announceSession(session)).not.toThrow();
    expect(monitoringRecord.logs.map((l) => l.level)).toEqual(['error']);
  });

  it('clears every identity at logout, so the next user starts clean', async () => {
    announceSession(session);
    setCrashUserAttributes({ userId: 'u-1', user: session.user, unitSystem: 'US' });
    clearTelemetryIdentity();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(crashRecord.userId).toBe('');
    expect(crashRecord.attributes.isLoggedIn).toBe('false');
    expect(crashRecord.attributes.user).toBe('');
    expect(analyticsRecord.userId).toBeNull();
    expect(monitoringRecord.user).toEqual({});
    expect(replayRecord.userVars[replayRecord.userVars.length - 1]).toEqual({ isLoggedIn: false });
    expect(replayRecord.capturing).toBe(false);
  });

  it('announces a logged-out session with only isLoggedIn false to replay', () => {
    announceSession(session);
    announceSession({ ...session, isLoggedIn: false });
    expect(replayRecord.userVars[replayRecord.userVars.length - 1]).toEqual({ isLoggedIn: false });
    expect(monitoringRecord.user).toEqual({});
  });

  it('writes the user record to crash attributes without credential keys', () => {
    setCrashUserAttributes({ userId: 'u-1', user: session.user, unitSystem: 'US' });
    expect(crashRecord.attributes).toMatchObject({
      isLoggedIn: 'true',
      userId: 'u-1',
      unitSystem: 'US',
    });
    expect(JSON.parse(crashRecord.attributes.user)).not.toHaveProperty('password');
  });
});
