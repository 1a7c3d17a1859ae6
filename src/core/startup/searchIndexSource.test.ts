import { appDatabase, getSearchIndexes, saveSearchIndex } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import {
  buildIndexFromDatabase,
  createSearchIndex,
  ensureSearchIndexLoaded,
  getSearchIndex,
  INDEX_VERSION,
  readIndexText,
  serializeIndex,
  useSearchIndexStore,
} from '@/core/searchIndex';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { installStoredSearchIndex } from './searchIndexSource';

const forgetHeldIndex = () => useSearchIndexStore.setState({ searchIndex: undefined });
const logText = () => JSON.stringify(monitoringRecord);

describe('the stored search index', () => {
  let catalogueSize = 0;

  beforeAll(async () => {
    installStoredSearchIndex();
    await openFixtureAppDatabase();
    catalogueSize = buildIndexFromDatabase(appDatabase).documentCount;
  });

  beforeEach(() => {
    forgetHeldIndex();
    resetMonitoringRecord();
  });

  it('indexes the stored catalogue', () => {
    expect(catalogueSize).toBeGreaterThan(0);
    expect(catalogueSize).toBe(
      appDatabase.objects('Calculator').length + appDatabase.objects('Collection').length,
    );
  });

  it('loads the row the content build script ships', async () => {
    await openFixtureAppDatabase();
    expect(readIndexText(getSearchIndexes()).kind).toBe('loaded');
    expect(getSearchIndex().documentCount).toBe(catalogueSize);
    expect(logText()).not.toContain('rebuilding');
  });

  it('loads a usable stored row without rebuilding', () => {
    saveSearchIndex(serializeIndex(buildIndexFromDatabase(appDatabase)));
    const stored = getSearchIndexes();
    const index = getSearchIndex();
    expect(index.documentCount).toBe(catalogueSize);
    expect(getSearchIndex()).toBe(index);
    expect(getSearchIndexes()).toBe(stored);
    expect(logText()).not.toContain('rebuilding');
  });

  it.each([
    ['empty', ''],
    ['unloadable', '{"broken'],
    ['of another index version', JSON.stringify({ indexVersion: INDEX_VERSION + 1 })],
    ['without documents', serializeIndex(createSearchIndex())],
  ])('rebuilds from the catalogue when the row is %s, stores it and uses it', (_name, data) => {
    saveSearchIndex(data);
    const index = getSearchIndex();
    expect(index.documentCount).toBe(catalogueSize);
    expect(logText()).toContain('rebuilding it from the catalogue');
    const stored = readIndexText(getSearchIndexes());
    expect(stored.kind).toBe('loaded');
    forgetHeldIndex();
    resetMonitoringRecord();
    expect(getSearchIndex().documentCount).toBe(catalogueSize);
    expect(logText()).not.toContain('rebuilding');
  });

  it('rebuilds when there is no row at all', () => {
    const row = appDatabase.objectForPrimaryKey('SearchIndex', 1);
    if (row) appDatabase.write(() => appDatabase.delete(row));
    expect(getSearchIndexes()).toBeUndefined();
    expect(getSearchIndex().documentCount).toBe(catalogueSize);
    expect(getSearchIndexes()).toBeDefined();
  });

  it('loads once and keeps the held index', () => {
    expect(ensureSearchIndexLoaded()?.documentCount).toBe(catalogueSize);
    const held = useSearchIndexStore.getState().searchIndex;
    expect(held).toBeDefined();
    expect(ensureSearchIndexLoaded()).toBeUndefined();
    expect(useSearchIndexStore.getState().searchIndex).toBe(held);
  });
});
