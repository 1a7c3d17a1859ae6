import { appDatabase } from './appDatabase';

export default appDatabase;
export { appDatabase, prepareAppDatabase } from './appDatabase';
export * from './schema';
export { Q, escapeLike } from './query';
export type { Condition, QueryValue, Sort } from './query';
export { ObjectDatabase, Results, SchemaMismatchError } from './objectDb';
export type { CreateMode, RowList } from './objectDb';
export { DatabaseProvider, useDatabase, useObject, useQuery, useResults } from './hooks';
export { digestWordsToBytes, contentKeyFor } from './key';
export {
  CACHE_LIFETIME_HOURS,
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
export { isCollectionMeta, isQualityRatingMeta, isRecord, parseStoredJson } from './storedJson';
export * from './operations';
export {
  formatCreator,
  formatLocalMeasurement,
  formatRawCalculator,
  formatStoredCollection,
  formatStoredMedSchool,
  formatStoredQualityRating,
  roundTwoDecimals,
  sanitizeReferences,
  unwrapCalculatorAbbreviations,
} from './formatters';
export type * from './contentTypes';
