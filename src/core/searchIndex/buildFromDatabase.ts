// Deep imports: the build script runs this in Node.
import type { ObjectDatabase } from '@/core/database/objectDb';
import { isCollectionMeta, parseStoredJson } from '@/core/database/storedJson';
import type { CollectionMeta } from '@/core/database/contentTypes';

import { buildToolIndex, buildToolIndexPaced } from './buildToolIndex';
import type { SearchIndex } from './types';

/** A new search index over every stored calculator and every collection whose meta parses. */
export function buildIndexFromDatabase(db: ObjectDatabase): SearchIndex {
  const { calculators, metas } = indexedRows(db);
  return buildToolIndex(calculators, metas);
}

/** `buildIndexFromDatabase` with `pace` called between its steps. */
export function buildIndexFromDatabasePaced(
  db: ObjectDatabase,
  pace: () => Promise<void>,
): Promise<SearchIndex> {
  const { calculators, metas } = indexedRows(db);
  return buildToolIndexPaced(calculators, metas, pace);
}

function indexedRows(db: ObjectDatabase) {
  const calculators = db.objects('Calculator').snapshot();
  const metas = db
    .objects('Collection')
    .snapshot()
    .map((row) => parseStoredJson(row.meta, isCollectionMeta))
    .filter((meta): meta is CollectionMeta => meta !== undefined);
  return { calculators, metas };
}
