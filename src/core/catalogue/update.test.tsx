import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { CSApi, CSApiClient } from '@/core/api/csApi';
import { appDatabase, getSearchIndexes, saveCachedTime } from '@/core/database';
import { FIXTURE_SERVICE_DIR, openFixtureAppDatabase } from '@/core/database/testing';
import { KEY_CACHE_TIME_UPDATED_AT, Storage } from '@/core/storage';
import { createPace, type Pace } from '@/core/clock';
import { createFakeClock } from '@/core/clock/testing';
import { buildIndexFromDatabase, serializeIndex, type SearchIndex } from '@/core/searchIndex';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
// eslint-disable-next-line import/no-restricted-paths -- the update dialog moves above core with the update store
import { Text } from '@/ui/kit';

import { startTestBackend, type RunningBackend } from '../../../server/testing';
import { useCalculatorUpdateContext, type CalculatorUpdateContextValue } from './UpdateContext';
import {
  createCatalogueUpdateStore,
  type CatalogueUpdateState,
  type CatalogueUpdateStore,
} from './updateStore';
import {
  KEY_SEARCH_INDEX_REBUILD_PENDING,
  buildWriteSet,
  checkForCalcUpdates,
  fetchNewCalcData,
  relMetaStamps,
  saveLocalTools,
  takeLocalSnapshot,
} from './update';

let backend: RunningBackend;
let contentDir: string;

type Records = Record<string, unknown>[];
const readKind = (kind: string): Records =>
  JSON.parse(fs.readFileSync(path.join(contentDir, `${kind}.json`), 'utf8'));
/** Changes the service's records; the backend reloads them, so the hashes follow. */
function editKind(kind: string, change: (records: Records) => Records): void {
  fs.writeFileSync(path.join(contentDir, `${kind}.json`), JSON.stringify(change(readKind(kind))));
  backend.state.reset();
}

function useClient(timeoutMs?: number) {
  CSApi.client = new CSApiClient({
    baseUrlFor: () => `${backend.baseUrl}/content/api/`,
    timeoutMs,
  }).client;
}

async function refreshOnce() {
  const changes = await checkForCalcUpdates(takeLocalSnapshot());
  const downloads = await fetchNewCalcData(changes);
  return { changes, result: await saveLocalTools(buildWriteSet(changes, downloads)) };
}

const calcIds = () =>
  appDatabase
    .objects('Calculator')
    .snapshot()
    .map((c) => c.id);

beforeEach(async () => {
  contentDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-service-'));
  for (const file of fs.readdirSync(FIXTURE_SERVICE_DIR)) {
    fs.copyFileSync(path.join(FIXTURE_SERVICE_DIR, file), path.join(contentDir, file));
  }
  backend = await startTestBackend({ contentDir });
  useClient();
  resetMonitoringRecord();
  await openFixtureAppDatabaseOnce();
});
afterEach(() => backend.close());

let opened = false;
async function openFixtureAppDatabaseOnce() {
  if (opened) return;
  opened = true;
  await openFixtureAppDatabase();
}

