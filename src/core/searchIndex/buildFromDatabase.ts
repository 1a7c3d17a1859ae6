// Deep imports: the build script runs this in Node.
import type { ObjectDatabase } from '@/core/database/objectDb';
import { isCollectionMeta, parseStoredJson } from '@/core/database/storedJson';
import type { CollectionMeta } from '@/core/database/contentTypes';
import type { Calculator } from '@/core/database/schema';

import { buildToolIndex, buildToolIndexPaced } from './buildToolIndex';
import type { SearchCalculator, SearchIndex } from './types';

/** A new search index over every stored calculator and every collection whose meta parses. */
export function buildIndexFromDatabase(db: ObjectDatabase): SearchIndex {
  const { calculators, metas } = indexedRows(db);
  return buildToolIndex(calculators, metas);
}

// Rows read between two hand-backs of the thread.
const PAGE_ROWS = 50;

// The members of a stored calculator the index reads (`SearchCalculator`): only these columns are
// read for a rebuild while the app draws.
const INDEXED_FIELDS = [
  'id',
  'short_title_en',
  'short_description_en',
  'medium_description_en',
  'full_title_en',
  'search_abbreviation_en',
  'slug',
  'purpose_en',
  'disease_en',
  'specialty_en',
  'chief_complaint_en',
  'system_en',
  'cmeVersion',
  'pearls_pitfalls_en',
  'seo_keywords_en',
] as const satisfies readonly (keyof SearchCalculator & keyof Calculator)[];

// A member added to `SearchCalculator` and not read above fails to compile here.
const everyMemberRead: Record<
  Exclude<keyof SearchCalculator, (typeof INDEXED_FIELDS)[number]>,
  never
> = {};
void everyMemberRead;

/** `buildIndexFromDatabase` with `pace` called between its steps, the calculators read in pages. */
export async function buildIndexFromDatabasePaced(
  db: ObjectDatabase,
  pace: () => Promise<void>,
): Promise<SearchIndex> {
  const calculators: SearchCalculator[] = [];
  for (const page of db.fieldPagesOf('Calculator', INDEXED_FIELDS, PAGE_ROWS)) {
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
