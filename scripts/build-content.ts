/**
 * Builds the content database the app package ships: the encrypted file (SQLCipher, key of the
 * app version) and the unencrypted copy the web build loads into memory, both schema version 60,
 * from content-service records (`<kind>.json`).
 *
 *   npx tsx scripts/build-content.ts [source folder]   (default content/service)
 *
 * VANTREL_APP_VERSION (default "1.0.0", as app.config.ts) picks the key. The package asset keeps a
 * fixed name (the adapters require it); the device copy takes the build setting's file name.
 */
import fs from 'node:fs';
import path from 'node:path';

import { loadCatalogue, type ContentCatalogue } from '../server/content/catalogue';
import { buildIndexFromDatabase } from '../src/core/searchIndex/buildFromDatabase';
import {
  applyTrendingToStatus,
  extractTrendingToolIds,
  getTrendingContentBlockId,
} from '../src/core/catalogue/trending';
import type {
  CalcStatus,
  ContentBlock,
  ContentBlockListEntry,
  RawCalculator,
  RawCollection,
  RawMedSchool,
  RawQualityRating,
  RelMetaEntity,
} from '../src/core/database/contentTypes';
import { contentKeyFor } from '../src/core/database/key';
import { ObjectDatabase } from '../src/core/database/objectDb';
import { DATABASE_SCHEMA } from '../src/core/database/schema';
import {
  saveSearchIndexIn,
  updateRelMetaEntriesIn,
  upsertCatalogueObjectsIn,
  upsertCollectionsIn,
  upsertMedSchoolsIn,
  upsertQualityRatingsIn,
} from '../src/core/database/writes';
import {
  deleteNodeDatabaseFile,
  openNodeDatabase,
  openPlainNodeDatabase,
} from '../src/platform/sqlite/nodeDriver';
import { serializeIndex } from '../src/core/searchIndex/createSearchIndex';
import type { SqlConnection } from '../src/platform/sqlite/types';

const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_SOURCE = path.join(ROOT, 'content', 'service');
export const DEFAULT_OUT_DIR = path.join(ROOT, 'src', 'assets', 'db');
/** The asset names the platform adapters require. */
export const SHIPPED_FILE = 'vantrel-content.vdb';
export const WEB_FILE = 'vantrel-content-web.vdb';

export interface BuildOptions {
  sourceDir?: string;
  outDir?: string;
  appVersion?: string;
  /** The stored search index text; by default the index of every calculator and collection. */
  buildIndexData?: (db: ObjectDatabase) => string;
}

export interface BuildResult {
  encryptedPath: string;
  webPath: string;
  calculators: number;
}

function fill(
  connection: SqlConnection,
  catalogue: ContentCatalogue,
  options: BuildOptions,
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
  const indexData =
    options.buildIndexData ?? ((filled) => serializeIndex(buildIndexFromDatabase(filled)));
  saveSearchIndexIn(db, indexData(db));
  return calcs.length;
}

function writeFile(
  target: string,
  open: (file: string) => SqlConnection,
  catalogue: ContentCatalogue,
  options: BuildOptions,
): number {
  // Built beside the target and renamed into place, so a failed build leaves the old file whole.
  const temporary = `${target}.building`;
  deleteNodeDatabaseFile(temporary);
  const connection = open(temporary);
  let count: number;
  try {
    count = fill(connection, catalogue, options);
    connection.exec('VACUUM');
  } finally {
    connection.close();
  }
  deleteNodeDatabaseFile(target);
  fs.renameSync(temporary, target);
  return count;
}

/** Writes the encrypted shipped file and its unencrypted web copy. */
export function buildContentDatabase(options: BuildOptions = {}): BuildResult {
  const sourceDir = options.sourceDir ?? DEFAULT_SOURCE;
  const outDir = options.outDir ?? DEFAULT_OUT_DIR;
  const key = contentKeyFor(options.appVersion ?? process.env.VANTREL_APP_VERSION ?? '1.0.0');
  const catalogue = loadCatalogue(sourceDir);
  fs.mkdirSync(outDir, { recursive: true });
  const encryptedPath = path.join(outDir, SHIPPED_FILE);
  const webPath = path.join(outDir, WEB_FILE);
  const calculators = writeFile(
    encryptedPath,
    (file) => openNodeDatabase(file, key),
    catalogue,
    options,
  );
  writeFile(webPath, openPlainNodeDatabase, catalogue, options);
  return { encryptedPath, webPath, calculators };
}

if (require.main === module) {
  const sourceDir = process.argv[2] ? path.resolve(process.argv[2]) : DEFAULT_SOURCE;
  try {
    const result = buildContentDatabase({ sourceDir });
    const relative = (p: string) => path.relative(ROOT, p);
    console.log(
      `Content database: ${result.calculators} calculators from ${relative(sourceDir) || '.'} -> ` +
        `${relative(result.encryptedPath)} (encrypted), ${relative(result.webPath)} (web, unencrypted)`,
    );
  } catch (error) {
    console.error(
      'Building the content database failed:',
      error instanceof Error ? error.message : error,
    );
    process.exit(1);
  }
}
