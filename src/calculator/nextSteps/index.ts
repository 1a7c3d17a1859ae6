export { NextStepsInfo, nextStepsSections, NEXT_STEPS_SECTIONS } from './NextStepsInfo';
export type { NextStepsInfoProps, NextStepsCalculator } from './NextStepsInfo';
export { NextStepsSection, LazyNextStepsSection } from './NextStepsSection';
