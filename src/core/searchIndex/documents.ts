/*
 * Turns catalogue records into the flat documents the search index takes, one function for
 * calculators and one for collections. Both pass each field through small helpers that check its
 * type at run time, so a missing or malformed value becomes an empty value or undefined and does
 * not throw. Both give the same document type, told apart by the type field and the key prefix.
 */
import type { SearchCalculator, SearchCollectionMeta, SearchIndexDocument } from './types';

/** The one purpose renamed for display, search tags and filters alike. */
export function normalizePurpose(purpose: string): string {
  return purpose === 'Calculation' ? 'Formula' : purpose;
}

// Catalogue data comes from outside: a list may be missing or hold odd elements.
function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((element): element is string => typeof element === 'string');
}

/**
 * An element that is not text leaves an empty slot and is not dropped: ['PF', null, 'PaO2'] gives
 * 'PF, , PaO2'.
 */
function joinTerms(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value.map((element) => (typeof element === 'string' ? element : '')).join(', ');
}

function labels(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const result: string[] = [];
  for (const entry of value) {
    // The optional access lets null entries through without throwing; they have no label and are
    // skipped.
    const label: unknown = (entry as { label?: unknown } | null)?.label;
    if (typeof label === 'string') result.push(label);
  }
  return result;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Calculators and collections number their ids separately, so the prefix keeps keys unique: id 1
 * becomes c-1 here and x-1 for a collection.
 */
export function prepareCalculatorForIndexing(calculator: SearchCalculator): SearchIndexDocument {
  const cmeVersion = calculator.cmeVersion;
  return {
    search_id: `c-${calculator.id}`,
    id: calculator.id,
    type: 'calculator',
    short_title_en: text(calculator.short_title_en),
    short_description_en: text(calculator.short_description_en),
    medium_description_en: text(calculator.medium_description_en),
    full_title_en: text(calculator.full_title_en),
    search_abbreviation_en: joinTerms(calculator.search_abbreviation_en),
    slug: text(calculator.slug),
    purpose_en: textList(calculator.purpose_en).map(normalizePurpose),
    disease_en: textList(calculator.disease_en),
    specialty_en: textList(calculator.specialty_en),
    chief_complaint_en: textList(calculator.chief_complaint_en),
    system_en: textList(calculator.system_en),
    cme_status: typeof cmeVersion === 'string' && cmeVersion !== '' ? 'enabled' : '',
    content_pearls_en: text(calculator.pearls_pitfalls_en) ?? '',
    seo_keywords_en: text(calculator.seo_keywords_en),
  };
}

export function prepareCollectionForIndexing(meta: SearchCollectionMeta): SearchIndexDocument {
  // Kept apart from the fallback below because ?? replaces undefined but not an empty string, so
  // an empty short title stays empty.
  const shortTitle = text(meta.short_title);
  return {
    search_id: `x-${meta.id}`,
    id: meta.id,
    type: 'collection',
    short_title_en: shortTitle ?? text(meta.full_title),
    short_description_en: text(meta.short_description) ?? '',
    medium_description_en: text(meta.medium_description) ?? '',
    full_title_en: text(meta.full_title),
    search_abbreviation_en: joinTerms(meta.search_terms),
    slug: text(meta.slug),
    disease_en: labels(meta.condition),
    specialty_en: labels(meta.specialty),
    chief_complaint_en: labels(meta.chief_complaint),
    seo_keywords_en: joinTerms(meta.seo_keywords),
  };
}
