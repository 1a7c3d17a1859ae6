/**
 * Content database benchmark, in Node on the real encrypted driver (SQLCipher) and on the web
 * driver (sql.js):
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/database.ts [--short]
 *
 * Prints: opening the shipped file (key, open, schema check); at 500, 2,000 and 8,000 synthetic
 * calculators from the local content service, on each driver, the calculator writes beside a
 * raw prepared insert of the same rows, and a full refresh as the app runs it (written in slices
 * with the thread handed back between them) with its longest block on the JS thread, and the
 * index steps whole beside their longest piece as the refresh runs them; reading `allCalcs`, and
 * one live-query notification, beside the goals. The local backend runs in a process of its own,
 * as the real one would, on the base port. `--short` (CI runs it once) refreshes 500 calculators
 * only, with one run of each figure: a check that every step still runs. Never fails on a number.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { create } from 'axios';

import { writeSyntheticServiceDir } from '../scripts/syntheticService';
import { fetchIdBatches } from '../src/core/api/idBatches';
import { buildContentDatabase } from '../scripts/build-content';
import { startBackendProcess } from './backendProcess';
import { readBenchOptions } from './benchOptions';
import type { ContentListReply, ContentMetaReply, ContentMetaRequest } from '../src/core/api/csApi';
import {
  groupByApiVersion,
  mergeVersionedResponses,
  type ContentKind,
} from '../src/core/api/contentVersions';
import {
  buildWriteSet,
  checkForCalcUpdates,
  fetchNewCalcData,
  saveLocalToolsIn,
  takeLocalSnapshotOf,
  type ContentApi,
} from '../src/core/catalogue/refreshPlan';
import { DEFAULT_SLICE_MS } from '../src/core/clock/pace';
import { contentKeyFor } from '../src/core/database/key';
import { formatRawCalculator } from '../src/core/database/formatters';
import { ObjectDatabase } from '../src/core/database/objectDb';
import { Q } from '../src/core/database/query';
import { DATABASE_SCHEMA } from '../src/core/database/schema';
import {
  readMeasurements,
  saveSearchIndexIn,
  saveSearchIndexPartsIn,
  SEARCH_INDEX_PART_CHARS,
  upsertCatalogueObjectsIn,
} from '../src/core/database/writes';
import {
  buildIndexFromDatabase,
  serializeIndex,
  serializeIndexInParts,
} from '../src/core/searchIndex';
import { openNodeDatabase } from '../src/platform/sqlite/nodeDriver';
import type { SqlConnection, SqliteDriver } from '../src/platform/sqlite/types';
import { createNodeWebDriver } from '../src/platform/sqlite/webDriver.testing';

const FIXTURES = path.join(__dirname, '..', 'src', 'core', 'database', '__fixtures__', 'service');
const LISTED = [Q.neq('short_title_en', ''), Q.neq('short_description_en', '')];

/** The whole refresh's goal by catalogue size, where there is one. */
const REFRESH_GOAL_MS = new Map([
  [2000, 2000],
  [8000, 3000],
]);

