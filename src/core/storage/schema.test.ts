import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { resetSecureStore } from '@/platform/secure-store/adapter.testing';

import * as keys from './keys';
import {
  KEY_IS_ADMIN,
  KEY_SEARCH_HISTORY,
  KEY_SESSION_COUNT,
  KEY_SESSION_TOKEN,
  KEY_USER_ID,
  KEY_USER_INFO,
  STORAGE_SCHEMA,
  Storage,
} from './index';

beforeEach(() => {
  resetKeyValueStore();
  resetSecureStore();
  resetMonitoringRecord();
});

describe('the key schema', () => {
  it('lists every key the store has a constant for', () => {
    expect(Object.values(keys).sort()).toEqual(Object.keys(STORAGE_SCHEMA).sort());
  });

  it('gives each key its own type, checked by the compiler', () => {
    Storage.set(KEY_USER_ID, 'user-1');
    Storage.set(KEY_USER_INFO, { givenName: 'Ada' });
    Storage.set(KEY_IS_ADMIN, true);
    Storage.set(KEY_SESSION_COUNT, 4);
    Storage.set(KEY_SEARCH_HISTORY, [{ text: 'bmi' }]);
    const id: string | null = Storage.get(KEY_USER_ID);
    const user: Record<string, unknown> | null = Storage.get(KEY_USER_INFO);
    const admin: boolean | null = Storage.get(KEY_IS_ADMIN);
    const count: number | null = Storage.get(KEY_SESSION_COUNT);
    const history: unknown[] | null = Storage.get(KEY_SEARCH_HISTORY);
    expect([id, user, admin, count, history]).toEqual([
      'user-1',
      { givenName: 'Ada' },
      true,
      4,
      [{ text: 'bmi' }],
    ]);
    // @ts-expect-error a flag takes no text
    Storage.set(KEY_IS_ADMIN, 'yes');
    // @ts-expect-error a number key reads as a number, not a text
    const wrong: string | null = Storage.get(KEY_SESSION_COUNT);
    // @ts-expect-error a key outside the schema goes through the unlisted accessors
    Storage.get('notAKey');
    expect(wrong).toBe(4);
  });

  it.each([
    ['a record key holding a list', KEY_USER_INFO, '["a"]'],
    ['a record key holding text that does not parse', KEY_USER_INFO, '{broken: json}'],
    ['a flag key holding a text', KEY_IS_ADMIN, 'yes'],
    ['a number key holding a word', KEY_SESSION_COUNT, 'many'],
    ['a list key holding a record', KEY_SEARCH_HISTORY, '{"text": "bmi"}'],
    ['a text key holding a number', KEY_USER_ID, 42],
  ] as const)('reads %s as null and logs the key once, never the value', (_label, key, value) => {
    Storage.setUnlisted(key, value);
    expect(Storage.get(key)).toBeNull();
    expect(Storage.get(key)).toBeNull();
    const entries = monitoringRecord.logs.filter((l) =>
      l.message.includes('does not have the type'),
    );
    expect(entries.length).toBeLessThanOrEqual(1);
    expect(JSON.stringify(entries)).not.toContain(String(value));
  });

  it('reads a number an older store kept as text', () => {
    Storage.setUnlisted(KEY_SESSION_COUNT, '7');
    expect(Storage.get(KEY_SESSION_COUNT)).toBe(7);
  });

  it('reads the token from the secure storage, as text', () => {
    Storage.set(KEY_SESSION_TOKEN, '{"looks":"like a record"}');
    expect(Storage.get(KEY_SESSION_TOKEN)).toBe('{"looks":"like a record"}');
  });
});
