import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, render } from '@testing-library/react-native';

import { openNodeDatabase } from '@/platform/sqlite/nodeDriver';

import { DatabaseProvider, useObject, useQuery } from './hooks';
import { contentKeyFor } from './key';
import { ObjectDatabase } from './objectDb';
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
