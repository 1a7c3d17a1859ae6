import type { CalculatorReferenceListFields, ReferenceFields } from '@/core/database';

/** The literature groups in display order; the stored `validations` list is never shown. */
const REFERENCE_LIST_HEADINGS = [
  ['primary_references', 'Original/Primary Reference'],
  ['validation', 'Validation'],
  ['outcomes', 'Outcomes'],
  ['clinical_practice_guidelines', 'Clinical Practice Guidelines'],
  ['other_references', 'Other References'],
  ['manufacturer_website', 'Manufacturer Website'],
] as const satisfies readonly (readonly [keyof CalculatorReferenceListFields, string])[];

export interface ReferenceGroup {
  key: keyof CalculatorReferenceListFields;
  heading: string;
  references: readonly ReferenceFields[];
}

/** The non-empty groups of a reference list, in heading order. */
export function referenceGroups(
  list: Partial<CalculatorReferenceListFields> | null | undefined,
): ReferenceGroup[] {
  if (!list) return [];
  const groups: ReferenceGroup[] = [];
  for (const [key, heading] of REFERENCE_LIST_HEADINGS) {
    const references = list[key];
    if (Array.isArray(references) && references.length > 0) {
      groups.push({ key, heading, references });
    }
  }
  return groups;
}
