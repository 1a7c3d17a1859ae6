import { createWebDriver } from './webDriver';
import { createNodeWebDriver, loadNodeSqlJs } from './webDriver.testing';

const KEY = new Uint8Array(64);
const NAME = 'content.vdb';

/** A small unencrypted file made by sql.js itself. */
async function shippedBytes(): Promise<Uint8Array> {
  const engine = await loadNodeSqlJs();
  const db = new engine.Database();
  db.exec(
    "CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'one'); PRAGMA user_version = 7;",
  );
  const bytes = db.export();
  db.close();
  return bytes;
}

async function prepared(shipped?: Uint8Array | Error) {
  const driver = createNodeWebDriver(shipped ?? (await shippedBytes()));
  await driver.prepareShipped(NAME).catch(() => undefined);
  return driver;
}

describe('the web driver', () => {
  it('is unencrypted and holds no file until the shipped one is copied', async () => {
    const driver = await prepared();
    expect(driver.encrypted).toBe(false);
    expect(driver.exists(NAME)).toBe(false);
    driver.copyShipped(NAME);
    expect(driver.exists(NAME)).toBe(true);
    const connection = driver.open(NAME, KEY);
    expect(connection.all('SELECT a, b FROM t')).toEqual([{ a: 1, b: 'one' }]);
    expect(connection.all('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
  });

  it('binds and returns every kind of value, and runs several statements in one exec', async () => {
    const driver = await prepared();
    driver.copyShipped(NAME);
    const connection = driver.open(NAME, KEY);
    connection.exec('CREATE TABLE v (x); CREATE TABLE w (y);');
    const values = ['text', 12.35, 2 ** 40, null, new Uint8Array([0, 1, 255])];
    for (const value of values) connection.run('INSERT INTO v (x) VALUES (?)', [value]);
    expect(connection.all('SELECT x FROM v ORDER BY rowid').map((r) => r.x)).toEqual(values);
    expect(connection.all('SELECT x FROM v WHERE x = ?', ['text'])).toEqual([{ x: 'text' }]);
    expect(connection.all('SELECT count(*) AS n FROM w')).toEqual([{ n: 0 }]);
  });

  it('reuses a statement across calls and after a failed run, and follows a changed schema', async () => {
    const driver = await prepared();
    driver.copyShipped(NAME);
    const connection = driver.open(NAME, KEY);
    connection.exec('CREATE TABLE u (k INTEGER PRIMARY KEY, v TEXT)');
    const insert = 'INSERT INTO u (k, v) VALUES (?, ?)';
    connection.run(insert, [1, 'a']);
    expect(() => connection.run(insert, [1, 'again'])).toThrow(/UNIQUE/);
    connection.run(insert, [2, 'b']);
    const select = 'SELECT v FROM u WHERE k >= ? ORDER BY k';
    expect(connection.all(select, [1])).toEqual([{ v: 'a' }, { v: 'b' }]);
    expect(connection.all(select, [2])).toEqual([{ v: 'b' }]);
    connection.exec(
      "DROP TABLE u; CREATE TABLE u (k INTEGER PRIMARY KEY, v TEXT); INSERT INTO u VALUES (5, 'c')",
    );
    expect(connection.all(select, [0])).toEqual([{ v: 'c' }]);
  });

  it('keeps its journal in memory, and a rollback still undoes every page a write changed', async () => {
    const driver = await prepared();
    driver.copyShipped(NAME);
    const connection = driver.open(NAME, KEY);
    expect(connection.all('PRAGMA journal_mode')).toEqual([{ journal_mode: 'memory' }]);
    const before = connection.all('SELECT a, b FROM t');
    connection.exec('BEGIN IMMEDIATE');
    connection.run("UPDATE t SET b = 'changed'");
    // Pages well past a small cache, so some reach the file before the rollback.
    connection.exec('PRAGMA cache_size = -64');
    for (let row = 0; row < 200; row += 1)
      connection.run('INSERT INTO t (a, b) VALUES (?, ?)', [row, 'x'.repeat(4000)]);
    connection.exec('ROLLBACK');
    expect(connection.all('SELECT a, b FROM t')).toEqual(before);
  });

  it('keeps the shipped bytes apart from the open copy, and a new copy starts from them', async () => {
    const driver = await prepared();
    driver.copyShipped(NAME);
    driver.open(NAME, KEY).run('DELETE FROM t');
    driver.deleteFile(NAME);
    expect(driver.exists(NAME)).toBe(false);
    driver.copyShipped(NAME);
    expect(driver.open(NAME, KEY).all('SELECT a FROM t')).toEqual([{ a: 1 }]);
  });

  it('gives the open database to a second open, and forgets it once closed', async () => {
    const driver = await prepared();
    driver.copyShipped(NAME);
    const first = driver.open(NAME, KEY);
    first.run('INSERT INTO t VALUES (2, ?)', ['two']);
    expect(driver.open(NAME, KEY).all('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
    first.close();
    expect(driver.exists(NAME)).toBe(false);
    expect(() => driver.deleteFile(NAME)).not.toThrow();
  });

  it('opens a missing file as an empty database', async () => {
    const driver = await prepared();
    const connection = driver.open('other.vdb', KEY);
    expect(connection.all('SELECT count(*) AS n FROM sqlite_master')).toEqual([{ n: 0 }]);
    expect(driver.exists('other.vdb')).toBe(true);
  });

  it('refuses bytes that are not a database and leaves no file behind', async () => {
    const driver = await prepared(new TextEncoder().encode('not a database '.repeat(300)));
    driver.copyShipped(NAME);
    expect(() => driver.open(NAME, KEY)).toThrow(/not a database/);
    expect(driver.exists(NAME)).toBe(false);
  });

  it('still opens an empty database when the shipped file did not load', async () => {
    const driver = createNodeWebDriver(new Error('The shipped database did not load (404)'));
    await expect(driver.prepareShipped(NAME)).rejects.toThrow(/did not load \(404\)/);
    expect(() => driver.copyShipped(NAME)).toThrow(/not prepared/);
    const connection = driver.open(NAME, KEY);
    connection.exec('CREATE TABLE t (a)');
    expect(connection.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('reports an engine that did not load, and opens nothing without it', async () => {
    const driver = createWebDriver({
      loadEngine: () => Promise.reject(new Error('no wasm')),
      loadShipped: shippedBytes,
    });
    await expect(driver.prepareShipped(NAME)).rejects.toThrow('no wasm');
    expect(() => driver.open(NAME, KEY)).toThrow(/engine was not prepared/);
  });
});
