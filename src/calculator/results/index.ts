export { ResultsBar } from './ResultsBar';
export type { ResultsBarProps } from './ResultsBar';
export type { ResultRowProps } from './ResultRow';
export type { ResultActionsProps } from './ResultActions';
export { resultAnnouncement } from './resultsBarModel';
export type { ResultsBarMode, RowLook } from './resultsBarModel';
