import { CSApi, CSApiClient } from '@/core/api/csApi';
import { batchIdsForQuery, fetchIdBatches } from '@/core/api/idBatches';
import { appDatabase } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';

import { writeSyntheticServiceDir } from '../../../scripts/syntheticService';
import { startTestBackend, type RunningBackend } from '../../../server/testing';
import {
  buildWriteSet,
  checkForCalcUpdates,
  fetchNewCalcData,
  saveLocalTools,
  takeLocalSnapshot,
} from './update';

describe('batchIdsForQuery', () => {
  it('keeps every id once, in order, and each batch within the room given', () => {
    const ids = Array.from({ length: 5000 }, (_, i) => 10_000 + i * 7);
    const batches = batchIdsForQuery(ids, 1000);
    expect(batches.flat()).toEqual(ids);
    for (const batch of batches) {
      expect(encodeURIComponent(batch.join(',')).length).toBeLessThanOrEqual(1000);
    }
    expect(batches.length).toBeGreaterThan(1);
  });

  it.each([
    [[], []],
    [[5], [[5]]],
    [[1, 2, 3], [[1, 2, 3]]],
  ])('cuts %j into %j', (ids, expected) => {
    expect(batchIdsForQuery(ids)).toEqual(expected);
  });
});

describe('fetchIdBatches', () => {
  /** A fetcher whose replies the test releases one by one. */
  function heldFetcher() {
    const asked: {
      batch: readonly number[];
      settle: (rows: number[] | Error) => void;
      answered: boolean;
    }[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const fetchBatch = (batch: readonly number[]) =>
      new Promise<number[]>((resolve, reject) => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        asked.push({
          batch,
          answered: false,
          settle: (rows) => {
            inFlight -= 1;
            if (rows instanceof Error) reject(rows);
            else resolve(rows);
          },
        });
      });
    return { asked, fetchBatch, mostInFlight: () => mostInFlight };
  }
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
  // Ten-digit ids: 600 of them make several batches.
  const ids = Array.from({ length: 3000 }, (_, i) => 1_000_000_000 + i);

  it('keeps the rows in id order whatever order the replies come in, a few batches at a time', async () => {
    const held = heldFetcher();
    const rows = fetchIdBatches(ids, held.fetchBatch, 3);
    await flush();
    expect(held.asked).toHaveLength(3);
    // Answer the newest open batch first, each time, until nothing more is asked.
    let answered = 0;
    while (answered < held.asked.length) {
      const open = held.asked.filter((ask) => !ask.answered);
      const newest = open[open.length - 1];
      newest.answered = true;
      newest.settle([...newest.batch]);
      answered += 1;
      await flush();
    }
    expect(held.mostInFlight()).toBe(3);
    expect(held.asked.length).toBe(batchIdsForQuery(ids).length);
    expect(held.asked.length).toBeGreaterThan(3);
    expect(await rows).toEqual(ids);
  });

  it('fails whole on the first failed batch and asks for none after it', async () => {
    const held = heldFetcher();
    const rows = fetchIdBatches(ids, held.fetchBatch, 2);
    await flush();
    held.asked[1].settle(new Error('batch refused'));
    await expect(rows).rejects.toThrow('batch refused');
    held.asked[0].settle([...held.asked[0].batch]);
    await flush();
    expect(held.asked).toHaveLength(2);
  });

  it('asks for nothing when there are no ids', async () => {
    const held = heldFetcher();
    await expect(fetchIdBatches([], held.fetchBatch)).resolves.toEqual([]);
    expect(held.asked).toHaveLength(0);
  });
});

describe('a refresh of 8,000 calculators', () => {
  let backend: RunningBackend;
  const CALCULATORS = 8000;

  beforeAll(async () => {
    // No trending block: the calculator batches are the only meta requests, in a known order.
    const contentDir = writeSyntheticServiceDir({
      calculators: CALCULATORS,
      withoutContentBlocks: true,
    });
    backend = await startTestBackend({ contentDir });
    CSApi.client = new CSApiClient({ baseUrlFor: () => `${backend.baseUrl}/content/api/` }).client;
    await openFixtureAppDatabase();
  }, 60_000);
  afterAll(() => backend.close());

  async function refresh() {
    const changes = await checkForCalcUpdates(takeLocalSnapshot());
    const downloads = await fetchNewCalcData(changes);
    return saveLocalTools(buildWriteSet(changes, downloads));
  }

  const calculatorBatches = () =>
    backend.received.filter((request) => request.path === '/content/api/v1/meta');

  const storedCalculators = () =>
    appDatabase
      .objects('Calculator')
      .snapshot()
      .map((calc) => [calc.id, calc.hash]);

  it('fails whole when the third batch fails, then fetches every batch and stores them all', async () => {
    const before = storedCalculators();
    backend.script({ path: '/content/api/v1/meta', status: 500, after: 2 });
    await expect(refresh()).rejects.toThrow();
    const askedBeforeFailing = calculatorBatches().length;
    expect(storedCalculators()).toEqual(before);

    backend.forget();
    await refresh();
    expect(appDatabase.objects('Calculator').length).toBeGreaterThanOrEqual(CALCULATORS);
    const everyBatch = calculatorBatches().length;
    // A few go at once, and none is asked for once one has failed.
    expect(askedBeforeFailing).toBeGreaterThanOrEqual(3);
    expect(askedBeforeFailing).toBeLessThan(everyBatch);
  }, 120_000);
});
