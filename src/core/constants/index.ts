export { ROUTES, isRouteName } from './routes';
export type { RouteName } from './routes';
export { VALIDATION_MESSAGES } from './validation';
export type { ValidationMessageKey } from './validation';
export {
  ToolType,
  UnitSystem,
  parseToolType,
  toToolTypeCode,
  toUppercaseToolTypeCode,
} from './tools';
export type { ToolRef } from './tools';
export {
  APPLE_STORE_LINK,
  CALCULATOR_BY_STATUS_ID,
  CALC_TYPES,
  GOOGLE_PLAY_STORE_LINK,
  ID_EXPIRATION_INTERVAL,
  INPUT_ACCESSORY_ID,
  RECENT_CALCULATORS_LIMIT,
  SEARCH_INDEX_ID,
  Specialty,
  TRENDING_CONTENT_BLOCK_ALIAS,
  TRENDING_CONTENT_MAX_RESULTS,
} from './app';
export { CME_TAG_MESSAGE_MAP, UNLIMITED_CME_CREDITS } from './cme';
export type { CmeState } from './cme';