describe('a refresh against the content service', () => {
  it('writes only the status, hashes and time when nothing changed', async () => {
    saveCachedTime(0);
    const indexBefore = getSearchIndexes();
    const { changes, result } = await refreshOnce();
    expect(changes).toMatchObject({
      newCalcIds: [],
      calcIdsToDelete: [],
      changedRelMetaNames: [],
      newCollectionIds: [],
      trendingContentBlockId: 301,
    });
    expect(result.index).toBeUndefined();
    expect(getSearchIndexes()).toBe(indexBefore);
    expect(Date.parse(String(Storage.get(KEY_CACHE_TIME_UPDATED_AT)))).toBeGreaterThan(
      Date.now() - 60_000,
    );
  });

  it('downloads and rewrites a changed calculator, deletes a dropped one and rebuilds the index', async () => {
    editKind('calcs', (calcs) =>
      calcs
        .filter((c) => c.id !== 106)
        .map((c) =>
          c.id === 101 ? { ...c, meta: { ...(c.meta as object), short_title_en: 'Body Mass' } } : c,
        ),
    );
    const { changes, result } = await refreshOnce();
    expect(changes.newCalcIds).toEqual([101]);
    expect(changes.calcIdsToDelete).toEqual([106]);
    expect(appDatabase.objectForPrimaryKey('Calculator', 101)?.short_title_en).toBe('Body Mass');
    expect(calcIds()).not.toContain(106);
    expect(result.index?.documentCount).toBeGreaterThan(0);
    expect(getSearchIndexes()).toContain('Body Mass');
    // The next refresh finds nothing new.
    expect((await refreshOnce()).changes.newCalcIds).toEqual([]);
  });

  it('stores the result ranges a refreshed calculator declares', async () => {
    const ranges = [
      { name: 'bmi', min: 3, max: 250, cause_above_en: 'weight too high for this height' },
    ];
    editKind('calcs', (calcs) =>
      calcs.map((c) =>
        c.id === 101
          ? { ...c, hash: 'ranged', meta: { ...(c.meta as object), result_ranges: ranges } }
          : c,
      ),
    );
    expect((await refreshOnce()).changes.newCalcIds).toContain(101);
    expect(appDatabase.objectForPrimaryKey('Calculator', 101)?.result_ranges).toEqual([
      { ...ranges[0], min_si: null, max_si: null, cause_below_en: null },
    ]);
  });

  it('deletes nothing for an empty remote list', async () => {
    const before = calcIds();
    editKind('calcs', () => []);
    editKind('collections', () => []);
    const { changes } = await refreshOnce();
    expect(changes.calcIdsToDelete).toEqual([]);
    expect(changes.collectionIdsToDelete).toEqual([]);
    expect(calcIds()).toEqual(before);
  });

  it('keeps the first 30 calculator and collection tools of the trending block', async () => {
    const tools = Array.from({ length: 40 }, (_, i) => ({
      tool: { id: 1000 + i, type: i % 5 === 0 ? 'article' : i % 2 ? 'collection' : 'calculator' },
    }));
    editKind('contentblocks', (blocks) =>
      blocks.map((b) => (b.id === 301 ? { ...b, meta: { tools } } : b)),
    );
    await refreshOnce();
    const stored = JSON.parse(
      String(appDatabase.objectForPrimaryKey('CalculatorByStatus', 1)?.trendingTools),
    );
    const expected = tools
      .filter((t) => t.tool.type !== 'article')
      .slice(0, 30)
      .map((t) => t.tool);
    expect(stored).toEqual(expected);
    editKind('contentblocks', (blocks) => blocks.filter((b) => b.id !== 301));
    await refreshOnce();
    expect(
      JSON.parse(String(appDatabase.objectForPrimaryKey('CalculatorByStatus', 1)?.trendingTools)),
    ).toEqual(expected);
  });

  it('drops the ids of the status lists that are not safe integers and still stores the refresh', async () => {
    fs.writeFileSync(
      path.join(contentDir, 'calcstatus.json'),
      JSON.stringify({
        new: ['102', 'abc', 2.5, 101],
        popular: [102, Number.MAX_SAFE_INTEGER + 2, 101],
        favorite: [null, 101],
      }),
    );
    backend.state.reset();
    saveCachedTime(0);
    const { changes } = await refreshOnce();
    expect(changes.calcstatus).toMatchObject({ new: [101], popular: [102, 101], favorite: [101] });
    expect(appDatabase.objectForPrimaryKey('CalculatorByStatus', 1)).toMatchObject({
      new: [101],
      popular: [102, 101],
      favorite: [101],
    });
    expect(Date.parse(String(Storage.get(KEY_CACHE_TIME_UPDATED_AT)))).toBeGreaterThan(
      Date.now() - 60_000,
    );
  });

  describe('written in slices with a UI tick between them', () => {
    /** A pace that yields after every piece, reading the catalogue as a screen holding it would. */
    function tickingPace() {
      const held = appDatabase.objects('Calculator');
      const shown = () => held.snapshot().map((c) => [c.id, c.hash]);
      const before = shown();
      // What the screen shows at each tick while the writes are open (the index follows them).
      const ticks: (string | number)[][][] = [];
      const pace = createPace({
        sliceMs: 0,
        yieldToUi: async () => {
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (appDatabase.isBetweenSteps) ticks.push(shown());
        },
      });
      return { pace, before, ticks, shown };
    }

    async function refreshWith(pace: Pace) {
      const changes = await checkForCalcUpdates(takeLocalSnapshot());
      return saveLocalTools(buildWriteSet(changes, await fetchNewCalcData(changes)), pace);
    }

    const retitled = (calcs: Records, title = 'New'): Records =>
      calcs.map((c) => ({
        ...c,
        meta: { ...(c.meta as object), short_title_en: `${title} ${c.id}` },
      }));

    it('commits every calculator at the end, the held list unchanged at each tick', async () => {
      editKind('calcs', (calcs) => retitled(calcs));
      const { pace, before, ticks, shown } = tickingPace();
      const { index } = await refreshWith(pace);
      // Rebuilt in pages and slices, the index is the one built whole.
      expect(index && serializeIndex(index)).toBe(
        serializeIndex(buildIndexFromDatabase(appDatabase)),
      );
      // Ticks of the catalogue's write show the old list; those of the index's write, after the
      // catalogue's commit, the new one.
      const after = shown();
      expect(after).not.toEqual(before);
      const committedAt = ticks.findIndex(
        (tick) => JSON.stringify(tick) !== JSON.stringify(before),
      );
      const whileWriting = committedAt === -1 ? ticks : ticks.slice(0, committedAt);
      expect(whileWriting.length).toBeGreaterThan(6);
      for (const tick of ticks.slice(whileWriting.length)) expect(tick).toEqual(after);
      expect(appDatabase.objectForPrimaryKey('Calculator', 104)?.short_title_en).toBe('New 104');
    });

    it('leaves the catalogue and the index as they were when a calculator fails mid-way', async () => {
      saveCachedTime(12345);
      const indexBefore = getSearchIndexes();
      editKind('calcs', (calcs) =>
        retitled(calcs, 'Other').map((c) =>
          // The fifth of six: its content lacks the parts every row is built from.
          c.id === 105 ? { ...c, meta: { ...(c.meta as object), content: {} } } : c,
        ),
      );
      const { pace, before, ticks, shown } = tickingPace();
      await expect(refreshWith(pace)).rejects.toThrow(/Calculator 105 lacks part of its content/);
      expect(ticks.length).toBeGreaterThan(3);
      for (const tick of ticks) expect(tick).toEqual(before);
      expect(shown()).toEqual(before);
      expect(appDatabase.objectForPrimaryKey('Calculator', 101)?.short_title_en).not.toBe(
        'Other 101',
      );
      expect(getSearchIndexes()).toBe(indexBefore);
      expect(Storage.get(KEY_CACHE_TIME_UPDATED_AT)).toBe(new Date(12345).toISOString());
      // The rebuild stays owed, and the next refresh of sound records stores everything.
      expect(Storage.get(KEY_SEARCH_INDEX_REBUILD_PENDING)).toBe(true);
      const sound: Records = JSON.parse(
        fs.readFileSync(path.join(FIXTURE_SERVICE_DIR, 'calcs.json'), 'utf8'),
      );
      editKind('calcs', () => retitled(sound, 'Other'));
      expect(
        (await refreshWith(createPace({ yieldToUi: async () => undefined }))).index,
      ).toBeDefined();
      expect(appDatabase.objectForPrimaryKey('Calculator', 105)?.short_title_en).toBe('Other 105');
    });
  });

  it('retries an owed index rebuild at the next refresh', async () => {
    Storage.set(KEY_SEARCH_INDEX_REBUILD_PENDING, true);
    const { result } = await refreshOnce();
    expect(result.index).toBeDefined();
    expect(Storage.get(KEY_SEARCH_INDEX_REBUILD_PENDING)).toBeNull();
  });
});

