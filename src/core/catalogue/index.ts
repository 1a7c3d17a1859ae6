export { CalculatorContextProvider, useCalculatorContext } from './CalculatorContext';
export type { CalculatorContextValue, TrendingTool } from './CalculatorContext';
export { useCollections } from './collections';
export { followCatalogue } from './followCatalogue';
export type { ListedCatalogue } from './followCatalogue';
export { useRecentCalculatorsStore } from './recents';
export { CalculatorUpdateContextProvider, useCalculatorUpdateContext } from './UpdateContext';
export type { CalculatorUpdateContextValue } from './UpdateContext';
export { createCatalogueUpdateStore } from './updateStore';
export type {
  CatalogueUpdateDeps,
  CatalogueUpdatePhase,
  CatalogueUpdateState,
  CatalogueUpdateStore,
} from './updateStore';
export { KEY_SEARCH_INDEX_REBUILD_PENDING } from './update';
export type { ChangeSet, Downloads, LocalSnapshot, WriteSet } from './update';
export * from './compare';
