/*
 * Decides which tabs a calculator has and what a target key pressed inside the content should do.
 * calculatorRoutes builds the list, and planRedirect searches that same list, so an index in a
 * plan is a position on the screen showing it. Both are pure: the screen carries out the plan.
 */
import { SectionKey, TabKey } from './keys';

export interface CalculatorRoute {
  key: TabKey;
  title: string;
}

/** The tabs: CALCULATOR, NEXT STEPS, EVIDENCE, and CREATOR when the calculator has creators. */
export function calculatorRoutes(
  calculator: { creator?: readonly unknown[] | null } | null,
): CalculatorRoute[] {
  if (!calculator) return [];
  const routes: CalculatorRoute[] = [
    { key: TabKey.CALCULATOR, title: 'CALCULATOR' },
    { key: TabKey.NEXT_STEPS, title: 'NEXT STEPS' },
    { key: TabKey.EVIDENCE, title: 'EVIDENCE' },
  ];
  // Added last, so the other tabs keep their indexes with or without it.
  if ((calculator.creator?.length ?? 0) > 0) routes.push({ key: TabKey.CREATOR, title: 'CREATOR' });
  return routes;
}

/**
 * The kind tells the screen which state to change; "none" means the target has no place in this
 * route list.
 */
export type RedirectPlan =
  | { kind: 'section'; section: SectionKey }
  | { kind: 'quality-rating'; index: number }
  | { kind: 'tab'; index: number }
  | { kind: 'none' };

/**
 * Keys of sections inside the calculator tab; QUALITY_RATING is absent because it lies in the
 * evidence tab.
 */
const SECTIONS: readonly string[] = [
  SectionKey.PEARLS_PITFALLS,
  SectionKey.WHEN_TO_USE,
  SectionKey.WHY_USE,
];
const ALIASES: Readonly<Record<string, string>> = {
  'creator-insights': TabKey.CREATOR,
  'next-steps': TabKey.NEXT_STEPS,
};

/** What an in-content target does, by the screen's route list. */
export function planRedirect(key: string, routes: readonly CalculatorRoute[]): RedirectPlan {
  if (SECTIONS.includes(key)) return { kind: 'section', section: key as SectionKey };
  if (key === SectionKey.QUALITY_RATING) {
    const index = routes.findIndex((route) => route.key === TabKey.EVIDENCE);
    return index >= 0 ? { kind: 'quality-rating', index } : { kind: 'none' };
  }
  // "next-steps" becomes "next_steps"; a key without an alias is tried as a tab key itself.
  const tab = ALIASES[key] ?? key;
  const index = routes.findIndex((route) => route.key === tab);
  return index >= 0 ? { kind: 'tab', index } : { kind: 'none' };
}
