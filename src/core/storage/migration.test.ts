import { legacyStoreForTests } from '@/platform/legacy-kv-store/adapter.testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { resetSecureStore } from '@/platform/secure-store/adapter.testing';
import { secureStore } from '@/platform/secure-store';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { LegacyStorage, Storage, migratedValue } from './index';

beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  legacyStoreForTests.reset();
  resetAnalyticsRecord();
  resetMonitoringRecord();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('older values', () => {
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['a number text', '12', '12'],
    ['an empty value', '', undefined],
    ['single quotes', "'abc'", 'abc'],
    ['mismatched quotes', '"abc\'', 'abc'],
    ['a JSON string with escapes', '"a\\"b\\\\c"', 'a"b\\c'],
    ['"null"', 'null', 'null'],
    ['a JSON record', '{"a":1}', '{"a":1}'],
    ['a quoted text across lines', '"a\nb"', '"a\nb"'],
  ])('turns %s into the right value', (_label, text, expected) => {
    expect(migratedValue(text)).toEqual(expected);
  });
});

describe('migrateFromAsyncStorage', () => {
  it('copies values, moves the token to secure storage, sets the flag and reports once', async () => {
    legacyStoreForTests.seed({
      isAdmin: 'true',
      unitSystem: '"US"',
      userInfo: '{"givenName":"Ada","units":"US"}',
      sessionToken: '"legacy-token"',
      empty: '',
    });
    await Storage.migrateFromAsyncStorage();
    expect(Storage.get('isAdmin')).toBe(true);
    expect(Storage.get('unitSystem')).toBe('US');
    expect(Storage.get('userInfo')).toEqual({ givenName: 'Ada', units: 'US' });
    expect(secureStore.getItem('sessionToken')).toBe('legacy-token');
    expect(legacyStoreForTests.entries().sessionToken).toBeUndefined();
    expect(legacyStoreForTests.entries().userInfo).toBeDefined();
    expect(Storage.getUnlisted('empty')).toBeNull();
    expect(Storage.get(Storage.KEY_MIGRATED)).toBe(true);
    await flush();
    expect(analyticsRecord.events.filter((e) => e.name === 'async_storage_migrated')).toHaveLength(
      1,
    );
  });

  it('never overwrites a value this start already wrote', async () => {
    Storage.set(Storage.KEY_APP_VERSION, '2.0.0');
    Storage.setUnlisted('flag', false);
    legacyStoreForTests.seed({ app_version: '"1.0.0"', flag: 'true' });
    await Storage.migrateFromAsyncStorage();
    expect(Storage.get(Storage.KEY_APP_VERSION)).toBe('2.0.0');
    expect(Storage.getUnlisted('flag')).toBeNull();
  });

  it('skips a failing key and still finishes', async () => {
    legacyStoreForTests.seed({ a: '"1"', b: '"2"' });
    legacyStoreForTests.failKey('a');
    await Storage.migrateFromAsyncStorage();
    expect(Storage.getUnlisted('a')).toBeNull();
    expect(Storage.getUnlisted('b')).toBe('2');
    expect(Storage.get(Storage.KEY_MIGRATED)).toBe(true);
  });

  it('leaves the flag unset when the older keys cannot be listed, so the next start retries', async () => {
    legacyStoreForTests.failKeyListing();
    await Storage.migrateFromAsyncStorage();
    expect(Storage.get(Storage.KEY_MIGRATED)).toBeNull();
    await flush();
    expect(analyticsRecord.events).toHaveLength(0);
    expect(monitoringRecord.logs.some((l) => l.level === 'warn')).toBe(true);
  });

  it('logs no older value while it works', async () => {
    legacyStoreForTests.seed({ sessionToken: '"secret-legacy-token"' });
    legacyStoreForTests.failKey('sessionToken');
    await Storage.migrateFromAsyncStorage();
    expect(JSON.stringify(monitoringRecord.logs)).not.toContain('secret-legacy-token');
  });
});

describe('LegacyStorage', () => {
  it('parses JSON and falls back to the raw text, warning without the value', async () => {
    legacyStoreForTests.seed({ good: '{"a":1}', bad: 'not json secret-ish' });
    expect(await LegacyStorage.get('good')).toEqual({ a: 1 });
    expect(await LegacyStorage.get('bad')).toBe('not json secret-ish');
    expect(monitoringRecord.logs.map((l) => l.message)).toContain('JSON parse error:');
    expect(JSON.stringify(monitoringRecord.logs)).not.toContain('secret-ish');
  });

  it('never throws on a failing read, write or remove', async () => {
    legacyStoreForTests.failKey('x');
    await expect(LegacyStorage.get('x')).resolves.toBeNull();
    await expect(LegacyStorage.set('x', 1)).resolves.toBeUndefined();
    await expect(LegacyStorage.remove('x')).resolves.toBeUndefined();
    expect(monitoringRecord.logs.map((l) => l.message)).toEqual([
      'Storage get error',
      'Storage set error',
      'Storage remove error',
    ]);
  });

  it('writes values as their JSON text', async () => {
    await LegacyStorage.set('k', { a: 1 });
    expect(legacyStoreForTests.entries().k).toBe('{"a":1}');
  });
});
