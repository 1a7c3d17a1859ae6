import {
  AppTagDefault,
  AppTags,
  AppTagsMap,
  AuthModeDefault,
  AuthModeHeaderMap,
  AuthModes,
  CsEnvDefault,
  CsEnvs,
  CsUrlsMap,
  PREVIEW_SUBDOMAIN_PATTERN,
  VANTREL_API_ENV_PREVIEW,
  VantrelApiEnvDefault,
  VantrelApiEnvs,
  VantrelApiUrlsMap,
  getAppTag,
  getAppTagValue,
  getAuthMode,
  getAuthModeHeader,
  getCsBaseUrl,
  getCsEnv,
  getIsAdmin,
  getPreviewVantrelApiSubdomain,
  getVantrelApiBaseUrl,
  getVantrelApiEnv,
  isValidPreviewSubdomain,
  previewVantrelApiUrl,
  resetVantrelApiEnv,
  setAppTag,
  setAuthMode,
  setCsEnv,
  setIsAdmin,
  setPreviewVantrelApiSubdomain,
  setVantrelApiEnv,
} from './environments';
import * as keys from './keys';
import { kvStore } from './kvStore';
import {
  hasMigratedFromAsyncStorage,
  incrementSessionCount,
  migrateFromAsyncStorage,
} from './migration';
import { getTyped, removeTyped, setTyped } from './schema';

/**
 * The app's synchronous key-value store: get/set/remove typed by the key schema, value-change
 * listeners on `instance`, the key constants and the environment settings. "sessionToken" lives
 * in the platform's secure credential storage.
 */
export const Storage = {
  ...keys,
  get: getTyped,
  set: setTyped,
  remove: removeTyped,
  /** Keys outside the schema (what an older store held, copied as it was): untyped reads. */
  getUnlisted: kvStore.get,
  setUnlisted: kvStore.set,
  removeUnlisted: kvStore.remove,
  instance: kvStore.instance,
  VantrelApiUrlsMap,
  VantrelApiEnvs,
  VantrelApiEnvDefault,
  VANTREL_API_ENV_PREVIEW,
  PREVIEW_SUBDOMAIN_PATTERN,
  CsUrlsMap,
  CsEnvs,
  CsEnvDefault,
  AppTagsMap,
  AppTags,
  AppTagDefault,
  AuthModeHeaderMap,
  AuthModes,
  AuthModeDefault,
  getVantrelApiEnv,
  setVantrelApiEnv,
  resetVantrelApiEnv,
  getVantrelApiBaseUrl,
  getPreviewVantrelApiSubdomain,
  setPreviewVantrelApiSubdomain,
  isValidPreviewSubdomain,
  previewVantrelApiUrl,
  getCsEnv,
  setCsEnv,
  getCsBaseUrl,
  getAppTag,
  setAppTag,
  getAppTagValue,
  getAuthMode,
  setAuthMode,
  getAuthModeHeader,
  getIsAdmin,
  setIsAdmin,
  hasMigratedFromAsyncStorage,
  migrateFromAsyncStorage,
  incrementSessionCount,
} as const;

export * from './keys';
export * from './environments';
export { LegacyStorage } from './legacyStorage';
export {
  hasMigratedFromAsyncStorage,
  incrementSessionCount,
  migrateFromAsyncStorage,
  migratedValue,
} from './migration';
export type { StorableValue, StoredValue } from './kvStore';
export { STORAGE_SCHEMA } from './schema';
export type { StorageKey, StorageSchema, StorageWriteSchema, ValueKind } from './schema';
