export { keyValueStore } from './adapter';
export { createTaggedStore } from './taggedStore';
export type { RawTextStore } from './taggedStore';
export type { KeyValue, KeyValueListener, KeyValueStore } from './types';
