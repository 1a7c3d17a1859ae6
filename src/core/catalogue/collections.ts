import { useMemo } from 'react';

import {
  isCollectionMeta,
  parseStoredJson,
  useQuery,
  type Collection,
  type CollectionItem,
} from '@/core/database';

const labels = (list: unknown): string[] =>
  Array.isArray(list)
    ? list
        .map((entry: unknown) => (entry as { label?: unknown } | null)?.label)
        .filter((label): label is string => typeof label === 'string')
    : [];

/** A stored collection as lists show it; null when its meta does not parse or it has no title. */
function parseCollection(row: Pick<Collection, 'id' | 'slug' | 'meta'>): CollectionItem | null {
  try {
    const meta = parseStoredJson(row.meta, isCollectionMeta);
    if (!meta) return null;
    const shortTitle = meta.short_title ? meta.short_title : meta.full_title;
    if (typeof shortTitle !== 'string' || shortTitle === '') return null;
    return {
      id: row.id,
      slug: row.slug,
      shortTitle,
      shortDescription: typeof meta.short_description === 'string' ? meta.short_description : '',
      specialty: labels(meta.specialty),
      condition: labels(meta.condition),
      chiefComplaint: labels(meta.chief_complaint),
      primaryTopic: meta.primary_topic ?? null,
      type: 'collection',
    };
  } catch {
    return null;
  }
}

const byTitle = (a: CollectionItem, b: CollectionItem) => {
  const x = a.shortTitle.toLowerCase();
  const y = b.shortTitle.toLowerCase();
  return x < y ? -1 : x > y ? 1 : a.id - b.id;
};

/** Every listable collection, ordered by lower-cased title. */
export function toCollectionItems(
  rows: readonly Pick<Collection, 'id' | 'slug' | 'meta'>[],
): CollectionItem[] {
  return rows
    .map(parseCollection)
    .filter((item): item is CollectionItem => item !== null)
    .sort(byTitle);
}

/** The stored collections as list items, following the database live. */
export function useCollections(): CollectionItem[] {
  const rows = useQuery('Collection');
  return useMemo(() => toCollectionItems(rows), [rows]);
}
