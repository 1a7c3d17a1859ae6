import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createPace } from '@/core/clock/pace';

import { appDatabase } from './appDatabase';
import type { ObjectDatabase, Results, RowList } from './objectDb';
import { Q, type Condition, type Sort } from './query';
import type { StoredTypes, TypeName } from './schema';

const DatabaseContext = createContext<ObjectDatabase>(appDatabase);

/** Gives the components below it the database their live queries read. */
export function DatabaseProvider({
  database,
  children,
}: {
  database: ObjectDatabase;
  children: ReactNode;
}) {
  return <DatabaseContext.Provider value={database}>{children}</DatabaseContext.Provider>;
}

export function useDatabase(): ObjectDatabase {
  return useContext(DatabaseContext);
}

/** Follows a live result: the rows as of the last commit, the same array while nothing changed. */
function useResults<K extends TypeName>(results: Results<K>): RowList<StoredTypes[K]> {
  // A large list is read again in pages after a commit, so no single read holds the screen. One
  // subscription per result: a new function each draw would resubscribe on every redraw.
  const subscribe = useCallback(
    (listener: () => void) => results.subscribeInPages(listener, createPace()),
    [results],
  );
  const snapshot = useCallback(() => results.pagedSnapshot(), [results]);
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * All rows of a type matching every condition, optionally sorted; conditions are plain values, so
 * the query is rebuilt only when what they say changes.
 */
export function useQuery<K extends TypeName>(
  type: K,
  conditions: readonly Condition[] = NONE,
  sort: Sort | null = null,
): RowList<StoredTypes[K]> {
  const db = useDatabase();
  const key = JSON.stringify([conditions, sort]);
  const results = useMemo(() => {
    const [where, order] = JSON.parse(key) as [Condition[], Sort | null];
    let query = db.objects(type);
    for (const condition of where) query = query.filtered(condition);
    return order ? query.sorted(order.field, order.descending) : query;
  }, [db, type, key]);
  return useResults(results);
}

const NONE: readonly Condition[] = Object.freeze([]);

/** One row by primary key, or null; redraws its reader when that row changes. */
export function useObject<K extends TypeName>(
  type: K,
  key: string | number | null | undefined,
): StoredTypes[K] | null {
  const db = useDatabase();
  const results = useMemo(() => {
    const primaryKey = db.objects(type);
    return key === null || key === undefined
      ? null
      : primaryKey.filtered(Q.eq(primaryKeyOf(primaryKey), key));
  }, [db, type, key]);
  const rows = useSyncExternalStore(
    (listener) => results?.subscribe(listener) ?? (() => undefined),
    () => results?.snapshot() ?? EMPTY,
  );
  return rows[0] ?? null;
}

const EMPTY: readonly never[] = Object.freeze([]);

function primaryKeyOf(results: Results<TypeName>): string {
  return results.db.primaryKeyOf(results.type);
}
