/*
 * Holds one ordered table of the how-to-use sections and finds a section's content field in it by
 * key.
 */
import { SectionKey } from '../screen/keys';

export type HowToUseField = 'use_case_en' | 'pearls_pitfalls_en' | 'why_use_en';

/** The how-to-use sections in order, with the key that opens each. */
export const HOW_TO_USE_SECTIONS: readonly {
  field: HowToUseField;
  label: string;
  key: SectionKey;
}[] = [
  { field: 'use_case_en', label: 'When to Use', key: SectionKey.WHEN_TO_USE },
  { field: 'pearls_pitfalls_en', label: 'Pearls/Pitfalls', key: SectionKey.PEARLS_PITFALLS },
  { field: 'why_use_en', label: 'Why Use', key: SectionKey.WHY_USE },
];

/**
 * A null, undefined or unlisted key matches no entry and gives undefined.
 */
export const fieldOfSection = (key: string | null | undefined): HowToUseField | undefined =>
  HOW_TO_USE_SECTIONS.find((section) => section.key === key)?.field;
