/*
 * Gathers what the Explore screen needs into one hook. The lists come from the calculator context,
 * the specialty, CMEs and search focus from their stores, and computeExplore turns lists and
 * specialty into chips and rows. A separate loading flag covers the time until popular calculators
 * arrive.
 */
import { useEffect, useMemo, useState } from 'react';

import { useCalculatorContext } from '@/core/catalogue';
import { useSessionStore } from '@/core/session';
import { useCalculatorStore } from '@/core/startup';

import { useSearchStore, type SerpFilter } from '../search';
import { computeExplore, type ExploreData } from './computeExplore';

export const EXPLORE_LOADING_MS = 5000;

/** Waits for the popular list, at most 5000 ms; once done it stays done. */
export function useExploreLoading(popularCount: number): boolean {
  const [loading, setLoading] = useState(true);
  // Setting state during render makes React render again at once, before the screen shows the old
  // flag; the loading check keeps this from looping.
  if (loading && popularCount > 0) setLoading(false);
  useEffect(() => {
    // Runs only during the wait. Calculators arriving or an unmount clear the timer.
    if (!loading || popularCount > 0) return;
    const timer = setTimeout(() => setLoading(false), EXPLORE_LOADING_MS);
    return () => clearTimeout(timer);
  }, [loading, popularCount]);
  return loading && popularCount === 0;
}

type SubmitFromExploreTag = (filter: SerpFilter) => void;

/** The search store's tag search; until the results page lands, a chip opens the search. */
function submitFromExploreTag(filter: SerpFilter): void {
  // Reads the store at the moment of the tap without subscribing, so the function can live outside
  // the hook and keep one identity.
  const state = useSearchStore.getState();
  if (typeof state.submitFromExploreTag === 'function') state.submitFromExploreTag(filter);
  else {
    state.setSearchPageContext('explore');
    state.requestSearchFocus();
  }
}

export interface ExploreValue extends ExploreData {
  userCMEs: string[];
  isLoading: boolean;
  isSearchFocused: boolean;
  submitFromExploreTag: SubmitFromExploreTag;
}

export function useExplore(): ExploreValue {
  const { recentCalcs, popularCalcs, newCalcs, allCalcs } = useCalculatorContext();
  const specialty = useSessionStore((state) => state.session.user?.specialty);
  const userCMEs = useCalculatorStore((state) => state.CMEs);
  const isSearchFocused = useSearchStore((state) => state.isSearchFocused);
  const isLoading = useExploreLoading(popularCalcs.length);
  // Recomputes when a list's identity changes, so a list altered in place would go unnoticed.
  const data = useMemo(
    () => computeExplore({ recentCalcs, popularCalcs, newCalcs, allCalcs, specialty }),
    [recentCalcs, popularCalcs, newCalcs, allCalcs, specialty],
  );
  return { ...data, userCMEs, isLoading, isSearchFocused, submitFromExploreTag };
}
