// Deep import: the index is also built in Node by the content build script.
import { Logger } from '@/core/telemetry/logger';

import { recordCompounds } from './compounds';
import { canonicalIndex, canonicalIndexPaced, createSearchIndex } from './createSearchIndex';
import { prepareCalculatorForIndexing, prepareCollectionForIndexing } from './documents';
import type {
  SearchCalculator,
  SearchCollectionMeta,
  SearchIndex,
  SearchIndexDocument,
} from './types';

function addDocument(index: SearchIndex, document: SearchIndexDocument): boolean {
  // One bad record must not stop every later rebuild: the first document of a key wins.
  if (index.has(document.search_id)) {
    Logger.warn('Search index: repeated document key skipped', { search_id: document.search_id });
    return false;
  }
  index.add(document);
  return true;
}

function prepare<T>(
  record: T,
  toDocument: (record: T) => SearchIndexDocument,
): SearchIndexDocument | undefined {
  try {
    return toDocument(record);
  } catch (error) {
    Logger.warn('Search index: record skipped', { error: String(error) });
    return undefined;
  }
}

/** A new index with one document per calculator, in the order given, then one per collection. */
export function buildToolIndex(
  calculators: Iterable<SearchCalculator>,
  collections: readonly SearchCollectionMeta[] = [],
): SearchIndex {
  const index = createSearchIndex();
  const added: SearchIndexDocument[] = [];
  for (const calculator of calculators) {
    const document = prepare(calculator, prepareCalculatorForIndexing);
    if (document !== undefined && addDocument(index, document)) added.push(document);
  }
  for (const collection of collections) {
    const document = prepare(collection, prepareCollectionForIndexing);
    if (document !== undefined && addDocument(index, document)) added.push(document);
  }
  const canonical = canonicalIndex(index);
  // From the whole documents: the index stores only some of their fields.
  recordCompounds(canonical, added as unknown as Record<string, unknown>[]);
  return canonical;
}

/** `buildToolIndex` with `pace` called between documents, for a rebuild while the app draws. */
export async function buildToolIndexPaced(
  calculators: Iterable<SearchCalculator>,
  collections: readonly SearchCollectionMeta[],
  pace: () => Promise<void>,
): Promise<SearchIndex> {
  const index = createSearchIndex();
  const added: SearchIndexDocument[] = [];
  for (const calculator of calculators) {
    const document = prepare(calculator, prepareCalculatorForIndexing);
    if (document !== undefined && addDocument(index, document)) added.push(document);
    await pace();
  }
  for (const collection of collections) {
    const document = prepare(collection, prepareCollectionForIndexing);
    if (document !== undefined && addDocument(index, document)) added.push(document);
    await pace();
  }
  const canonical = await canonicalIndexPaced(index, pace);
  recordCompounds(canonical, added as unknown as Record<string, unknown>[]);
  return canonical;
}
