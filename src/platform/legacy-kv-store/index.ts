export { legacyKeyValueStore } from './adapter';
export type { LegacyKeyValueStore } from './types';
