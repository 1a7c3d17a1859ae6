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
  createAppCatalogueUpdate,
  useCalculatorUpdateContext,
} from './UpdateContext';
export type { CalculatorUpdateContextValue } from './UpdateContext';
export { DIALOG_LEAD_MS, DIALOG_MIN_MS, createCatalogueUpdateStore } from './updateStore';
export type {
  CatalogueUpdateDeps,
  CatalogueUpdatePhase,
  CatalogueUpdateState,
  CatalogueUpdateStore,
} from './updateStore';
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
