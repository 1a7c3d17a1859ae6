/**
 * Content database benchmark, in Node on the real encrypted driver (SQLCipher):
 *
 *   npx tsx bench/database.ts
 *
 * Prints: opening the shipped file (key, open, schema check), a full refresh of 2,000 synthetic
 * calculators from the local content service, reading `allCalcs`, and one live-query
 * notification, beside the goals. Never fails on a number.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { create } from 'axios';

import { writeSyntheticServiceDir } from '../scripts/syntheticService';
import { batchIdsForQuery } from '../src/core/api/idBatches';
import { buildContentDatabase } from '../scripts/build-content';
import { startTestBackend } from '../server/testing';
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
import { contentKeyFor } from '../src/core/database/key';
import { ObjectDatabase } from '../src/core/database/objectDb';
import { Q } from '../src/core/database/query';
import { DATABASE_SCHEMA } from '../src/core/database/schema';
import { openNodeDatabase } from '../src/platform/sqlite/nodeDriver';

const FIXTURES = path.join(__dirname, '..', 'src', 'core', 'database', '__fixtures__', 'service');
const LISTED = [Q.neq('short_title_en', ''), Q.neq('short_description_en', '')];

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

function openAt(file: string): ObjectDatabase {
  const db = new ObjectDatabase(DATABASE_SCHEMA, (self) => {
    const connection = openNodeDatabase(file, contentKeyFor('1.0.0'));
    self.verifySchema(connection);
    self.attach(connection);
    return connection;
  });
  db.open();
  return db;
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
    fetchCalculators: async (ids: readonly number[]) => {
      const calcs: never[] = [];
      for (const batch of batchIdsForQuery(ids)) {
        const body = (await get('v1', 'meta', { calcs: batch.join(',') })) as { calcs: never[] };
        calcs.push(...body.calcs);
      }
      return calcs;
    },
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
  const shipped = buildContentDatabase({
    sourceDir: FIXTURES,
    outDir: path.join(out, 'fixture'),
  }).encryptedPath;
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
    for (let run = 0; run < 15; run += 1) {
      const copy = path.join(out, `open-${run}.vdb`);
      fs.copyFileSync(file, copy);
      const start = performance.now();
      contentKeyFor('1.0.0');
      openAt(copy);
      times.push(performance.now() - start);
    }
    line(`${label}, median`, median(times), 50);
  }

  const backend = await startTestBackend({ contentDir: serviceDir });
  try {
    const file = path.join(out, 'refresh.vdb');
    fs.copyFileSync(shipped, file);
    const db = openAt(file);
    const api = contentClient(`${backend.baseUrl}/content/api/`);
    const t0 = performance.now();
    const changes = await checkForCalcUpdates(takeLocalSnapshotOf(db), api);
    const t1 = performance.now();
    const downloads = await fetchNewCalcData(changes, api);
    const t2 = performance.now();
    saveLocalToolsIn(db, buildWriteSet(changes, downloads), {
      isRebuildPending: () => false,
      setRebuildPending: () => undefined,
      stampRefreshTime: () => undefined,
    });
    const t3 = performance.now();
    console.log(
      `\nrefresh: ${changes.newCalcIds.length} calculators new or changed, ${changes.calcIdsToDelete.length} deleted`,
    );
    line('  list requests and comparison', t1 - t0);
    line('  downloads', t2 - t1);
    line('  writes and search index rebuild', t3 - t2);
    line('full refresh of 2,000 calculators', t3 - t0, 2000);

    const reads: number[] = [];
    for (let run = 0; run < 15; run += 1) {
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
    for (let run = 0; run < 15; run += 1) {
      started = performance.now();
      db.write(() => db.create('Calculator', { id: 10_001, hash: `bench-${run}` }, 'modified'));
    }
    stop();
    line('live-query notification (commit to listener)', median(notifications), 5);
    line('  and the listener re-reading allCalcs', median(readBacks));
  } finally {
    await backend.close();
    fs.rmSync(out, { recursive: true, force: true });
    fs.rmSync(serviceDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('Benchmark failed:', error);
  process.exit(1);
});
