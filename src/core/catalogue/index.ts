export {
  CalculatorContextProvider,
  inListOrder,
  parsePopularBySpeciality,
  parseTrendingTools,
  resolveTrending,
  useCalculatorContext,
} from './CalculatorContext';
export type { CalculatorContextValue, TrendingTool } from './CalculatorContext';
export { parseCollection, toCollectionItems, useCollections } from './collections';
export {
  loadRecentCalculatorsOnce,
  loadStoredRecentCalcs,
  useRecentCalculatorsStore,
} from './recents';
export {
  CalculatorUpdateContextProvider,
  DIALOG_LEAD_MS,
  DIALOG_MIN_MS,
  useCalculatorUpdateContext,
} from './UpdateContext';
export type { CalculatorUpdateContextValue } from './UpdateContext';
export {
  KEY_SEARCH_INDEX_REBUILD_PENDING,
  buildWriteSet,
  checkForCalcUpdates,
  fetchNewCalcData,
  mustRebuildIndex,
  relMetaStamps,
  saveLocalTools,
  takeLocalSnapshot,
} from './update';
export type { ChangeSet, Downloads, LocalSnapshot, WriteSet } from './update';
export * from './compare';
export {
  applyTrendingToStatus,
  extractTrendingToolIds,
  getTrendingContentBlockId,
} from './trending';
