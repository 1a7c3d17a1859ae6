import { createPace } from '@/core/clock/pace';
import { Q, type Calculator, type CollectionItem, type ObjectDatabase } from '@/core/database';

import { toCollectionItems } from './collections';

/** The calculators the lists show: each with a short title and a short description. */
export const LISTED = [Q.neq('short_title_en', ''), Q.neq('short_description_en', '')];

export interface ListedCatalogue {
  /** The listed calculators by id: the same map while none of them changed. */
  mappedCalcs: Map<number, Calculator>;
  /** The listable collections in title order: the same list while none of them changed. */
  collections: CollectionItem[];
}

/** The listed calculators by id, as the catalogue's screens read them. */
export const byId = (calcs: readonly Calculator[]) =>
  new Map(calcs.map((calc) => [calc.id, calc] as const));

/**
 * Follows the listed calculators and the collections of a database outside any screen: the
 * listener hears the catalogue at once and again after every commit that changes either (a
 * large list once its new rows are read in pages, as the screens read it). Gives the stop.
 */
export function followCatalogue(
  db: ObjectDatabase,
  listener: (catalogue: ListedCatalogue) => void,
): () => void {
  const calcs = LISTED.reduce(
    (query, condition) => query.filtered(condition),
    db.objects('Calculator'),
  );
  const collections = db.objects('Collection');
  let calcRows: readonly Calculator[] | null = null;
  let collectionRows: readonly unknown[] | null = null;
  let last: ListedCatalogue | null = null;

  const read = () => {
    const nextCalcs = calcs.pagedSnapshot();
    const nextCollections = collections.pagedSnapshot();
    if (last && nextCalcs === calcRows && nextCollections === collectionRows) return;
    last = {
      mappedCalcs: last && nextCalcs === calcRows ? last.mappedCalcs : byId(nextCalcs),
      collections:
        last && nextCollections === collectionRows
          ? last.collections
          : toCollectionItems(nextCollections),
    };
    calcRows = nextCalcs;
    collectionRows = nextCollections;
    listener(last);
  };

  // The first read first: a paged reader catches up only from the rows it already holds.
  read();
  const stops = [
    calcs.subscribeInPages(read, createPace()),
    collections.subscribeInPages(read, createPace()),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
