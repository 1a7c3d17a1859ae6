export { ResultsBar } from './ResultsBar';
export type { ResultsBarProps } from './ResultsBar';
export { ResultRow } from './ResultRow';
export type { ResultRowProps } from './ResultRow';
export { ResultActions } from './ResultActions';
export type { ResultActionsProps } from './ResultActions';
export {
  isResultShowable,
  panOutcome,
  resultAnnouncement,
  resultsBarMode,
  rowLook,
  shownRows,
} from './resultsBarModel';
export type { ResultsBarMode, RowLook } from './resultsBarModel';
