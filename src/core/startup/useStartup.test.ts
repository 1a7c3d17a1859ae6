import {
  KEY_APP_BUILD_NUMBER,
  KEY_APP_VERSION,
  KEY_MIGRATED,
  KEY_OS_VERSION,
  Storage,
} from '@/core/storage';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';

import { recordVersionsAndMigrate } from './useStartup';

// The device of the testing adapter: version 1.0.0, build 100, iOS 18.0.
function storeRecords(version: string, build: string, os: string) {
  Storage.set(KEY_APP_VERSION, version);
  Storage.set(KEY_APP_BUILD_NUMBER, build);
  Storage.set(KEY_OS_VERSION, os);
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const events = () =>
  analyticsRecord.events.map((e) => ({
    name: e.name,
    os: e.params.os,
    version: e.params.version,
    build: e.params.build,
  }));

beforeEach(() => {
  resetKeyValueStore();
  resetAnalyticsRecord();
});

describe('recordVersionsAndMigrate', () => {
  it('logs nothing about versions on a start with the same version, build and OS', async () => {
    storeRecords('1.0.0', '100', '18.0');
    recordVersionsAndMigrate();
    await settle();
    expect(events().filter((e) => e.name !== 'async_storage_migrated')).toEqual([]);
  });

  it('logs one app update with the new version and build', async () => {
    storeRecords('0.9.0', '90', '18.0');
    recordVersionsAndMigrate();
    await settle();
    expect(events().filter((e) => e.name === 'app_updated')).toEqual([
      { name: 'app_updated', os: 'ios', version: '1.0.0', build: '100' },
    ]);
    expect(events().some((e) => e.name === 'app_os_update')).toBe(false);
    expect(Storage.get(KEY_APP_VERSION)).toBe('1.0.0');
  });

  it('logs an OS update alone', async () => {
    storeRecords('1.0.0', '100', '17.4');
    recordVersionsAndMigrate();
    await settle();
    expect(events().filter((e) => e.name.startsWith('app_'))).toEqual([
      { name: 'app_os_update', os: 'ios', version: '18.0', build: undefined },
    ]);
  });

  it('does not migrate again once the flag was set when the store loaded', async () => {
    let record: typeof analyticsRecord | null = null;
    jest.isolateModules(() => {
      const kv = require('@/platform/kv-store/adapter.testing');
      kv.keyValueStore.set(KEY_MIGRATED, true);
      record = require('@/platform/analytics/adapter.testing').analyticsRecord;
      require('./useStartup').recordVersionsAndMigrate();
    });
    await settle();
    expect(record).not.toBeNull();
    expect(record!.events.some((e: { name: string }) => e.name === 'async_storage_migrated')).toBe(
      false,
    );
  });
});
