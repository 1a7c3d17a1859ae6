import { isRecord } from '@/core/guards';

import type { CollectionMeta, QualityRatingMeta } from './contentTypes';

/** Parses stored JSON text; text that does not parse or fails the shape test gives undefined. */
export function parseStoredJson<T>(
  text: unknown,
  isShape: (value: unknown) => value is T,
): T | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isShape(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const isQualityRatingMeta = (value: unknown): value is QualityRatingMeta =>
  isRecord(value) && isRecord(value.criteria) && Array.isArray(value.criteria.categories);

export const isCollectionMeta = (value: unknown): value is CollectionMeta =>
  isRecord(value) && typeof value.id === 'number';
