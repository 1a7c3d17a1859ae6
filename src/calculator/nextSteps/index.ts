export { NextStepsInfo } from './NextStepsInfo';
export type { NextStepsInfoProps, NextStepsCalculator } from './NextStepsInfo';
export { NextStepsSection, LazyNextStepsSection } from './NextStepsSection';
