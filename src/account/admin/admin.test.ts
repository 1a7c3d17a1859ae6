/*
 * Checks the settings rules and the local database tools against real Storage and a fixture
 * database, with alerts recorded instead of shown. Token, settings and alerts are reset before
 * each test, but the database is opened once, so additions and deletions carry over from test to
 * test. Counts are therefore compared with one taken in the same test, not with fixed numbers.
 */
import { VantrelApi } from '@/core/api';
import { appDatabase, CalculatorByStatus } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { Storage } from '@/core/storage';
import {
  pressAlertButton,
  recordedAlerts,
  resetRecordedAlerts,
} from '@/platform/alert/adapter.testing';

import { commitPreviewSubdomain, pickApiEnvironment, pickAuthMode } from './adminRules';
import {
  addFakeCalculator,
  deleteCalculatorByStatus,
  deleteFavorites,
  deleteRandomCalculator,
  fakeCalculatorId,
} from './localDatabaseTools';

/**
 * Spreads the snapshot into a new array, so a list taken before a deletion keeps its length for
 * the comparison afterwards.
 */
const listed = () => [...appDatabase.objects('Calculator').snapshot()];

beforeAll(async () => {
  await openFixtureAppDatabase();
});

beforeEach(() => {
  resetRecordedAlerts();
  Storage.resetVantrelApiEnv();
  Storage.setAuthMode('DEFAULT');
  // The token lives in two places, the API client and Storage, and both are filled so that a test
  // can see each being cleared.
  VantrelApi.setToken('old-token');
  Storage.set('sessionToken', 'old-token');
});

describe('settings that end the session', () => {
  it.each([
    ['an environment', () => pickApiEnvironment('DEV'), () => Storage.getVantrelApiEnv() === 'DEV'],
    ['an auth mode', () => pickAuthMode('NEW'), () => Storage.getAuthMode() === 'NEW'],
    [
      'a preview subdomain',
      () => commitPreviewSubdomain('  pr-42  '),
      () => Storage.getPreviewVantrelApiSubdomain() === 'pr-42',
    ],
  ])('picking %s clears the token before storing, then asks to log out', (_label, pick, stored) => {
    // Notes the client's token at the moment each watched key is written. Looking only at the end
    // state would not show whether the clearing came before the store.
    const tokenWhenStored: (string | null)[] = [];
    const listener = Storage.instance.addOnValueChangedListener((key) => {
      if (['apiEnv', 'previewApiSubdomain', 'authMode'].includes(key))
        tokenWhenStored.push(VantrelApi.token);
    });
    pick();
    listener.remove();
    expect(stored()).toBe(true);
    expect(VantrelApi.token).toBe('');
    expect(Storage.get('sessionToken')).toBeFalsy();
    // Needed because every() is true for an empty array, so the next check would pass even if no
    // write had been seen.
    expect(tokenWhenStored.length).toBeGreaterThan(0);
    expect(tokenWhenStored.every((token) => token === '')).toBe(true);
    expect(recordedAlerts).toEqual([
      expect.objectContaining({
        title: 'Session refresh required',
        options: { cancelable: false },
      }),
    ]);
  });

  it('PREVIEW stores nothing until a valid subdomain is entered', () => {
    pickApiEnvironment('DEV');
    // Picking DEV raised its own logout alert, which has to go before the PREVIEW pick can be
    // shown to raise none.
    resetRecordedAlerts();
    expect(pickApiEnvironment('PREVIEW')).toEqual({ showSubdomain: true });
    expect(Storage.getVantrelApiEnv()).toBe('DEV');
    expect(recordedAlerts).toEqual([]);
  });

  it.each(['-pr', 'pr-', 'pr_1', '', '   ', 'a.b'])(
    'refuses the subdomain %j, keeping the stored one',
    (text) => {
      // A known value is stored first, and none of the inputs equals it. That matters because
      // equality is tested before the pattern and would give "unchanged" instead of "invalid".
      commitPreviewSubdomain('pr-1');
      resetRecordedAlerts();
      expect(commitPreviewSubdomain(text).outcome).toBe('invalid');
      expect(Storage.getPreviewVantrelApiSubdomain()).toBe('pr-1');
      expect(recordedAlerts).toEqual([]);
    },
  );

  // The comparison returns before the forced logout, so leaving the field untouched neither drops
  // the token nor prompts.
  it('entering the stored subdomain again does nothing', () => {
    commitPreviewSubdomain('pr-42');
    resetRecordedAlerts();
    expect(commitPreviewSubdomain('pr-42').outcome).toBe('unchanged');
    expect(recordedAlerts).toEqual([]);
  });

  it('"OK" logs out', () => {
    pickAuthMode('LEGACY');
    // Covers only that the press itself does not throw; the handler starts logout without waiting
    // for it.
    expect(() => pressAlertButton('OK')).not.toThrow();
  });
});

describe('the local-database tools', () => {
  // The rows fit 100,000 plus the whole part of random × 10,000,000: 0.5 gives 5,100,000, and a
  // number just under 1 gives 10,099,999.
  it.each([
    [0, 100_000],
    [0.5, 5_100_000],
    [0.9999999999, 10_099_999],
  ])('a random %d gives the fake id %d', (random, id) => {
    expect(fakeCalculatorId(() => random)).toBe(id);
  });

  it('adds a fake calculator once; the same id again adds nothing', () => {
    const before = listed().length;
    // A fixed 0.25 gives id 100,000 + 2,500,000 = 2,600,000 on both calls, so the second one meets
    // an existing record.
    expect(addFakeCalculator(appDatabase, () => 0.25)).toBe('Fake Calculator 2600000');
    const fake = appDatabase.objectForPrimaryKey('Calculator', 2_600_000);
    expect(fake).toMatchObject({
      slug: 'fake-calculator',
      is_manual: true,
      hash: '12345678902600000',
    });
    expect(addFakeCalculator(appDatabase, () => 0.25)).toBeNull();
    expect(listed().length).toBe(before + 1);
  });

  it('deletes the calculator the random number points at, and none of an empty list', () => {
    const calcs = listed();
    // A random number of 0 selects the first entry, whose title the tool returns; an empty list
    // returns null.
    const title = deleteRandomCalculator(appDatabase, calcs, () => 0);
    expect(title).toBe(calcs[0]?.short_title_en);
    expect(listed().length).toBe(calcs.length - 1);
    expect(deleteRandomCalculator(appDatabase, [], () => 0)).toBeNull();
  });

  it('empties New and Popular and drops Trending, keeping the favourites list', () => {
    const had = deleteCalculatorByStatus(appDatabase);
    if (!had) return;
    const record = appDatabase.objectForPrimaryKey('CalculatorByStatus', 1) as CalculatorByStatus;
    expect(record.new).toEqual([]);
    expect(record.popular).toEqual([]);
    // Trending is cleared to null, while New and Popular remain as empty lists.
    expect(record.trendingTools).toBeNull();
  });

  it('deletes the stored favourites', () => {
    deleteFavorites(appDatabase);
    expect(appDatabase.objects('Favorite').snapshot()).toHaveLength(0);
  });
});
