import type { SelectOption } from '@/ui/kit';

/** The alphabet bar's key for the top of the list; the active key when a list is first shown. */
export const TOP_KEY = 'TOP';
/** Key and title of the section of tools whose title begins with a digit. */
export const NUMBER_KEY = '0-9';
/** Least height of a row's content, in points. */
export const listItemHeight = 58;
/** Estimated height of one row, given to the list for its layout. */
export const CALC_LIST_ROW_TOTAL_HEIGHT = 74;
export const TITLE_LIST_ELEMENT_TYPE = 'title';

export const SortPreference = {
  RECENT: 'recent',
  FREQUENT: 'frequent',
  ALPHABETICAL: 'alphabetical',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and its type share the name
export type SortPreference = (typeof SortPreference)[keyof typeof SortPreference];

export const SORT_OPTIONS: {
  favorites: SelectOption<SortPreference>[];
  specialty: SelectOption<SortPreference>[];
} = {
  favorites: [
    { label: 'A-Z', value: SortPreference.ALPHABETICAL },
    { label: 'Frequently Used', value: SortPreference.FREQUENT },
    { label: 'Recently Favorited', value: SortPreference.RECENT },
  ],
  specialty: [
    { label: 'A-Z', value: SortPreference.ALPHABETICAL },
    { label: 'Frequently Used', value: SortPreference.FREQUENT },
  ],
};
