// Deep import: the index is also built in Node by the content build script.
import { Logger } from '@/core/telemetry/logger';

import { recordCompounds } from './compounds';
import { CanonicalIndexBuilder } from './canonicalBuild';
import { prepareCalculatorForIndexing, prepareCollectionForIndexing } from './documents';
import type {
  SearchCalculator,
  SearchCollectionMeta,
  SearchIndex,
  SearchIndexDocument,
} from './types';

function addDocument(index: CanonicalIndexBuilder, document: SearchIndexDocument): boolean {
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

type Pace = () => Promise<void>;

/**
 * One document per calculator, in the order given, then one per collection, the term tree in
 * canonical layout (see `CanonicalIndexBuilder`); yields after each document and between slices
 * of the rest.
 */
function* buildSteps(
  calculators: Iterable<SearchCalculator>,
  collections: readonly SearchCollectionMeta[],
): Generator<void, SearchIndex> {
  const builder = new CanonicalIndexBuilder();
  const added: SearchIndexDocument[] = [];
  const take = (document: SearchIndexDocument | undefined) => {
    if (document !== undefined && addDocument(builder, document)) added.push(document);
  };
  for (const calculator of calculators) {
    take(prepare(calculator, prepareCalculatorForIndexing));
    yield;
  }
  for (const collection of collections) {
    take(prepare(collection, prepareCollectionForIndexing));
    yield;
  }
  yield;
  const index = yield* builder.finish();
  yield;
  // From the whole documents: the index stores only some of their fields.
  yield* recordCompounds(index, added as unknown as Record<string, unknown>[]);
  return index;
}

/** A new index with one document per calculator, in the order given, then one per collection. */
export function buildToolIndex(
  calculators: Iterable<SearchCalculator>,
  collections: readonly SearchCollectionMeta[] = [],
): SearchIndex {
  const steps = buildSteps(calculators, collections);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/** `buildToolIndex` with `pace` called between slices, for a rebuild while the app draws. */
export async function buildToolIndexPaced(
  calculators: Iterable<SearchCalculator>,
  collections: readonly SearchCollectionMeta[],
  pace: Pace,
): Promise<SearchIndex> {
  const steps = buildSteps(calculators, collections);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    await pace();
  }
}
