import { normalizeText } from '@/core/searchIndex';

import type { IndexHit } from './engineTypes';

export { normalizeText };

/** A hit's field in normalised form: list elements joined by blanks, an absent field empty. */
export function getFieldValue(hit: Partial<IndexHit>, field: string): string {
  const value: unknown = (hit as Record<string, unknown>)[field];
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return normalizeText(value.join(' '));
  return normalizeText(String(value));
}
