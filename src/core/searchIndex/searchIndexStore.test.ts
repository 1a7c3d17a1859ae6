/*
 * Drives the store's lazy loading through small in-memory sources, checking both the index handed
 * back and the one left in the zustand state. With nothing held, a call reads the stored text,
 * falls back to a rebuild, and keeps the result unless the read or the rebuild threw. The source
 * and the state are module-wide, so tests depend on the reset before each one and on connecting
 * their own source where they need one. Log messages are read back from the monitoring record.
 */
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { buildToolIndex } from './buildToolIndex';
import { readIndexText, serializeIndex } from './createSearchIndex';
import {
  getSearchIndex,
  setSearchIndex,
  setStoredIndexSource,
  useSearchIndexStore,
} from './searchIndexStore';

const held = () => useSearchIndexStore.getState().searchIndex;
const oneCalculator = () => buildToolIndex([{ id: 1, short_title_en: 'Sepsis' }]);

// Clearing the held index makes the next getSearchIndex resolve again. The connected source is not
// cleared here: it carries over from test to test until replaced.
beforeEach(() => {
  useSearchIndexStore.setState({ searchIndex: undefined });
  resetMonitoringRecord();
});
afterAll(() => setStoredIndexSource(undefined));

describe('useSearchIndexStore', () => {
  it('holds an empty index without a stored source', () => {
    setStoredIndexSource(undefined);
    const index = getSearchIndex();
    expect(index.documentCount).toBe(0);
    expect(held()).toBe(index);
  });

  it('uses the index it is given from then on', () => {
    const index = oneCalculator();
    setSearchIndex(index);
    expect(getSearchIndex()).toBe(index);
  });

  it('answers with an empty index while the database cannot be read, then tries again', () => {
    let ready = false;
    const stored = oneCalculator();
    setStoredIndexSource({
      readStoredText: () => {
        if (!ready) throw new Error('not prepared');
        return undefined;
      },
      buildFromCatalogue: () => stored,
      storeText: () => undefined,
    });
    expect(getSearchIndex().documentCount).toBe(0);
    expect(getSearchIndex().documentCount).toBe(0);
    expect(held()).toBeUndefined();
    // Two failed reads give one warning, because the store logs an unreadable database once per
    // connected source.
    expect(JSON.stringify(monitoringRecord).match(/could not be read/g)).toHaveLength(1);
    ready = true;
    expect(getSearchIndex()).toBe(stored);
    expect(held()).toBe(stored);
  });

  it('logs a failed rebuild and a failed store, and never throws', () => {
    setStoredIndexSource({
      readStoredText: () => '',
      buildFromCatalogue: () => {
        throw new Error('bad catalogue');
      },
      storeText: () => undefined,
    });
    expect(getSearchIndex().documentCount).toBe(0);
    expect(held()).toBeUndefined();
    expect(JSON.stringify(monitoringRecord)).toContain('rebuilding from the catalogue failed');

    const rebuilt = oneCalculator();
    // No reset is needed before this second source: the failed rebuild left nothing held, so the
    // next call consults it.
    setStoredIndexSource({
      readStoredText: () => undefined,
      buildFromCatalogue: () => rebuilt,
      storeText: () => {
        throw new Error('disk full');
      },
    });
    expect(getSearchIndex()).toBe(rebuilt);
    expect(JSON.stringify(monitoringRecord)).toContain('storing the rebuilt index failed');
  });

  it('rebuilds an index stored in the earlier format, with every field, and stores it anew', () => {
    // The earlier format: version 1, every field stored, no compounds beside the index.
    const earlier = JSON.parse(serializeIndex(oneCalculator())) as Record<string, unknown>;
    delete earlier.compounds;
    // This text must not count as loaded; otherwise the store would hand back the parsed index and
    // the identity check against the rebuilt one would fail.
    const storedText = JSON.stringify({ ...earlier, indexVersion: 1 });
    const rebuilt = oneCalculator();
    const written: string[] = [];
    setStoredIndexSource({
      readStoredText: () => storedText,
      buildFromCatalogue: () => rebuilt,
      storeText: (text) => written.push(text),
    });
    expect(getSearchIndex()).toBe(rebuilt);
    expect(written).toEqual([serializeIndex(rebuilt)]);
    expect(readIndexText(written[0]).kind).toBe('loaded');
  });
});
