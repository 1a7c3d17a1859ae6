import { create } from 'zustand';

import { TARGET_INTERACTIONS } from './events';
import { containsSequenceNonOrder } from './listUtils';

/** Names beyond the longest armed sequence that the window keeps. */
const WINDOW_MARGIN = 10;

export interface InteractionState {
  shouldShowModal: boolean;
  triggerSequences: string[][];
  currentInteractionSequence: string[];
  addInteraction: (name: string) => void;
  setTriggerSequences: (sequences: string[][]) => void;
  setShouldShowModal: (value: boolean) => void;
  resetTriggerSequences: () => void;
  resetInteractionSequence: () => void;
}

type WindowState = Pick<
  InteractionState,
  'shouldShowModal' | 'triggerSequences' | 'currentInteractionSequence'
>;

const TARGETS: ReadonlySet<string> = new Set(TARGET_INTERACTIONS);

/** One step of the sliding window; returns the same state object when nothing changes. */
export function handleInteraction<S extends WindowState>(
  state: S,
  name: string,
): S | Partial<WindowState> {
  if (state.triggerSequences.length === 0 || !TARGETS.has(name)) return state;
  const limit = Math.max(0, ...state.triggerSequences.map((s) => s.length)) + WINDOW_MARGIN;
  const window = [...state.currentInteractionSequence, name].slice(-limit);
  const met = state.triggerSequences.some((sequence) => containsSequenceNonOrder(window, sequence));
  return met
    ? { currentInteractionSequence: window, triggerSequences: [], shouldShowModal: true }
    : { currentInteractionSequence: window };
}

/** The interaction window that arms the app-rating prompt; in memory only. */
export const useInteractionStore = create<InteractionState>()((set) => ({
  shouldShowModal: false,
  triggerSequences: [],
  currentInteractionSequence: [],
  addInteraction: (name) => set((state) => handleInteraction(state, name)),
  setTriggerSequences: (sequences) => set({ triggerSequences: sequences }),
  setShouldShowModal: (value) => set({ shouldShowModal: value }),
  resetTriggerSequences: () => set({ triggerSequences: [] }),
  resetInteractionSequence: () => set({ currentInteractionSequence: [] }),
}));
