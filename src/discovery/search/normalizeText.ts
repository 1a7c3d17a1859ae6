import type { IndexHit } from './engineTypes';

const NOT_KEPT = /[^a-z0-9\s-]/g;
const BLANKS = /\s+/g;

/**
 * Lower-cased text with every other character turned into a blank, so a query splits exactly where
 * the tokeniser splits documents ("P/F ratio", "Ranson's", "Ménière").
 */
export function normalizeText(text: string): string {
  return text.trim().toLowerCase().replace(NOT_KEPT, ' ').replace(BLANKS, ' ').trim();
}

/** A hit's field in normalised form: list elements joined by blanks, an absent field empty. */
export function getFieldValue(hit: Partial<IndexHit>, field: string): string {
  const value: unknown = (hit as Record<string, unknown>)[field];
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return normalizeText(value.join(' '));
  return normalizeText(String(value));
}
