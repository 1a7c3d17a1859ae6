import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { CSApi, CSApiClient } from '@/core/api/csApi';
import { appDatabase, getSearchIndexes, saveCachedTime } from '@/core/database';
import { FIXTURE_SERVICE_DIR, openFixtureAppDatabase } from '@/core/database/testing';
import { KEY_CACHE_TIME_UPDATED_AT, Storage } from '@/core/storage';
import { useSearchIndexStore } from '@/core/searchIndex';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
// eslint-disable-next-line import/no-restricted-paths -- the update dialog moves above core with the update store
import { Text } from '@/ui/kit';

import { startTestBackend, type RunningBackend } from '../../../server/testing';
import {
  CalculatorUpdateContextProvider,
  useCalculatorUpdateContext,
  type CalculatorUpdateContextValue,
} from './UpdateContext';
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
  return { changes, result: saveLocalTools(buildWriteSet(changes, downloads)) };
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

describe('the update provider', () => {
  let context: CalculatorUpdateContextValue;
  const keep = (value: CalculatorUpdateContextValue) => {
    context = value;
  };
  function Probe({ onContext }: { onContext: (value: CalculatorUpdateContextValue) => void }) {
    const value = useCalculatorUpdateContext();
    useEffect(() => onContext(value));
    return <Text>{value.isUpdating ? 'updating' : 'idle'}</Text>;
  }
  const mount = () =>
    render(
      <CalculatorUpdateContextProvider>
        <Probe onContext={keep} />
      </CalculatorUpdateContextProvider>,
    );

  it('throws outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe onContext={keep} />)).toThrow(
      'useUpdateContext must be used within an UpdateContextProvider',
    );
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
    mount();
    await act(() => context.refreshCalcs());
    expect(appDatabase.objectForPrimaryKey('Calculator', 102)).toEqual(before);
    expect(Storage.get(KEY_CACHE_TIME_UPDATED_AT)).toBe(new Date(12345).toISOString());
    expect(monitoringRecord.logs.map((l) => l.message)).toContain(
      'Error refreshing calculators in CalculatorUpdateContext',
    );
    expect(screen.queryByTestId('catalogue-update-dialog')).toBeNull();
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('shows the dialog from before the writes for at least 500 ms and hands over the new index', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      editKind('collections', (list) => list.filter((c) => c.id !== 202));
      const held = useSearchIndexStore.getState().searchIndex;
      mount();
      let done = false;
      let pending!: Promise<void>;
      act(() => {
        pending = context.refreshCalcs().then(() => {
          done = true;
        });
      });
      // A second call while one runs resolves at once.
      await act(() => context.refreshCalcs());
      while (!screen.queryByTestId('catalogue-update-dialog')) {
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      }
      expect(screen.getByText('Updating calculators...')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
      expect(appDatabase.objectForPrimaryKey('Collection', 202)).toBeNull();
      expect(screen.getByText('idle')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(240);
      });
      expect(screen.queryByTestId('catalogue-update-dialog')).not.toBeNull();
      expect(done).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(20);
        await pending;
      });
      expect(screen.queryByTestId('catalogue-update-dialog')).toBeNull();
      expect(useSearchIndexStore.getState().searchIndex).not.toBe(held);
    } finally {
      jest.useRealTimers();
    }
  });
});