const options = readBenchOptions(5);
/** Write and floor pairs per catalogue size and driver. */
const WRITE_RUNS = options.runs;
const OPEN_RUNS = options.short ? 1 : 15;
const SIZES = options.short ? [500] : [500, 2000, 8000];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`;

function line(label: string, value: number, goal?: number) {
  const verdict =
    goal === undefined
      ? ''
      : value <= goal
        ? `  (goal < ${goal} ms: met)`
        : `  (goal < ${goal} ms: missed)`;
  console.log(`${label.padEnd(44)} ${ms(value).padStart(12)}${verdict}`);
}

// The raw connection of each database the benchmark opens, for the raw-insert floor.
const connections = new WeakMap<ObjectDatabase, SqlConnection>();

function openWith(connect: () => SqlConnection): ObjectDatabase {
  const db = new ObjectDatabase(DATABASE_SCHEMA, (self) => {
    const connection = connect();
    connections.set(self, connection);
    self.verifySchema(connection);
    self.attach(connection);
    return connection;
  });
  db.open();
  return db;
}

const openAt = (file: string) => openWith(() => openNodeDatabase(file, contentKeyFor('1.0.0')));

/** One driver the refresh figures are taken on: a fresh copy of the shipped file, an empty file. */
interface Engine {
  label: string;
  openShippedCopy(name: string): ObjectDatabase;
  openEmpty(name: string): SqlConnection;
  done(name: string): void;
}

function nodeEngine(out: string, shipped: string): Engine {
  const file = (name: string) => path.join(out, `${name}.vdb`);
  return {
    label: 'Node driver (SQLCipher)',
    openShippedCopy(name) {
      fs.copyFileSync(shipped, file(name));
      return openAt(file(name));
    },
    openEmpty: (name) => openNodeDatabase(file(name), contentKeyFor('1.0.0')),
    done: (name) => fs.rmSync(file(name), { force: true }),
  };
}

async function sqlJsEngine(webShipped: string): Promise<Engine> {
  const driver: SqliteDriver = createNodeWebDriver(new Uint8Array(fs.readFileSync(webShipped)));
  await driver.prepareShipped(webShipped);
  const key = contentKeyFor('1.0.0');
  return {
    label: 'web driver (sql.js)',
    openShippedCopy(name) {
      driver.copyShipped(name);
      return openWith(() => driver.open(name, key));
    },
    openEmpty: (name) => driver.open(name, key),
    done: (name) => driver.deleteFile(name),
  };
}

/** A small content client over axios with the app client's request shapes. */
function contentClient(baseURL: string): ContentApi {
  const http = create({ baseURL, timeout: 30_000 });
  const get = (version: string, kind: 'list' | 'meta', params: Record<string, string>) =>
    http
      .get(`/${version}/${kind}`, { params: { tag: 'APP_PROD', ...params } })
      .then((r) => r.data as unknown);
  return {
    fetchList: async (kinds: readonly ContentKind[]) =>
      mergeVersionedResponses<ContentListReply>(
        await Promise.all(
          groupByApiVersion(kinds).map(([v, group]) => get(v, 'list', { names: group.join(',') })),
        ),
      ),
    fetchCalculators: (ids: readonly number[]) =>
      fetchIdBatches(ids, async (batch) => {
        const body = (await get('v1', 'meta', { calcs: batch.join(',') })) as { calcs: never[] };
        return body.calcs;
      }),
    fetchContentMeta: async (request: ContentMetaRequest) => {
      const params: Partial<Record<ContentKind, string>> = {};
      for (const kind of [
        'calcrelmeta',
        'qualityratings',
        'medicalschools',
        'collections',
      ] as const) {
        if (request[kind]?.length)
          params[kind] = (request[kind] as readonly (string | number)[]).join(',');
      }
      if (request.contentblocks !== undefined) params.contentblocks = String(request.contentblocks);
      const kinds = Object.keys(params) as ContentKind[];
      const merged = kinds.length
        ? mergeVersionedResponses<Record<string, unknown>>(
            await Promise.all(
              groupByApiVersion(kinds).map(([v, group]) =>
                get(v, 'meta', Object.fromEntries(group.map((k) => [k, params[k] as string]))),
              ),
            ),
          )
        : {};
      const list = (key: string) => (Array.isArray(merged[key]) ? merged[key] : []) as never[];
      const reply: ContentMetaReply = {
        calcrelmeta: list('calcrelmeta'),
        qualityratings: list('qualityratings'),
        medicalschools: list('medicalschools'),
        collections: list('collections'),
        contentblocks: list('contentblocks'),
      };
      return reply;
    },
  };
}

async function main(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-bench-'));
  const { encryptedPath: shipped, webPath: webShipped } = buildContentDatabase({
    sourceDir: FIXTURES,
    outDir: path.join(out, 'fixture'),
  });
  const serviceDir = writeSyntheticServiceDir({ calculators: 2000, collections: 150 });
  const large = buildContentDatabase({
    sourceDir: serviceDir,
    outDir: path.join(out, 'large'),
  }).encryptedPath;
  console.log('Content database benchmark (SQLCipher 4, raw 256-bit key, Node)\n');

  for (const [label, file] of [
    ['open shipped file (6 calculators)', shipped],
    ['open shipped file (2,006 calculators)', large],
  ] as const) {
    const times: number[] = [];
    for (let run = 0; run < OPEN_RUNS; run += 1) {
      const copy = path.join(out, `open-${run}.vdb`);
      fs.copyFileSync(file, copy);
      const start = performance.now();
      contentKeyFor('1.0.0');
      openAt(copy);
      times.push(performance.now() - start);
    }
    line(`${label}, median`, median(times), 50);
  }

  // Refreshes at two catalogue sizes, each beside a raw prepared insert of the rows it stored.
  for (const count of SIZES) {
    const dir = count === 2000 ? serviceDir : writeSyntheticServiceDir({ calculators: count });
    // The reads are timed at 2,000, or at the one size the short mode refreshes.
    const readsAt = options.short ? count : 2000;
    try {
      for (const engine of [nodeEngine(out, shipped), await sqlJsEngine(webShipped)])
        await refreshFigures(
          engine,
          dir,
          count,
          count === readsAt && engine.label.startsWith('Node'),
        );
    } finally {
      if (dir !== serviceDir) fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  fs.rmSync(out, { recursive: true, force: true });
  fs.rmSync(serviceDir, { recursive: true, force: true });
}

/** The stored calculators written again by one prepared insert in one transaction: the floor. */
function rawInsertMs(engine: Engine, db: ObjectDatabase): number {
  const source = connections.get(db);
  if (source === undefined) throw new Error('The benchmark opened no such database');
  const rows = source.all('SELECT * FROM Calculator');
  const name = `raw-${rows.length}`;
  const raw = engine.openEmpty(name);
  try {
    const columns = Object.keys(rows[0] ?? {});
    const table = source.all(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'Calculator'",
    )[0]?.sql;
    raw.exec(String(table));
    const insert = `INSERT INTO Calculator (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const start = performance.now();
    raw.exec('BEGIN');
    for (const row of rows)
      raw.run(
        insert,
        columns.map((c) => row[c] ?? null),
      );
    raw.exec('COMMIT');
    return performance.now() - start;
  } finally {
    raw.close();
    engine.done(name);
  }
}

