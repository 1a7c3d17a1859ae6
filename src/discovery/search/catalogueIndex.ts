// Deep import keeps this loadable by the content build script in Node; the database index pulls in
// the app's own database instance.
import type { ObjectDatabase } from '@/core/database/objectDb';

import { buildToolIndex } from './buildToolIndex';
import type { SearchCollectionMeta, SearchIndex } from './types';

function parseMeta(text: unknown): SearchCollectionMeta | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    const isMeta =
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { id?: unknown }).id === 'number';
    return isMeta ? (value as SearchCollectionMeta) : undefined;
  } catch {
    // A collection whose stored JSON does not parse stays out of the index.
    return undefined;
  }
}

/** The index of every stored calculator and of every stored collection whose meta parses. */
export function buildIndexFromDatabase(db: ObjectDatabase): SearchIndex {
  const calculators = db.objects('Calculator').snapshot();
  const metas: SearchCollectionMeta[] = [];
  for (const row of db.objects('Collection').snapshot()) {
    const meta = parseMeta(row.meta);
    if (meta !== undefined) metas.push(meta);
  }
  return buildToolIndex(calculators, metas);
}
