export { keyValueStore } from './adapter';
export type { RawTextStore } from './taggedStore';
export type { KeyValue, KeyValueListener, KeyValueStore } from './types';
