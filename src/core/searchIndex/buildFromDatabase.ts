// Deep imports: the build script runs this in Node.
import type { ObjectDatabase } from '@/core/database/objectDb';
import { isCollectionMeta, parseStoredJson } from '@/core/database/storedJson';
import type { CollectionMeta } from '@/core/database/contentTypes';
import type { Calculator } from '@/core/database/schema';

import { buildToolIndex, buildToolIndexPaced } from './buildToolIndex';
import type { SearchIndex } from './types';

/** A new search index over every stored calculator and every collection whose meta parses. */
export function buildIndexFromDatabase(db: ObjectDatabase): SearchIndex {
  const { calculators, metas } = indexedRows(db);
  return buildToolIndex(calculators, metas);
}

// Rows read between two hand-backs of the thread.
const PAGE_ROWS = 50;

/** `buildIndexFromDatabase` with `pace` called between its steps, the calculators read in pages. */
export async function buildIndexFromDatabasePaced(
  db: ObjectDatabase,
  pace: () => Promise<void>,
): Promise<SearchIndex> {
  const calculators: Calculator[] = [];
  for (const page of db.pagesOf('Calculator', PAGE_ROWS)) {
    calculators.push(...page);
    await pace();
  }
  return buildToolIndexPaced(calculators, collectionMetas(db), pace);
}

function collectionMetas(db: ObjectDatabase): CollectionMeta[] {
  return db
    .objects('Collection')
    .snapshot()
    .map((row) => parseStoredJson(row.meta, isCollectionMeta))
    .filter((meta): meta is CollectionMeta => meta !== undefined);
}

function indexedRows(db: ObjectDatabase) {
  return { calculators: db.objects('Calculator').snapshot(), metas: collectionMetas(db) };
}
