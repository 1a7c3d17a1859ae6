// The object layer on the web build's driver (sql.js in memory, unencrypted shipped copy).
import type { SqliteDriver } from '@/platform/sqlite';
import { createNodeWebDriver, loadNodeSqlJs } from '@/platform/sqlite/webDriver.testing';

import { contentKeyFor } from './key';
import { SchemaMismatchError } from './objectDb';
import { createContentDatabase } from './opening';
import { Q } from './query';
import { schemaVersion, type WriteRecord } from './schema';
import { FIXTURE_SERVICE_DIR, buildShippedWebBytes } from './testing';
import { startTestBackend } from '../../../server/testing';

const FILE = 'content.vdb';
const shipped = buildShippedWebBytes();

let fallbacks: unknown[];

async function openWeb(bytes: Uint8Array | Error = shipped) {
  const driver = createNodeWebDriver(bytes);
  fallbacks = [];
  const { database, prepare } = createContentDatabase({
    driver,
    fileName: FILE,
    appVersion: () => '1.0.0',
    hasAppChanged: () => false,
    onEmptyFallback: (cause) => fallbacks.push(cause),
  });
  await prepare();
  return { database, driver };
}

/** The shipped bytes changed by some SQL. */
async function alteredShipped(sql: string): Promise<Uint8Array> {
  const engine = await loadNodeSqlJs();
  const db = new engine.Database(shipped);
  db.exec(sql);
  const bytes = db.export();
  db.close();
  return bytes;
}

function calc(id: number, extra: WriteRecord<'Calculator'> = {}): WriteRecord<'Calculator'> {
  return {
    id,
    hash: `h${id}`,
    short_title_en: `Calc ${id}`,
    short_description_en: 'desc',
    medium_description_en: 'medium',
    cme_status: '',
    slug: `calc-${id}`,
    full_title_en: `Calculator ${id}`,
    ...extra,
  };
}

const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);

function userVersionOf(driver: SqliteDriver, bytesName: string): unknown {
  driver.copyShipped(bytesName);
  const connection = driver.open(bytesName, contentKeyFor('1.0.0'));
  try {
    return connection.all('PRAGMA user_version')[0]?.user_version;
  } finally {
    connection.close();
  }
}

