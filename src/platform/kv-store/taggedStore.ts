import type { KeyValueListener, KeyValueStore } from './types';

/** A store of raw texts, as mmkv (and localStorage under it on the web) offers. */
export interface RawTextStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  addOnValueChangedListener(onChange: (key: string) => void): KeyValueListener;
}

// Each value carries its type in a one-letter tag, so a boolean or a number reads back as one on
// every platform (the web form of the store keeps texts only).
const TEXT = 's';
const BOOLEAN = 'b';
const NUMBER = 'n';

/**
 * Marks a store whose every value carries a tag. Earlier versions wrote plain texts, and a plain
 * text may begin with a tag letter ("sk-abc"), so a store without the mark is converted once.
 */
export const FORMAT_KEY = '@kvFormat';
const FORMAT = 'tagged-1';

type Value = string | boolean | number;

const encode = (value: Value): string => {
  if (typeof value === 'boolean') return `${BOOLEAN}${value ? '1' : '0'}`;
  if (typeof value === 'number') return `${NUMBER}${String(value)}`;
  return `${TEXT}${value}`;
};

/** A boolean or number exactly as the tagged form writes it: no plain text looks like this. */
function taggedScalar(raw: string): boolean | number | undefined {
  if (raw === `${BOOLEAN}1`) return true;
  if (raw === `${BOOLEAN}0`) return false;
  if (raw.charAt(0) !== NUMBER) return undefined;
  const body = raw.slice(1);
  const number = Number(body);
  return body !== '' && String(number) === body ? number : undefined;
}

function decode(raw: string | undefined): Value | undefined {
  if (raw === undefined) return undefined;
  const scalar = taggedScalar(raw);
  if (scalar !== undefined) return scalar;
  if (raw.charAt(0) === TEXT) return raw.slice(1);
  // Not in the tagged form (written behind the store's back): a text.
  return raw;
}

/**
 * What a value of an unmarked store holds. Tagged booleans and numbers are recognised as such; a
 * leading "s" is a text tag only in a store the tagged form already wrote (it keeps its start
 * count and flags as tagged numbers and booleans); otherwise the whole text is the value.
 */
function unmarkedValue(raw: string, writtenTagged: boolean): Value {
  const scalar = taggedScalar(raw);
  if (scalar !== undefined) return scalar;
  if (writtenTagged && raw.charAt(0) === TEXT) return raw.slice(1);
  return raw;
}

/** Converts a store without the mark to the tagged form, once, and marks it. */
function markFormat(raw: RawTextStore): void {
  if (raw.getString(FORMAT_KEY) === FORMAT) return;
  const entries: [string, string][] = [];
  for (const key of raw.getAllKeys()) {
    if (key === FORMAT_KEY) continue;
    const text = raw.getString(key);
    if (text !== undefined) entries.push([key, text]);
  }
  const writtenTagged = entries.some(([, text]) => taggedScalar(text) !== undefined);
  for (const [key, text] of entries) {
    const encoded = encode(unmarkedValue(text, writtenTagged));
    if (encoded !== text) raw.set(key, encoded);
  }
  raw.set(FORMAT_KEY, FORMAT);
}

export function createTaggedStore(raw: RawTextStore): KeyValueStore {
  markFormat(raw);
  const read = (key: string) => decode(raw.getString(key));
  return {
    getString: (key) => {
      const value = read(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBoolean: (key) => {
      const value = read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getNumber: (key) => {
      const value = read(key);
      return typeof value === 'number' ? value : undefined;
    },
    set: (key, value) => raw.set(key, encode(value)),
    delete: (key) => raw.remove(key),
    contains: (key) => raw.getString(key) !== undefined,
    getAllKeys: () => raw.getAllKeys().filter((key) => key !== FORMAT_KEY),
    addOnValueChangedListener: (onChange) => raw.addOnValueChangedListener(onChange),
  };
}