/**
 * A pace as the app's (a slice of `DEFAULT_SLICE_MS`, then the thread handed back) that records the
 * longest stretch the thread was held between two hand-backs.
 */
function recordingPace(sliceMs = DEFAULT_SLICE_MS) {
  let resumedAt = performance.now();
  let sliceStart = resumedAt;
  let longest = 0;
  let yields = 0;
  const pace = async (fresh = false): Promise<void> => {
    const now = performance.now();
    if (!fresh && now - sliceStart < sliceMs) return;
    longest = Math.max(longest, now - resumedAt);
    yields += 1;
    await new Promise((resolve) => setTimeout(resolve, 0));
    resumedAt = sliceStart = performance.now();
  };
  const end = () => {
    longest = Math.max(longest, performance.now() - resumedAt);
    return { longest, yields };
  };
  return { pace, end };
}

const noMarks = {
  isRebuildPending: () => false,
  setRebuildPending: () => undefined,
  stampRefreshTime: () => undefined,
};

async function refreshFigures(
  engine: Engine,
  serviceDir: string,
  count: number,
  withReads: boolean,
): Promise<void> {
  const backend = await startBackendProcess({ contentDir: serviceDir });
  const refreshName = `refresh-${count}`;
  const writesName = `writes-${count}`;
  const createName = `create-${count}`;
  try {
    const db = engine.openShippedCopy(refreshName);
    const api = contentClient(`${backend.baseUrl}/content/api/`);
    const t0 = performance.now();
    const changes = await checkForCalcUpdates(takeLocalSnapshotOf(db), api);
    const t1 = performance.now();
    const downloads = await fetchNewCalcData(changes, api);
    const t2 = performance.now();
    const set = buildWriteSet(changes, downloads);
    const paced = recordingPace();
    await saveLocalToolsIn(db, set, noMarks, paced.pace);
    const { longest, yields } = paced.end();
    const t3 = performance.now();
    // The calculator writes alone, in one transaction, on a fresh copy of the shipped file, each
    // beside the floor (the rows it stored, inserted raw); the medians of a few such pairs, since
    // a shared machine moves a single pair by a tenth either way. Then the same writes through a
    // read and a write per row (another copy).
    const writes: number[] = [];
    const floors: number[] = [];
    const ratios: number[] = [];
    for (let run = 0; run < WRITE_RUNS; run += 1) {
      const name = `${writesName}-${run}`;
      try {
        const writesDb = engine.openShippedCopy(name);
        const w0 = performance.now();
        upsertCatalogueObjectsIn(writesDb, set.newRawCalcs, set.newRelMetaEntities, set.calcstatus);
        writes.push(performance.now() - w0);
        floors.push(rawInsertMs(engine, writesDb));
        ratios.push((writes.at(-1) as number) / (floors.at(-1) as number));
      } finally {
        engine.done(name);
      }
    }
    const createDb = engine.openShippedCopy(createName);
    const c0 = performance.now();
    createDb.write(() => {
      const units = readMeasurements(createDb);
      for (const raw of set.newRawCalcs)
        createDb.create('Calculator', formatRawCalculator(raw, units), 'modified');
    });
    const c1 = performance.now();
    // The index steps timed one by one on the refreshed database: whole, and as the refresh runs
    // them (the longest piece when the thread is handed back after every piece).
    const i0 = performance.now();
    const index = buildIndexFromDatabase(db);
    const i1 = performance.now();
    const text = serializeIndex(index);
    const i2 = performance.now();
    saveSearchIndexIn(db, text);
    const i3 = performance.now();
    const everyPiece = recordingPace(0);
    const parts = await serializeIndexInParts(index, everyPiece.pace, SEARCH_INDEX_PART_CHARS);
    const serialisePiece = everyPiece.end().longest;
    const storing = recordingPace(0);
    const s0 = performance.now();
    await saveSearchIndexPartsIn(db, parts, storing.pace);
    const s1 = performance.now();
    const storePiece = storing.end().longest;
    console.log(
      `\nrefresh at ${count.toLocaleString('en')} on the ${engine.label}: ${changes.newCalcIds.length} calculators new or changed, ${changes.calcIdsToDelete.length} deleted`,
    );
    line('  list requests and comparison', t1 - t0);
    line('  downloads (batched requests)', t2 - t1);
    line(`  calculator writes (one upsert per row), median of ${WRITE_RUNS}`, median(writes));
    line('  raw prepared insert of the same rows, median', median(floors));
    const goal = engine.label.startsWith('Node') ? 2 : 3;
    const spread = `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;
    console.log(
      `  writes / raw insert: median ${median(ratios).toFixed(2)}x (runs ${spread}; goal within ${goal}x)`,
    );
    line('  the same rows by a read and a write each (create)', c1 - c0);
    line('  writes and index, paced, as the refresh runs them', t3 - t2);
    console.log(`    handed the thread back ${yields} times`);
    line('    longest block on the JS thread', longest, 50);
    line('    index build, whole', i1 - i0);
    line('    index serialised, whole', i2 - i1);
    line('      in parts: longest piece', serialisePiece);
    line('    index stored in one statement', i3 - i2);
    line(`    index stored in ${parts.length} parts, stepped`, s1 - s0);
    line('      longest piece', storePiece);
    line(
      `full refresh of ${count.toLocaleString('en')} calculators`,
      t3 - t0,
      REFRESH_GOAL_MS.get(count),
    );
    if (!withReads) return;

    const reads: number[] = [];
    for (let run = 0; run < OPEN_RUNS; run += 1) {
      const start = performance.now();
      let results = db.objects('Calculator');
      for (const condition of LISTED) results = results.filtered(condition);
      results.snapshot();
      reads.push(performance.now() - start);
    }
    line(`\nallCalcs read (${db.objects('Calculator').length} rows), median`, median(reads));

    let allCalcs = db.objects('Calculator');
    for (const condition of LISTED) allCalcs = allCalcs.filtered(condition);
    allCalcs.snapshot();
    const notifications: number[] = [];
    const readBacks: number[] = [];
    let started = 0;
    const stop = allCalcs.subscribe(() => {
      notifications.push(performance.now() - started);
      allCalcs.snapshot();
      readBacks.push(performance.now() - started);
    });
    for (let run = 0; run < OPEN_RUNS; run += 1) {
      started = performance.now();
      db.write(() => db.create('Calculator', { id: 10_001, hash: `bench-${run}` }, 'modified'));
    }
    stop();
    line('live-query notification (commit to listener)', median(notifications), 5);
    line('  and the listener re-reading allCalcs', median(readBacks));
  } finally {
    engine.done(refreshName);
    engine.done(createName);
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error('Benchmark failed:', error);
  process.exit(1);
});
