/*
 * Exercises the opening of the content database against real files in a temporary directory,
 * checking when the shipped copy is put in place, when the existing file is kept and when an empty
 * database is the last resort. Each test calls install to simulate an app launch, awaits prepare,
 * then queries the database. Tests with an earlier launch also call recordStart, so the next
 * install has a saved version and build to compare with. The directory and key-value store carry
 * over between installs in one test, while beforeEach renews them between tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { KEY_APP_VERSION, Storage } from '@/core/storage';
import { resetDevice, setDeviceInfo } from '@/platform/device/adapter.testing';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import {
  configureTestingSqlite,
  failNextSqliteCopies,
  failNextSqliteDeletes,
  resetTestingSqliteFaults,
  sqliteDriver,
} from '@/platform/sqlite/adapter.testing';

import { openNodeDatabase } from '@/platform/sqlite/nodeDriver';

import { contentKeyFor } from './key';
import { createContentDatabase } from './opening';
import {
  checkBuildNumberHasUpdated,
  checkVersionHasUpdated,
  saveBuildNumber,
  saveVersion,
} from './records';
import { buildShippedFile } from './testing';

const FILE = 'content.vdb';
/**
 * Built once at load and shared by all the tests, so a test may damage only its installed file,
 * not these sources.
 */
const shipped = { '1.0.0': buildShippedFile('1.0.0'), '2.0.0': buildShippedFile('2.0.0') };
type Version = keyof typeof shipped;

let fallbacks: unknown[];
let shippedOpenings: number;

/**
 * Acts as one launch of the given version and build. It resets both counters, so later
 * expectations cover only the latest launch, and it leaves the database file and saved records
 * alone, so a second call sees what the first left behind.
 */
function install(version: Version, build = '100') {
  setDeviceInfo({ appVersion: version, buildNumber: build });
  configureTestingSqlite({ shippedPath: shipped[version] });
  fallbacks = [];
  shippedOpenings = 0;
  return createContentDatabase({
    driver: sqliteDriver,
    fileName: FILE,
    appVersion: () => version,
    // Either difference counts: 1.0.0 build 100 followed by 1.0.0 build 101 passes the version
    // check unchanged but is caught by the build check.
    hasAppChanged: () => checkVersionHasUpdated() || checkBuildNumberHasUpdated(),
    onEmptyFallback: (cause) => fallbacks.push(cause),
    onShippedOpened: () => (shippedOpenings += 1),
  });
}

/** What the start-up provider does after the database opened. */
function recordStart() {
  // Saves the values install gave the device, so it belongs after prepare; run earlier, it would
  // make the new build compare equal to itself.
  saveVersion();
  saveBuildNumber();
}

/**
 * Adds a marker row the shipped files do not contain: a later count of 1 means the file was kept,
 * 0 that it was replaced.
 */
function addFavorite(db: ReturnType<typeof install>['database']) {
  db.write(() => db.create('Favorite', { key: 'calculator-101', id: 101, type: 'calculator' }));
}

/**
 * Passing no settings just reads back the current directory. It is computed on each call because
 * beforeEach changes the directory.
 */
const dbFile = () => path.join(configureTestingSqlite({}).directory, FILE);

beforeEach(() => {
  resetKeyValueStore();
  resetDevice();
  resetTestingSqliteFaults();
  configureTestingSqlite({ directory: fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-open-')) });
});

describe('opening the content database', () => {
  it('copies the shipped file on first install and opens it', async () => {
    const { database, prepare } = install('1.0.0');
    expect(Storage.get(KEY_APP_VERSION)).toBeNull();
    await prepare();
    expect(database.objects('Calculator').length).toBe(6);
    // The order and the repeated 102 must survive storage, so the list is not treated as a set.
    expect(database.objectForPrimaryKey('CalculatorByStatus', 1)?.popular).toEqual([
      102, 101, 102, 999,
    ]);
    expect(fallbacks).toEqual([]);
  });

  it('refuses to open before the preparation', () => {
    const { database } = install('1.0.0');
    expect(() => database.objects('Calculator').snapshot()).toThrow(/before prepareAppDatabase/);
  });

  it('keeps the file across starts of the same build', async () => {
    const first = install('1.0.0');
    await first.prepare();
    addFavorite(first.database);
    recordStart();
    expect(shippedOpenings).toBe(1);
    const second = install('1.0.0');
    await second.prepare();
    expect(second.database.objects('Favorite').length).toBe(1);
    // The kept file is no fresh shipped copy.
    expect(shippedOpenings).toBe(0);
  });

  it('replaces the file with the shipped copy after a new build of the same version', async () => {
    const first = install('1.0.0', '100');
    await first.prepare();
    addFavorite(first.database);
    recordStart();
    const second = install('1.0.0', '101');
    await second.prepare();
    expect(second.database.objects('Favorite').length).toBe(0);
    expect(second.database.objects('Calculator').length).toBe(6);
  });

  it('recovers when a new version cannot delete the old file: the old key fails, the copy opens', async () => {
    const first = install('1.0.0');
    await first.prepare();
    addFavorite(first.database);
    recordStart();
    const second = install('2.0.0');
    // Armed after the second install, so the failure hits the delete made for the version change.
    // The leftover 1.0.0 file does not open with the 2.0.0 key, which leads to the restore; no
    // fallback is reported because that copy succeeds.
    failNextSqliteDeletes(1);
    await second.prepare();
    expect(fs.existsSync(dbFile())).toBe(true);
    expect(second.database.objects('Favorite').length).toBe(0);
    expect(second.database.objects('Calculator').length).toBe(6);
    expect(fallbacks).toEqual([]);
  });

  it.each([
    [
      'a damaged file',
      (file: string) => fs.writeFileSync(file, 'this is not a database at all'.repeat(200)),
    ],
    ['a cut-off file', (file: string) => fs.truncateSync(file, 1000)],
    [
      'a file of another schema version',
      (file: string) => {
        // Opens with the matching key, so the file stays readable and only its schema version
        // differs.
        const connection = openNodeDatabase(file, contentKeyFor('1.0.0'));
        connection.exec('PRAGMA user_version = 58');
        connection.close();
      },
    ],
  ])('restores the shipped copy over %s', async (_name, damage) => {
    const first = install('1.0.0');
    await first.prepare();
    addFavorite(first.database);
    recordStart();
    // The saved version and build still match the next launch, so only the failed open can trigger
    // the restore.
    damage(dbFile());
    const second = install('1.0.0');
    await second.prepare();
    expect(second.database.objects('Favorite').length).toBe(0);
    expect(second.database.objects('Calculator').length).toBe(6);
  });

  it('opens an empty database of the schema when the shipped copy cannot be put in place', async () => {
    const { database, prepare } = install('1.0.0');
    failNextSqliteCopies(1);
    await prepare();
    expect(database.objects('Calculator').length).toBe(0);
    expect(fallbacks).toHaveLength(1);
    // A write shows that the fallback has the schema's tables and is usable, not merely empty.
    database.write(() =>
      database.create('Favorite', { key: 'collection-1', id: 1, type: 'collection' }),
    );
    expect(database.objects('Favorite').length).toBe(1);
  });

  it('opens an empty database when the restore after a failed open fails too', async () => {
    fs.writeFileSync(dbFile(), 'garbage'.repeat(500));
    recordStart();
    const { database, prepare } = install('1.0.0');
    await prepare();
    // Set after prepare because the file is first opened by the query below; the failure therefore
    // hits the restore attempted during that open.
    failNextSqliteCopies(1);
    expect(database.objects('Calculator').length).toBe(0);
    expect(fallbacks).toHaveLength(1);
  });
});
