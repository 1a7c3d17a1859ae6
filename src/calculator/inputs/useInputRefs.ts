/*
 * Keeps the registered text fields of all calculators in one zustand store and works out which
 * field the return key leads to. Fields register with a calculator id and a position; neighbours
 * are computed on demand from those entries, so registration order does not matter. The key's
 * label and its action use the same lookup, which keeps "next" and "done" in step with what a
 * press does.
 */
import type { ComponentRef, RefObject } from 'react';
import { create } from 'zustand';

import type { TextInput } from '@/ui/kit';

/** A calculator text field's handle: its current element offers focus and blur while it exists. */
export type TextInputHandle = RefObject<ComponentRef<typeof TextInput> | null>;

export interface TextInputRefEntry {
  calcId: number;
  /**
   * Sort key within one calculator; gaps are fine, since neighbours are found by index after
   * sorting.
   */
  position: number;
  textInputRef: TextInputHandle;
}

export interface InputRefsState {
  focusedRef: TextInputHandle | null;
  textInputRefs: readonly TextInputRefEntry[];
  setFocusedRef: (handle: TextInputHandle | null) => void;
  addTextInputRef: (calcId: number, position: number, handle: TextInputHandle) => void;
  removeRef: (handle: TextInputHandle) => void;
  clearCalcRefs: (calcId: number) => void;
  getReturnKeyType: (handle: TextInputHandle) => 'next' | 'done';
  handleReturnKeyPress: (handle: TextInputHandle) => void;
}

/** The handle `offset` places from `handle` among the same calculator's fields, by position. */
export function getAdjacentTextInputRef(
  entries: readonly TextInputRefEntry[],
  handle: TextInputHandle | null,
  offset: number,
): TextInputHandle | null {
  const own = entries.find((entry) => entry.textInputRef === handle);
  if (!own) return null;
  // filter returns a new array, so the in-place sort leaves the store's own list untouched.
  const chain = entries
    .filter((entry) => entry.calcId === own.calcId)
    .sort((a, b) => a.position - b.position);
  // With positions 1, 4, 6, offset 1 from position 4 gives index 2, position 6. Index -1 or one
  // past the end reads undefined and becomes null.
  const at = chain.indexOf(own) + offset;
  return chain[at]?.textInputRef ?? null;
}

/** The app-wide focus chain of calculator text fields. */
export const useInputRefs = create<InputRefsState>()((set, get) => ({
  focusedRef: null,
  textInputRefs: [],
  setFocusedRef: (handle) => set({ focusedRef: handle }),
  // Drops an earlier entry of the same handle first, so registering again moves a field instead of
  // duplicating it.
  addTextInputRef: (calcId, position, handle) =>
    set((state) => ({
      textInputRefs: [
        ...state.textInputRefs.filter((entry) => entry.textInputRef !== handle),
        { calcId, position, textInputRef: handle },
      ],
    })),
  removeRef: (handle) =>
    set((state) => ({
      textInputRefs: state.textInputRefs.filter((entry) => entry.textInputRef !== handle),
    })),
  clearCalcRefs: (calcId) =>
    set((state) => ({
      textInputRefs: state.textInputRefs.filter((entry) => entry.calcId !== calcId),
    })),
  getReturnKeyType: (handle) =>
    getAdjacentTextInputRef(get().textInputRefs, handle, 1) ? 'next' : 'done',
  handleReturnKeyPress: (handle) => {
    const next = getAdjacentTextInputRef(get().textInputRefs, handle, 1);
    // A neighbour whose element is gone takes no focus, and the focused field is not blurred
    // either.
    if (next) next.current?.focus();
    else get().focusedRef?.current?.blur();
  },
}));