describe('related-meta hashes', () => {
  it('stamps a changed list only with the hash it was downloaded with', () => {
    expect(
      relMetaStamps({
        calcrelmeta: [
          { name: 'same', hash: 'a' },
          { name: 'fetched', hash: 'listed' },
          { name: 'missed', hash: 'new' },
        ],
        changedRelMetaNames: ['fetched', 'missed'],
        newRelMetaEntities: [{ name: 'fetched', hash: 'downloaded', meta: [] }],
      }),
    ).toEqual([
      { name: 'same', hash: 'a' },
      { name: 'fetched', hash: 'downloaded' },
    ]);
  });
});

describe('the update store', () => {
  const appStore = (clock = createFakeClock()) => {
    const onIndex = jest.fn<void, [SearchIndex]>();
    const store = createCatalogueUpdateStore({
      clock,
      download: async () => {
        const changes = await checkForCalcUpdates(takeLocalSnapshot());
        return buildWriteSet(changes, await fetchNewCalcData(changes));
      },
      save: saveLocalTools,
      onIndex,
    });
    return { store, clock, onIndex };
  };
  /** Resolves at the first state for which `check` holds. */
  const reached = (store: CatalogueUpdateStore, check: (s: CatalogueUpdateState) => boolean) =>
    new Promise<void>((resolve) => {
      if (check(store.getState())) return resolve();
      const stop = store.subscribe((state) => {
        if (!check(state)) return;
        stop();
        resolve();
      });
    });

  it.each([
    ['fails', () => backend.failures.add({ path: '/content/api/v1/list', status: 500 })],
    [
      'times out',
      () => {
        useClient(100);
        backend.failures.add({ path: '/content/api/v2/list', delayMs: 400 });
      },
    ],
  ])('leaves the catalogue as it was when the content request %s', async (_name, breakIt) => {
    editKind('calcs', (calcs) =>
      calcs.map((c) =>
        c.id === 102 ? { ...c, meta: { ...(c.meta as object), short_title_en: 'X' } } : c,
      ),
    );
    saveCachedTime(12345);
    const before = appDatabase.objectForPrimaryKey('Calculator', 102);
    breakIt();
    const { store, onIndex } = appStore();
    const shown: boolean[] = [];
    store.subscribe((state) => shown.push(state.isDialogShown));
    await store.getState().refreshCalcs();
    expect(appDatabase.objectForPrimaryKey('Calculator', 102)).toEqual(before);
    expect(Storage.get(KEY_CACHE_TIME_UPDATED_AT)).toBe(new Date(12345).toISOString());
    expect(monitoringRecord.logs.map((l) => l.message)).toContain(
      'Error refreshing calculators in CalculatorUpdateContext',
    );
    expect(shown).not.toContain(true);
    expect(store.getState()).toMatchObject({ phase: 'failed', isUpdating: false });
    expect(onIndex).not.toHaveBeenCalled();
  });

  it('shows the dialog from before the writes for at least 500 ms and hands over the new index', async () => {
    editKind('collections', (list) => list.filter((c) => c.id !== 202));
    const { store, clock, onIndex } = appStore();
    let done = false;
    const pending = store
      .getState()
      .refreshCalcs()
      .then(() => {
        done = true;
      });
    expect(store.getState()).toMatchObject({ phase: 'downloading', isUpdating: true });
    // A second call while one runs resolves at once.
    await store.getState().refreshCalcs();
    await reached(store, (s) => s.isDialogShown);
    expect(appDatabase.objectForPrimaryKey('Collection', 202)).not.toBeNull();
    await clock.advance(249);
    expect(appDatabase.objectForPrimaryKey('Collection', 202)).not.toBeNull();
    await clock.advance(1);
    // The writes hand the thread back between their steps.
    await reached(store, (s) => s.phase === 'done');
    expect(appDatabase.objectForPrimaryKey('Collection', 202)).toBeNull();
    expect(store.getState()).toMatchObject({ phase: 'done', isUpdating: false });
    expect(onIndex).toHaveBeenCalledTimes(1);
    await clock.advance(240);
    expect(store.getState().isDialogShown).toBe(true);
    expect(done).toBe(false);
    await clock.advance(10);
    await pending;
    expect(store.getState().isDialogShown).toBe(false);
  });

  it('lets a refresh start while the last dialog is held, and holds the new dialog its own time', async () => {
    const { store, clock } = appStore();
    const first = store.getState().refreshCalcs();
    await reached(store, (s) => s.isDialogShown);
    await clock.advance(250);
    await reached(store, (s) => s.phase === 'done');
    const second = store.getState().refreshCalcs();
    expect(store.getState().isUpdating).toBe(true);
    await clock.advance(250);
    await first;
    await reached(store, (s) => s.isDialogShown);
    await clock.advance(499);
    expect(store.getState().isDialogShown).toBe(true);
    await clock.advance(1);
    await second;
    expect(store.getState().isDialogShown).toBe(false);
  });
});

describe('the update provider', () => {
  function Probe({ onContext }: { onContext?: (value: CalculatorUpdateContextValue) => void }) {
    const value = useCalculatorUpdateContext();
    useEffect(() => onContext?.(value));
    return <Text>{value.isUpdating ? 'updating' : 'idle'}</Text>;
  }

  it('throws outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(
      'useUpdateContext must be used within an UpdateContextProvider',
    );
  });
});
