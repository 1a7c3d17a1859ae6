export { appDatabase, prepareAppDatabase } from './appDatabase';
export * from './schema';
export { Q } from './query';
export type { Condition, QueryValue, Sort } from './query';
export { ObjectDatabase } from './objectDb';
export type { CreateMode, RowList } from './objectDb';
export { DatabaseProvider, useDatabase, useObject, useQuery } from './hooks';
export { contentKeyFor } from './key';
export {
  checkBuildNumberHasUpdated,
  checkCacheExpired,
  checkOSHasUpdated,
  checkVersionHasUpdated,
  getCurrentBuildNumber,
  saveBuildNumber,
  saveCachedTime,
  saveOSVersion,
  saveVersion,
} from './records';
export { parseToolId } from './ids';
export { isCollectionMeta, parseStoredJson } from './storedJson';
export * from './operations';
export { formatLocalMeasurement, formatRawCalculator } from './formatters';
export type * from './contentTypes';
