import {
  openStoreLeftByEarlierVersion,
  resetKeyValueStore,
} from '@/platform/kv-store/adapter.testing';
import { resetSecureStore } from '@/platform/secure-store/adapter.testing';
import { secureStore } from '@/platform/secure-store';
import { keyValueStore } from '@/platform/kv-store';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { Storage } from './index';

beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  resetMonitoringRecord();
});

describe('untyped read and write', () => {
  it.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('reads a stored %s as null, like an absent key', (_label, value) => {
    Storage.setUnlisted('k', value);
    expect(Storage.getUnlisted('k')).toBeNull();
    expect(Storage.getUnlisted('never-set')).toBeNull();
  });

  it.each([
    ['a text', 'hello', 'hello'],
    ['true', true, true],
    ['a number', 42, 42],
    ['a record', { givenName: 'Ada', units: 'US' }, { givenName: 'Ada', units: 'US' }],
    ['a list of records', [{ id: 1, type: 'c' }], [{ id: 1, type: 'c' }]],
    ['an empty list, as its text', [], '[]'],
    ['a list of numbers, as its text', [1, 2], '[1,2]'],
    ['an empty record, as its text', {}, '{}'],
  ])('gives back %s', (_label, value, expected) => {
    Storage.setUnlisted('k', value);
    expect(Storage.getUnlisted('k')).toEqual(expected);
  });

  it('reads a record whose only key is empty as text (too few characters before the colon)', () => {
    Storage.setUnlisted('k', { '': 1 });
    expect(Storage.getUnlisted('k')).toBe('{"":1}');
  });

  it('reads a text that looks like a record but does not parse as null', () => {
    Storage.setUnlisted('k', '{abc:1}');
    expect(Storage.getUnlisted('k')).toBeNull();
  });

  it.each([null, undefined])('removes the key when set to %s', (value) => {
    Storage.setUnlisted('k', 'x');
    Storage.setUnlisted('k', value);
    expect(Storage.getUnlisted('k')).toBeNull();
    expect(keyValueStore.contains('k')).toBe(false);
  });

  it('tells listeners of every write and delete; remove notifies twice', () => {
    const heard: string[] = [];
    const handle = Storage.instance.addOnValueChangedListener((key) => heard.push(key));
    Storage.setUnlisted('a', 1);
    Storage.removeUnlisted('a');
    handle.remove();
    Storage.setUnlisted('a', 2);
    expect(heard).toEqual(['a', 'a', 'a']);
  });

  it('reads a value an earlier version wrote without a type tag as text', () => {
    openStoreLeftByEarlierVersion({ legacyKey: 'plain' });
    expect(Storage.getUnlisted('legacyKey')).toBe('plain');
  });
});

describe('the session token', () => {
  it('lives in the secure storage, never in the plain store', () => {
    Storage.set(Storage.KEY_SESSION_TOKEN, 'tok-123');
    expect(secureStore.getItem('sessionToken')).toBe('tok-123');
    expect(keyValueStore.contains('sessionToken')).toBe(false);
    expect(Storage.get(Storage.KEY_SESSION_TOKEN)).toBe('tok-123');
  });

  it('is never parsed as JSON', () => {
    Storage.set(Storage.KEY_SESSION_TOKEN, '{"abc":1}');
    expect(Storage.get(Storage.KEY_SESSION_TOKEN)).toBe('{"abc":1}');
  });

  it.each(['nT0k3n', 'sk-abc', 'b1x'])(
    'moves the token %s that an earlier version left untagged in the plain store',
    (token) => {
      openStoreLeftByEarlierVersion({ sessionToken: token });
      expect(Storage.get(Storage.KEY_SESSION_TOKEN)).toBe(token);
      expect(secureStore.getItem('sessionToken')).toBe(token);
      expect(keyValueStore.contains('sessionToken')).toBe(false);
    },
  );

  it('moves a token that an earlier version left in the plain store', () => {
    keyValueStore.set('sessionToken', 'old-token');
    expect(Storage.get(Storage.KEY_SESSION_TOKEN)).toBe('old-token');
    expect(secureStore.getItem('sessionToken')).toBe('old-token');
    expect(keyValueStore.contains('sessionToken')).toBe(false);
  });

  it('keeps the token and leaves it out of the log when the move to secure storage fails', () => {
    const token = 'leaky-old-token';
    keyValueStore.set('sessionToken', token);
    // A store whose error message echoes the value it was given.
    const setItem = jest.spyOn(secureStore, 'setItem').mockImplementation((_key, value) => {
      throw new TypeError(`cannot store ${value}`);
    });
    try {
      expect(Storage.get(Storage.KEY_SESSION_TOKEN)).toBe(token);
    } finally {
      setItem.mockRestore();
    }
    expect(keyValueStore.getString('sessionToken')).toBe(token);
    expect(monitoringRecord.logs).toHaveLength(1);
    expect(monitoringRecord.logs[0]).toMatchObject({ level: 'warn' });
    expect(JSON.stringify(monitoringRecord.logs)).not.toContain(token);
    // The next read tries the move again.
    expect(Storage.get(Storage.KEY_SESSION_TOKEN)).toBe(token);
    expect(secureStore.getItem('sessionToken')).toBe(token);
    expect(keyValueStore.contains('sessionToken')).toBe(false);
  });

  it('is removed from both stores', () => {
    Storage.set(Storage.KEY_SESSION_TOKEN, 'tok');
    keyValueStore.set('sessionToken', 'stale');
    Storage.remove(Storage.KEY_SESSION_TOKEN);
    expect(Storage.get(Storage.KEY_SESSION_TOKEN)).toBeNull();
    expect(keyValueStore.contains('sessionToken')).toBe(false);
  });

  it('reads an empty token as null', () => {
    Storage.set(Storage.KEY_SESSION_TOKEN, '');
    expect(Storage.get(Storage.KEY_SESSION_TOKEN)).toBeNull();
  });
});

