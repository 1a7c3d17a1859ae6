/**
 * The sample catalogue (content/service) as the app holds it after start-up, and the relevance
 * queries of bench/search-queries.json: shared by the relevance and cut-off benchmarks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildContentDatabase } from '../scripts/build-content';
import { ObjectDatabase } from '../src/core/database/objectDb';
import { DATABASE_SCHEMA } from '../src/core/database/schema';
import { isCollectionMeta, parseStoredJson } from '../src/core/database/storedJson';
import { buildIndexFromDatabase } from '../src/core/searchIndex/buildFromDatabase';
import type {
  SearchCalculator,
  SearchCollectionItem,
  SearchIndex,
} from '../src/core/searchIndex/types';
import { openPlainNodeDatabase } from '../src/platform/sqlite/nodeDriver';

export interface QualityQuery {
  category: string;
  query: string;
  /** Short titles of the tools the top 3 must hold; none for a tool the catalogue lacks. */
  expect: string[];
}

export function loadQualityQueries(): QualityQuery[] {
  const file = path.join(__dirname, 'search-queries.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { queries: QualityQuery[] }).queries;
}

export interface SampleCatalogue {
  index: SearchIndex;
  calcs: Map<number, SearchCalculator>;
  collections: Map<number, SearchCollectionItem>;
}

/** Builds the shipped content database in a temporary folder and reads it back. */
export function sampleCatalogue(): SampleCatalogue {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-quality-'));
  try {
    const { webPath } = buildContentDatabase({ outDir });
    const db = new ObjectDatabase(DATABASE_SCHEMA, (self) => {
      const connection = openPlainNodeDatabase(webPath);
      self.attach(connection);
      return connection;
    });
    db.open();
    const index = buildIndexFromDatabase(db);
    const calcs = new Map<number, SearchCalculator>(
      db
        .objects('Calculator')
        .snapshot()
        .filter((c) => c.short_title_en && c.short_description_en)
        .map((c) => [c.id, c as SearchCalculator]),
    );
    const collections = new Map<number, SearchCollectionItem>();
    // As the catalogue lists them (src/core/catalogue/collections.ts, which needs React).
    const labels = (list: unknown): string[] =>
      Array.isArray(list)
        ? list
            .map((entry: unknown) => (entry as { label?: unknown } | null)?.label)
            .filter((label): label is string => typeof label === 'string')
        : [];
    for (const row of db.objects('Collection').snapshot()) {
      const meta = parseStoredJson(row.meta, isCollectionMeta);
      const shortTitle = meta?.short_title ? meta.short_title : meta?.full_title;
      if (meta === undefined || typeof shortTitle !== 'string' || shortTitle === '') continue;
      collections.set(row.id, {
        id: row.id,
        slug: row.slug,
        shortTitle,
        shortDescription: typeof meta.short_description === 'string' ? meta.short_description : '',
        specialty: labels(meta.specialty),
        condition: labels(meta.condition),
        chiefComplaint: labels(meta.chief_complaint),
        primaryTopic: meta.primary_topic ?? null,
        type: 'collection',
      });
    }
    return { index, calcs, collections };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
