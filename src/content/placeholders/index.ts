export { matchVantrelURL } from './matchVantrelURL';
export { DriftpaneScreen, TagContext, useTag } from './tagging';
export type { TagContextValue, TagUserArgs } from './tagging';
export { DriftpaneUnit } from './DriftpaneUnit';
export type { DriftpaneUnitProps } from './DriftpaneUnit';
export { HTMLContent } from './HTMLContent';
export type { HTMLContentProps } from './HTMLContent';
