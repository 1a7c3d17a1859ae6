/** A value the plain store holds: one text, boolean or number per key. */
export type KeyValue = string | boolean | number;

export interface KeyValueListener {
  remove: () => void;
}

/** Synchronous on-device key-value store with value-change listeners. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: KeyValue): void;
  /** Deletes the key; listeners hear of it. */
  delete(key: string): void;
  /** True when the key holds any value (false and 0 included). */
  contains(key: string): boolean;
  getAllKeys(): string[];
  /** Called with the key after every write or delete. */
  addOnValueChangedListener(onChange: (key: string) => void): KeyValueListener;
}