describe('the content database on the web driver', () => {
  it('opens the shipped copy of schema version 60 and reads the catalogue', async () => {
    const { database, driver } = await openWeb();
    expect(userVersionOf(driver, 'probe.vdb')).toBe(60);
    expect(schemaVersion).toBe(60);
    expect(database.objects('Calculator').length).toBe(6);
    expect(database.objectForPrimaryKey('CalculatorByStatus', 1)?.popular).toEqual([
      102, 101, 102, 999,
    ]);
    expect(database.objectForPrimaryKey('Calculator', 101)?.short_title_en).toBe('BMI');
    expect(
      ids(
        database
          .objects('Calculator')
          .filtered(Q.contains('full_title_en', 'mass index'))
          .snapshot(),
      ),
    ).toEqual([101]);
    expect(fallbacks).toEqual([]);
  });

  it('commits a write whole and tells live results; a write that throws leaves nothing', async () => {
    const { database } = await openWeb();
    const favorites = database.objects('Favorite');
    const before = favorites.snapshot();
    const seen: number[] = [];
    favorites.subscribe(() => seen.push(favorites.snapshot().length));
    const undone: { isValid(): boolean }[] = [];
    expect(() =>
      database.write(() => {
        undone.push(
          database.create('Favorite', { key: 'calculator-101', id: 101, type: 'calculator' }),
        );
        database.create('Calculator', calc(101, { hash: 'changed' }), 'modified');
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(seen).toEqual([]);
    expect(favorites.snapshot()).toBe(before);
    expect(undone.map((row) => row.isValid())).toEqual([false]);
    expect(database.objectForPrimaryKey('Calculator', 101)?.hash).not.toBe('changed');
    database.write(() => {
      database.create('Favorite', { key: 'calculator-101', id: 101, type: 'calculator' });
      database.create('Calculator', { id: 101, hash: 'changed' }, 'modified');
    });
    expect(seen).toEqual([1]);
    const bmi = database.objectForPrimaryKey('Calculator', 101);
    expect(bmi?.hash).toBe('changed');
    // The partial upsert kept what it was not given.
    expect(bmi?.short_title_en).toBe('BMI');
  });

  const hostile = ['%', '_', "'", '\\', '50%_off', "O'Brien\\"];

  it.each(hostile)('matches the text %j literally', async (text) => {
    const { database } = await openWeb();
    database.write(() =>
      hostile.forEach((h, i) =>
        database.create(
          'Calculator',
          calc(10 + i, { short_title_en: `t${h}t`, chief_complaint_en: [`x${h}y`] }),
        ),
      ),
    );
    const expected = hostile.map((h, i) => (h.includes(text) ? 10 + i : -1)).filter((i) => i > 0);
    const all = database.objects('Calculator');
    expect(ids(all.filtered(Q.contains('short_title_en', text)).snapshot())).toEqual(expected);
    expect(ids(all.filtered(Q.contains('chief_complaint_en', text)).snapshot())).toEqual(expected);
    expect(ids(all.filtered(Q.eq('short_title_en', `t${text}t`)).snapshot())).toEqual([
      10 + hostile.indexOf(text),
    ]);
  });

  it.each([
    [
      'another schema version',
      () => alteredShipped('PRAGMA user_version = 58'),
      SchemaMismatchError,
    ],
    ['a missing table', () => alteredShipped('DROP TABLE "Favorite"'), SchemaMismatchError],
    ['bytes that are no database', async () => new TextEncoder().encode('x'.repeat(5000)), Error],
  ])(
    'counts a shipped file of %s as not opening and starts from an empty database',
    async (_name, bytes, cause) => {
      const { database } = await openWeb(await bytes());
      expect(database.objects('Calculator').length).toBe(0);
      expect(fallbacks).toHaveLength(1);
      expect(fallbacks[0]).toBeInstanceOf(cause);
      database.write(() =>
        database.create('Favorite', { key: 'collection-1', id: 1, type: 'collection' }),
      );
      expect(database.objects('Favorite').length).toBe(1);
    },
  );

  it('starts from an empty database of the schema when the shipped file did not load', async () => {
    const { database } = await openWeb(new Error('The shipped database did not load (404)'));
    expect(database.objects('Calculator').length).toBe(0);
    expect(String(fallbacks[0])).toContain('did not load (404)');
    database.write(() => database.create('Calculator', calc(1)));
    expect(ids(database.objects('Calculator').snapshot())).toEqual([1]);
  });
});

describe('the app database on the web driver', () => {
  type Loaded = {
    app: typeof import('./appDatabase');
    storage: typeof import('@/core/storage');
    monitoring: typeof import('@/platform/monitoring/adapter.testing');
    update: typeof import('@/core/catalogue/update');
    api: typeof import('@/core/api/csApi');
    records: typeof import('./records');
  };

  /** A fresh module registry whose app database runs on a web driver over these shipped bytes. */
  function loadAppOnWeb(bytes: Uint8Array | Error): Loaded {
    let loaded: Loaded | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/platform/sqlite', () => ({
        ...jest.requireActual<object>('@/platform/sqlite'),
        sqliteDriver: createNodeWebDriver(bytes),
      }));
      loaded = {
        app: require('./appDatabase'),
        storage: require('@/core/storage'),
        monitoring: require('@/platform/monitoring/adapter.testing'),
        update: require('@/core/catalogue/update'),
        api: require('@/core/api/csApi'),
        records: require('./records'),
      };
    });
    if (!loaded) throw new Error('The modules did not load');
    return loaded;
  }

  const loadAppOnFailingWeb = () =>
    loadAppOnWeb(new Error('The shipped database did not load (404)'));

  it("takes the shipped copy's cache time at every load, so an old shipped catalogue is refreshed", async () => {
    const { app, storage, records } = loadAppOnWeb(shipped);
    // A refresh before the reload stored its time; the reload starts from the shipped copy again.
    storage.Storage.set(storage.KEY_CACHE_TIME_UPDATED_AT, new Date().toISOString());
    await app.prepareAppDatabase();
    const shippedDate = app.appDatabase.objectForPrimaryKey('SearchIndex', 1)?.cacheDate;
    expect(shippedDate).toBeInstanceOf(Date);
    expect(storage.Storage.get(storage.KEY_CACHE_TIME_UPDATED_AT)).toBe(shippedDate?.toISOString());
    const hours = (h: number) => (shippedDate?.getTime() ?? 0) + h * 3_600_000;
    expect(records.checkCacheExpired(hours(719))).toBe(false);
    expect(records.checkCacheExpired(hours(720))).toBe(true);
  });

  it('stores no cache time for a shipped copy without a search index, so the first-start rule holds', async () => {
    const { app, storage } = loadAppOnWeb(await alteredShipped('DELETE FROM "SearchIndex";'));
    storage.Storage.set(storage.KEY_CACHE_TIME_UPDATED_AT, new Date().toISOString());
    await app.prepareAppDatabase();
    expect(storage.Storage.get(storage.KEY_CACHE_TIME_UPDATED_AT)).toBeNull();
  });

  it('logs a failed load of the shipped file as fatal and asks for a refresh instead of crashing', async () => {
    const { app, storage, monitoring } = loadAppOnFailingWeb();
    await app.prepareAppDatabase();
    expect(app.appDatabase.objects('Calculator').length).toBe(0);
    const fatal = monitoring.monitoringRecord.logs.find((entry) =>
      entry.message.includes('could not be opened'),
    );
    expect(fatal?.level).toBe('error');
    expect(JSON.stringify(fatal?.attributes)).toContain('did not load (404)');
    expect(storage.Storage.get(storage.KEY_CACHE_TIME_UPDATED_AT)).toBe('1970-01-01T00:00:00.000Z');
  });

  it('fills the empty database from the content service at the refresh that follows', async () => {
    const { app, storage, update, api } = loadAppOnFailingWeb();
    const backend = await startTestBackend({ contentDir: FIXTURE_SERVICE_DIR });
    try {
      api.CSApi.client = new api.CSApiClient({
        baseUrlFor: () => `${backend.baseUrl}/content/api/`,
      }).client;
      await app.prepareAppDatabase();
      expect(app.appDatabase.objects('Calculator').length).toBe(0);
      const changes = await update.checkForCalcUpdates(update.takeLocalSnapshot());
      const downloads = await update.fetchNewCalcData(changes);
      await update.saveLocalTools(update.buildWriteSet(changes, downloads));
      expect(app.appDatabase.objects('Calculator').length).toBe(6);
      expect(app.appDatabase.objectForPrimaryKey('Calculator', 101)?.short_title_en).toBe('BMI');
      expect(storage.Storage.get(storage.KEY_CACHE_TIME_UPDATED_AT)).not.toBe(
        '1970-01-01T00:00:00.000Z',
      );
    } finally {
      await backend.close();
    }
  });
});
