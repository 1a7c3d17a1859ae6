// Node only: builds the content database the app package ships from a folder of content-service
// records. The build script, the benchmarks and the tests' fixture files all come from here.
import fs from 'node:fs';
import path from 'node:path';

import { contentKeyFor } from '@/core/database/key';
import { ObjectDatabase } from '@/core/database/objectDb';
import { DATABASE_SCHEMA } from '@/core/database/schema';
import type {
  CalcStatus,
  ContentBlock,
  ContentBlockListEntry,
  RawCalculator,
  RawCollection,
  RawMedSchool,
  RawQualityRating,
  RelMetaEntity,
} from '@/core/database/contentTypes';
import {
  saveSearchIndexIn,
  updateRelMetaEntriesIn,
  upsertCatalogueObjectsIn,
  upsertCollectionsIn,
  upsertMedSchoolsIn,
  upsertQualityRatingsIn,
} from '@/core/database/writes';
import { buildIndexFromDatabase } from '@/core/searchIndex/buildFromDatabase';
import { serializeIndex } from '@/core/searchIndex/createSearchIndex';
import {
  deleteNodeDatabaseFile,
  openNodeDatabase,
  openPlainNodeDatabase,
} from '@/platform/sqlite/nodeDriver';
import type { SqlConnection } from '@/platform/sqlite/types';

import { loadCatalogue, type ContentCatalogue } from './serviceFolder';
import {
  applyTrendingToStatus,
  extractTrendingToolIds,
  getTrendingContentBlockId,
} from './trending';

/** The asset names the platform adapters require. */
const SHIPPED_FILE = 'vantrel-content.vdb';
const WEB_FILE = 'vantrel-content-web.vdb';

export interface ShippedFileOptions {
  sourceDir: string;
  outDir: string;
  /** The app version whose key encrypts the shipped file. */
  appVersion: string;
  /** The stored search index text; by default the index of every calculator and collection. */
  buildIndexData?: (db: ObjectDatabase) => string;
}

export interface ShippedFiles {
  encryptedPath: string;
  webPath: string;
  calculators: number;
}

function fill(
  connection: SqlConnection,
  catalogue: ContentCatalogue,
  buildIndexData: ShippedFileOptions['buildIndexData'],
): number {
  const db = new ObjectDatabase(DATABASE_SCHEMA, (self) => {
    self.attach(connection);
    return connection;
  });
  connection.exec(db.createSchemaSql());
  const calcs = catalogue.calcs as unknown as RawCalculator[];
  const relMeta = catalogue.calcrelmeta as unknown as RelMetaEntity[];
  const blocks = catalogue.contentblocks as unknown as (ContentBlock & ContentBlockListEntry)[];
  const status = { ...(catalogue.calcstatus as CalcStatus) };
  applyTrendingToStatus(status, extractTrendingToolIds(blocks, getTrendingContentBlockId(blocks)));
  upsertCatalogueObjectsIn(db, calcs, relMeta, status);
  updateRelMetaEntriesIn(
    db,
    relMeta.map(({ name, hash }) => ({ name, hash })),
  );
  upsertQualityRatingsIn(db, catalogue.qualityratings as unknown as RawQualityRating[]);
  upsertMedSchoolsIn(db, catalogue.medicalschools as unknown as RawMedSchool[]);
  upsertCollectionsIn(db, catalogue.collections as unknown as RawCollection[]);
  const indexData = buildIndexData ?? ((filled) => serializeIndex(buildIndexFromDatabase(filled)));
  saveSearchIndexIn(db, indexData(db));
  return calcs.length;
}

function writeFile(
  target: string,
  open: (file: string) => SqlConnection,
  catalogue: ContentCatalogue,
  buildIndexData: ShippedFileOptions['buildIndexData'],
): number {
  // Built beside the target and renamed into place, so a failed build leaves the old file whole.
  const temporary = `${target}.building`;
  deleteNodeDatabaseFile(temporary);
  const connection = open(temporary);
  let count: number;
  try {
    count = fill(connection, catalogue, buildIndexData);
    connection.exec('VACUUM');
  } finally {
    connection.close();
  }
  deleteNodeDatabaseFile(target);
  fs.renameSync(temporary, target);
  return count;
}

/** Writes the encrypted shipped file and its unencrypted web copy into `outDir`. */
export function buildShippedFiles(options: ShippedFileOptions): ShippedFiles {
  const { sourceDir, outDir, buildIndexData } = options;
  const key = contentKeyFor(options.appVersion);
  const catalogue = loadCatalogue(sourceDir);
  fs.mkdirSync(outDir, { recursive: true });
  const encryptedPath = path.join(outDir, SHIPPED_FILE);
  const webPath = path.join(outDir, WEB_FILE);
  const calculators = writeFile(
    encryptedPath,
    (file) => openNodeDatabase(file, key),
    catalogue,
    buildIndexData,
  );
  writeFile(webPath, openPlainNodeDatabase, catalogue, buildIndexData);
  return { encryptedPath, webPath, calculators };
}
