/*
 * Builds minimal tool records for the list tests, with defaults that a test overrides only where
 * it matters.
 */
import type { Calculator, CollectionItem } from '@/core/database';

/** A stored calculator as the lists read it; `deleted` makes it answer `isValid()` false. */
export function calc(
  id: number,
  title: string,
  extra: Partial<Record<keyof Calculator, unknown>> & { deleted?: boolean } = {},
): Calculator {
  // `deleted` is taken out first so that it does not become a field of the record.
  const { deleted, ...fields } = extra;
  return {
    id,
    short_title_en: title,
    short_description_en: `About ${title}`,
    cmeVersion: null,
    equation_logic_text: null,
    specialty_en: [],
    disease_en: [],
    chief_complaint_en: [],
    ...fields,
    // Placed after the spread, so `extra` cannot replace it.
    isValid: () => !deleted,
  } as unknown as Calculator;
}

export function collection(id: number, title: string, specialty: string[] = []): CollectionItem {
  return {
    id,
    slug: `col-${id}`,
    shortTitle: title,
    shortDescription: `Collection ${title}`,
    specialty,
    condition: [],
    chiefComplaint: [],
    primaryTopic: null,
    type: 'collection',
  };
}
