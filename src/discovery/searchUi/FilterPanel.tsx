/*
 * Draws the filter menus over a draft copy of the applied filters and hands the draft back through
 * onApply when the user presses Apply. A menu change updates the draft, which recomputes a preview
 * of the matching calculators, and the preview in turn feeds the options of the text menus.
 * Nothing in here writes to the search store, so the applied filters stay as they were until the
 * parent acts on onApply.
 */
import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import type { CmeState } from '@/core/constants/cme';
import type { SearchCalculator } from '@/core/searchIndex';
import { Button, Dropdown, type SelectOption, ScrollView, View } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

import {
  defaultSerpFilter,
  getSerpFilterValues,
  type CmeMetadata,
  type CollectionMap,
  type SearchResultItem,
  type SerpFilter,
} from '../search';
import { menuValues, previewCalculators, type TextFilterField } from './resultsPage';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface FilterPanelProps {
  currentFilters: SerpFilter;
  queryString: string;
  results: readonly SearchResultItem[];
  mappedCalcs: ReadonlyMap<number, SearchCalculator>;
  mappedCollections: CollectionMap;
  cmeEnrolled: boolean;
  cmeMeta: CmeMetadata | null;
  onApply: (filters: SerpFilter) => void;
}

/**
 * Each field is used as a key of the draft filters, as the menu's React key and in its testID, so
 * it has to match a SerpFilter property exactly.
 */
const TEXT_MENUS: readonly { field: TextFilterField; label: string }[] = [
  { field: 'purpose', label: 'Purpose' },
  { field: 'condition', label: 'Condition' },
  { field: 'specialty', label: 'Specialty' },
  { field: 'chiefComplaint', label: 'Chief Complaint' },
];

/**
 * The label and the stored value can differ: "Redeemable" stands for `earned`. `all` is a choice
 * of its own, not the null that deselecting leaves behind.
 */
const CME_OPTIONS: SelectOption<CmeState>[] = [
  { label: 'All', value: 'all' },
  { label: 'Not Started', value: 'not_started' },
  { label: 'In Progress', value: 'in_progress' },
  { label: 'Redeemable', value: 'earned' },
  { label: 'Redeemed', value: 'redeemed' },
];

// A cleared or blank choice is stored as null, so no empty text is ever counted as a filter.
const chosen = <V extends string>(value: V | null | undefined): V | null =>
  value === undefined || value === null || value === '' ? null : value;

/** The results page's filters: menus that narrow to what the edited filters still find. */
export function FilterPanel({
  currentFilters,
  queryString,
  results,
  mappedCalcs,
  mappedCollections,
  cmeEnrolled,
  cmeMeta,
  onApply,
}: FilterPanelProps) {
  // currentFilters only seeds the draft at mount. A later change of that prop does not reach the
  // draft, while closing and reopening the panel mounts it anew from the applied filters.
  const [working, setWorking] = useState<SerpFilter>(currentFilters);
  const keyboardHeight = useKeyboardHeight();
  const full = useMemo(() => getSerpFilterValues(mappedCalcs), [mappedCalcs]);
  // Takes both the draft and the applied filters, since `results` were found under the applied
  // ones while the menus have to follow the draft. Any menu change makes a new `working` object
  // and so a new preview.
  const preview = useMemo(
    () =>
      previewCalculators({
        working,
        applied: currentFilters,
        results,
        queryString,
        mappedCalcs,
        mappedCollections,
        cmeMeta,
      }),
    [working, currentFilters, results, queryString, mappedCalcs, mappedCollections, cmeMeta],
  );

  // The bottom padding grows with the keyboard so the footer can scroll clear of it: a height of
  // 300 gives 316. Clear all resets the draft alone, so the results stay filtered until Apply is
  // pressed.
  return (
    <ScrollView
      testID="filter-panel"
      style={styles.panel}
      contentContainerStyle={[styles.content, { paddingBottom: 16 + keyboardHeight }]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onTouchStart={Keyboard.dismiss}
    >
      {TEXT_MENUS.map(({ field, label }) => (
        <Dropdown<string>
          key={field}
          testID={`filter-${field}`}
          label={label}
          placeholder="Select"
          allowDeselect
          value={working[field]}
          options={menuValues(field, working, full, preview).map((value) => ({
            label: value,
            value,
          }))}
          setValue={(value) => setWorking((now) => ({ ...now, [field]: chosen(value) }))}
        />
      ))}
      {cmeEnrolled ? (
        <Dropdown<CmeState>
          testID="filter-cmeState"
          label="CME"
          placeholder="Select"
          allowDeselect
          value={working.cmeState}
          options={CME_OPTIONS}
          setValue={(value) => setWorking((now) => ({ ...now, cmeState: chosen(value) }))}
        />
      ) : null}
      <View style={styles.footer}>
        <Button
          variant="secondary"
          testID="filters-clear"
          onPress={() => setWorking(defaultSerpFilter)}
        >
          Clear all
        </Button>
        <Button variant="primary" testID="filters-apply" onPress={() => onApply(working)}>
          Apply filters
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, gap: SPACING.lg },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.md },
});
