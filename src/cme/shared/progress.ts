/** The five content sections, each named by its field in the backend's progress record. */
export const SECTION = Object.freeze({
  WHEN_TO_USE: 'whenToUseViewed',
  PEARLS_PITFALLS: 'pearlsPitfallsViewed',
  WHY_USE: 'whyUseViewed',
  NEXT_STEPS: 'nextStepsViewed',
  EVIDENCE: 'evidenceViewed',
} as const);

export type SectionValue = (typeof SECTION)[keyof typeof SECTION];

/** Display order, which is also the order of the footer's marks. */
export const SECTION_ORDER: readonly SectionValue[] = [
  SECTION.WHEN_TO_USE,
  SECTION.PEARLS_PITFALLS,
  SECTION.WHY_USE,
  SECTION.NEXT_STEPS,
  SECTION.EVIDENCE,
];

export const SECTION_TITLES: Readonly<Record<SectionValue, string>> = {
  whenToUseViewed: 'When to Use',
  pearlsPitfallsViewed: 'Pearls/Pitfalls',
  whyUseViewed: 'Why Use',
  nextStepsViewed: 'Next Steps',
  evidenceViewed: 'Evidence',
};

/** One CME activity's progress as the screen holds it. */
export type CalculatorCMEProgress = Record<SectionValue, boolean> & { earned: boolean };

export const NO_PROGRESS: CalculatorCMEProgress = Object.freeze({
  whenToUseViewed: false,
  pearlsPitfallsViewed: false,
  whyUseViewed: false,
  nextStepsViewed: false,
  evidenceViewed: false,
  earned: false,
});

/** The six values of a reply; a field missing or not a boolean counts as false. */
export function progressFromReply(reply: Record<string, unknown>): CalculatorCMEProgress {
  const out = { ...NO_PROGRESS };
  for (const section of SECTION_ORDER) out[section] = reply[section] === true;
  out.earned = reply.earned === true;
  return out;
}

/** How many sections are read: the footer fills that many marks, whichever sections they are. */
export function readCount(progress: CalculatorCMEProgress): number {
  return SECTION_ORDER.filter((section) => progress[section]).length;
}

/** The tab shown first: an integer 0 to 3, anything else 0. */
export function initialTabIndex(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3
    ? value
    : 0;
}

/** A calculator id from the route: a safe non-negative integer, or a text of digits; else null. */
export function calculatorIdParam(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}
