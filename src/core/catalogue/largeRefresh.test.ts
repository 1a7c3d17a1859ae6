import { CSApi, CSApiClient } from '@/core/api/csApi';
import { batchIdsForQuery } from '@/core/api/idBatches';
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
    expect(calculatorBatches()).toHaveLength(3);
    expect(storedCalculators()).toEqual(before);

    backend.forget();
    await refresh();
    expect(appDatabase.objects('Calculator').length).toBeGreaterThanOrEqual(CALCULATORS);
    expect(calculatorBatches().length).toBeGreaterThan(2);
  }, 120_000);
});
