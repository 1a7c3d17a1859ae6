import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { useState } from 'react';

import { act, render, waitFor } from '@testing-library/react-native';

import { openNodeDatabase } from '@/platform/sqlite/nodeDriver';

import { DatabaseProvider, useObject, useQuery } from './hooks';
import { contentKeyFor } from './key';
import { ObjectDatabase, PAGED_READ_MIN_ROWS } from './objectDb';
import { Q } from './query';
import { DATABASE_SCHEMA } from './schema';

function newDatabase(): ObjectDatabase {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-hooks-')), 'h.vdb');
  return new ObjectDatabase(DATABASE_SCHEMA, (db) => {
    const connection = openNodeDatabase(file, contentKeyFor('1.0.0'));
    connection.exec(db.createSchemaSql());
    db.attach(connection);
    return connection;
  });
}

describe('live hooks', () => {
  it('redraw on a committed change of what they show, and only then', () => {
    const db = newDatabase();
    const renders: { favorites: readonly unknown[]; one: unknown }[] = [];
    function Reader() {
      const favorites = useQuery('Favorite', [Q.eq('type', 'calculator')], {
        field: 'id',
        descending: true,
      });
      const one = useObject('Favorite', 'calculator-1');
      renders.push({ favorites, one });
      return null;
    }
    render(
      <DatabaseProvider database={db}>
        <Reader />
      </DatabaseProvider>,
    );
    expect(renders.at(-1)).toEqual({ favorites: [], one: null });
    act(() =>
      db.write(() => {
        db.create('Favorite', { key: 'calculator-1', id: 1, type: 'calculator' });
        db.create('Favorite', { key: 'calculator-2', id: 2, type: 'calculator' });
      }),
    );
    const last = renders.at(-1);
    expect(last?.favorites.map((f) => (f as { id: number }).id)).toEqual([2, 1]);
    expect(last?.one).toMatchObject({ id: 1 });
    const count = renders.length;
    act(() => db.write(() => db.create('RecentCalculator', { id: 1, date: new Date() })));
    expect(renders.length).toBe(count);
    act(() =>
      db.write(() => db.create('Favorite', { key: 'collection-9', id: 9, type: 'collection' })),
    );
    expect(renders.at(-1)?.favorites).toBe(last?.favorites);
    act(() => db.write(() => db.delete(db.objectForPrimaryKey('Favorite', 'calculator-1'))));
    expect(renders.at(-1)?.one).toBeNull();
  });
});

describe('a large live list read again in pages', () => {
  const MANY = PAGED_READ_MIN_ROWS + 250;
  const calc = (id: number) => ({
    id,
    hash: `h${id}`,
    short_title_en: `Calc ${id}`,
    short_description_en: 'desc',
    medium_description_en: 'medium',
    cme_status: '',
    slug: `calc-${id}`,
    full_title_en: `Calculator ${id}`,
  });
  /** A database holding the first `count` calculators of the catalogue. */
  function withCalculators(count: number): ObjectDatabase {
    const db = newDatabase();
    db.write(() => {
      for (let id = 1; id <= count; id += 1) db.upsert('Calculator', calc(id));
    });
    return db;
  }
  const growTo = (db: ObjectDatabase, count: number) =>
    db.write(() => {
      for (let id = 1; id <= count; id += 1) db.upsert('Calculator', calc(id));
    });

  it('tells a reader that subscribed again while the pages were read', async () => {
    const db = withCalculators(5);
    const results = db.objects('Calculator').filtered(Q.neq('short_title_en', ''));
    expect(results.pagedSnapshot()).toHaveLength(5);
    let resubscribe = () => undefined as void;
    const pace = async () => {
      resubscribe();
      resubscribe = () => undefined;
      await Promise.resolve();
    };
    let told!: () => void;
    const heard = new Promise<void>((resolve) => (told = resolve));
    const stopFirst = results.subscribeInPages(() => undefined, pace);
    let stopSecond = () => undefined as void;
    // A redraw between two pages: the first reader goes, a second one comes.
    resubscribe = () => {
      stopFirst();
      stopSecond = results.subscribeInPages(told, pace);
    };
    growTo(db, MANY);
    await heard;
    expect(results.pagedSnapshot()).toHaveLength(MANY);
    stopSecond();
  });

  it('shows the grown list in a component redrawn while its pages are read', async () => {
    const db = withCalculators(5);
    let redraw: () => void = () => undefined;
    const seen: number[] = [];
    function Reader() {
      const [, setTick] = useState(0);
      redraw = () => setTick((tick) => tick + 1);
      const calcs = useQuery('Calculator', [Q.neq('short_title_en', '')]);
      seen.push(calcs.length);
      return null;
    }
    render(
      <DatabaseProvider database={db}>
        <Reader />
      </DatabaseProvider>,
    );
    expect(seen.at(-1)).toBe(5);
    act(() => {
      growTo(db, MANY);
      redraw();
    });
    await waitFor(() => expect(seen.at(-1)).toBe(MANY));
  });
});
