import { KEY_CACHE_TIME_UPDATED_AT, Storage } from '@/core/storage';
import { resetDevice, setDeviceInfo } from '@/platform/device/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';

import {
  checkBuildNumberHasUpdated,
  checkCacheExpired,
  checkOSHasUpdated,
  checkVersionHasUpdated,
  getCurrentBuildNumber,
  saveBuildNumber,
  saveCachedTime,
  saveOSVersion,
  saveVersion,
} from './records';

const HOUR = 3_600_000;
const NOW = Date.parse('2026-06-01T12:00:00.000Z');

beforeEach(() => {
  resetKeyValueStore();
  resetDevice();
});

describe('cache expiry', () => {
  it('stores the time on a fresh install and counts as fresh, twice', () => {
    expect(checkCacheExpired(NOW)).toBe(false);
    expect(Storage.get(KEY_CACHE_TIME_UPDATED_AT)).toBe('2026-06-01T12:00:00.000Z');
    expect(checkCacheExpired(NOW + 1000)).toBe(false);
  });

  it.each([
    ['the epoch', new Date(0).toISOString(), true],
    ['exactly 720 hours old', new Date(NOW - 720 * HOUR).toISOString(), true],
    ['719.9 hours old', new Date(NOW - 719.9 * HOUR).toISOString(), false],
    ['not a time', 'yesterday-ish', true],
    ['an hour ahead', new Date(NOW + HOUR).toISOString(), false],
    ['two days ahead', new Date(NOW + 48 * HOUR).toISOString(), true],
  ])('with a stored time that is %s gives %s', (_name, stored, expired) => {
    Storage.set(KEY_CACHE_TIME_UPDATED_AT, stored);
    expect(checkCacheExpired(NOW)).toBe(expired);
  });

  it('saves ISO text in UTC with milliseconds', () => {
    expect(saveCachedTime(0)).toBe('1970-01-01T00:00:00.000Z');
  });
});

describe('version records', () => {
  it('count a missing record as changed and the saved one as unchanged', () => {
    setDeviceInfo({ appVersion: '1.2.0', buildNumber: '42', osVersion: '17.1' });
    expect([checkVersionHasUpdated(), checkBuildNumberHasUpdated(), checkOSHasUpdated()]).toEqual([
      true,
      true,
      true,
    ]);
    expect([saveVersion(), saveBuildNumber(), saveOSVersion()]).toEqual(['1.2.0', '42', '17.1']);
    expect([checkVersionHasUpdated(), checkBuildNumberHasUpdated(), checkOSHasUpdated()]).toEqual([
      false,
      false,
      false,
    ]);
    setDeviceInfo({ buildNumber: '43' });
    expect(checkBuildNumberHasUpdated()).toBe(true);
    expect(checkVersionHasUpdated()).toBe(false);
  });

  it.each([
    ['212', 212],
    ['1.5', 1.5],
    ['beta', NaN],
    ['', NaN],
  ])('reads the build number %j as %s', (build, expected) => {
    setDeviceInfo({ buildNumber: build });
    expect(getCurrentBuildNumber()).toBe(expected);
  });
});
