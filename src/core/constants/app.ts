import { buildSettings } from '@/core/config';

export const RECENT_CALCULATORS_LIMIT = 20;
export const INPUT_ACCESSORY_ID = 'withInputAccessory';
/** Age (ms) after which the calculator screen sends its pending calculation record. */
export const ID_EXPIRATION_INTERVAL = 300_000;
export const CALC_TYPES = { DIAGNOSTIC: 'diagnostic_criteria' } as const;
export const Specialty = { OTHER: 'Other', NOT_APPLICABLE: 'Not applicable' } as const;
export const CALCULATOR_BY_STATUS_ID = 1;
export const TRENDING_CONTENT_BLOCK_ALIAS = 'trending';
export const TRENDING_CONTENT_MAX_RESULTS = 30;
export const SEARCH_INDEX_ID = 1;
export const APPLE_STORE_LINK = buildSettings.appleStoreLink;
export const GOOGLE_PLAY_STORE_LINK = buildSettings.googlePlayStoreLink;