describe('environments', () => {
  it('defaults every setting to production', () => {
    expect(Storage.getVantrelApiEnv()).toBe('PROD');
    expect(Storage.getVantrelApiBaseUrl()).toBe(Storage.VantrelApiUrlsMap.PROD);
    expect(Storage.getCsEnv()).toBe('PROD');
    expect(Storage.getAppTag()).toBe('PROD');
    expect(Storage.getAuthMode()).toBe('DEFAULT');
    expect(Storage.getAuthModeHeader()).toBe('');
    expect(Storage.getIsAdmin()).toBe(false);
  });

  it('prefers a stored preview subdomain over the stored environment', () => {
    Storage.set(Storage.KEY_API_ENV, 'QA');
    expect(Storage.setPreviewVantrelApiSubdomain('  feature-12 ')).toBe(true);
    expect(Storage.getPreviewVantrelApiSubdomain()).toBe('feature-12');
    expect(Storage.getVantrelApiEnv()).toBe('PREVIEW');
    expect(Storage.getVantrelApiBaseUrl()).toBe(Storage.previewVantrelApiUrl('feature-12'));
    expect(Storage.getVantrelApiBaseUrl()).toMatch(/^https:\/\/feature-12\..+\/api\/v1$/);
    Storage.setVantrelApiEnv('DEV');
    expect(Storage.getPreviewVantrelApiSubdomain()).toBe('');
    expect(Storage.getVantrelApiBaseUrl()).toBe(Storage.VantrelApiUrlsMap.DEV);
  });

  it.each(['PREVIEW', 'qa', 'ELSEWHERE'])('counts a stored "%s" as no environment', (name) => {
    Storage.set(Storage.KEY_API_ENV, name);
    expect(Storage.getVantrelApiEnv()).toBe('PROD');
  });

  it('goes back to production on reset', () => {
    Storage.setVantrelApiEnv('STAGING');
    Storage.resetVantrelApiEnv();
    expect(Storage.getVantrelApiEnv()).toBe('PROD');
  });

  it.each(['a', '7', 'a-b', 'Feature-9', 'x1y2'])('accepts the subdomain "%s"', (subdomain) => {
    expect(Storage.PREVIEW_SUBDOMAIN_PATTERN.test(subdomain)).toBe(true);
  });

  it.each(['', '-a', 'a-', 'a.b', 'a_b', 'evil.example/x'])(
    'refuses the subdomain "%s" and stores nothing',
    (subdomain) => {
      expect(Storage.PREVIEW_SUBDOMAIN_PATTERN.test(subdomain)).toBe(false);
      expect(Storage.setPreviewVantrelApiSubdomain(subdomain)).toBe(false);
      expect(Storage.get(Storage.KEY_PREVIEW_API_SUBDOMAIN)).toBeNull();
    },
  );

  it('ignores an invalid subdomain written to the store directly', () => {
    Storage.set(Storage.KEY_PREVIEW_API_SUBDOMAIN, 'evil.example/path?');
    Storage.set(Storage.KEY_API_ENV, 'QA');
    expect(Storage.getVantrelApiEnv()).toBe('QA');
  });

  it.each([
    ['csEnv', 'UNKNOWN', () => Storage.getCsEnv(), 'PROD'],
    ['csEnv', 'DEV', () => Storage.getCsEnv(), 'DEV'],
    ['appTag', 'NIGHTLY', () => Storage.getAppTag(), 'PROD'],
    ['appTag', 'STAGING', () => Storage.getAppTag(), 'STAGING'],
    ['authMode', 'OTHER', () => Storage.getAuthMode(), 'DEFAULT'],
    ['authMode', 'NEW', () => Storage.getAuthMode(), 'NEW'],
  ])('reads a stored %s "%s" as expected', (key, value, read, expected) => {
    Storage.setUnlisted(key, value);
    expect(read()).toBe(expected);
  });

  it('maps channel tags and authentication modes to their wire values', () => {
    Storage.setAppTag('DEV');
    expect(Storage.getAppTagValue()).toBe('APP_DEV');
    Storage.setAuthMode('LEGACY');
    expect(Storage.getAuthModeHeader()).toBe('0');
    Storage.setAuthMode('NEW');
    expect(Storage.getAuthModeHeader()).toBe('1');
  });

  it('offers LOCAL outside release builds, and PREVIEW last', () => {
    expect(Storage.VantrelApiEnvs).toEqual(['LOCAL', 'DEV', 'QA', 'STAGING', 'PROD', 'PREVIEW']);
  });

  it('keeps the administrator flag', () => {
    Storage.setIsAdmin(true);
    expect(Storage.getIsAdmin()).toBe(true);
    Storage.setIsAdmin(false);
    expect(Storage.getIsAdmin()).toBe(false);
  });
});

describe('start counter', () => {
  it('stores 2 on the first start, then counts up', () => {
    Storage.incrementSessionCount();
    expect(Storage.get(Storage.KEY_SESSION_COUNT)).toBe(2);
    Storage.incrementSessionCount();
    expect(Storage.get(Storage.KEY_SESSION_COUNT)).toBe(3);
  });

  it('starts again from 2 over a stored text that is not a number', () => {
    Storage.setUnlisted(Storage.KEY_SESSION_COUNT, 'many');
    Storage.incrementSessionCount();
    expect(Storage.get(Storage.KEY_SESSION_COUNT)).toBe(2);
  });
});
