// The stored text of an index, written in pieces so a large index is serialised without holding
// the thread: the same characters `JSON.stringify` gives for the whole object, key for key.
import { canonicalTermsOf, descending, type TermPostings } from './canonicalBuild';
import { compoundsToJson } from './compounds';
import { INDEX_VERSION } from './indexOptions';
import type { SearchIndex } from './types';

type IndexJson = ReturnType<SearchIndex['toJSON']>;

/** The facility's own serialised form with its terms in the stored (descending) order. */
export function canonicalJson(index: SearchIndex): IndexJson {
  const json = index.toJSON();
  json.index.sort(([a], [b]) => descending(a, b));
  return json;
}

// Work between two chances to hand the thread back, in values written.
const PIECE_WORK = 1000;

class Pieces {
  parts: string[] = [];
  chars = 0;
  work = 0;
  push(text: string, work = 1): void {
    this.parts.push(text);
    this.chars += text.length;
    this.work += work;
  }
  /** The pieces so far joined, and a fresh start. */
  take(): string {
    const text = this.parts.join('');
    this.parts = [];
    this.chars = 0;
    return text;
  }
  get due(): boolean {
    if (this.work < PIECE_WORK) return false;
    this.work = 0;
    return true;
  }
}

const isArrayIndex = (key: number) => Number.isInteger(key) && key >= 0 && key < 4294967295;

/** True when an object made of the entries would list them in this same order. */
function inObjectOrder(keys: Iterable<number>): boolean {
  let previous = -1;
  for (const key of keys) {
    if (!isArrayIndex(key) || key <= previous) return false;
    previous = key;
  }
  return true;
}

/** `JSON.stringify` of a plain object, one member at a time. */
function* objectText(out: Pieces, object: Record<string, unknown>): Generator<void> {
  out.push('{');
  let first = true;
  for (const key of Object.keys(object)) {
    const value = JSON.stringify(object[key]);
    if (value === undefined) continue;
    out.push(`${first ? '' : ','}${JSON.stringify(key)}:${value}`);
    first = false;
    if (out.due) yield;
  }
  out.push('}');
}

/** `JSON.stringify(Object.fromEntries(map))`, one member at a time. */
function* mapText(out: Pieces, map: ReadonlyMap<number, unknown>): Generator<void> {
  if (!inObjectOrder(map.keys())) {
    yield* objectText(out, Object.fromEntries(map));
    return;
  }
  out.push('{');
  let first = true;
  for (const [key, member] of map) {
    const value = JSON.stringify(member);
    if (value === undefined) continue;
    out.push(`${first ? '' : ','}"${key}":${value}`);
    first = false;
    if (out.due) yield;
  }
  out.push('}');
}

const numberText = (value: number) =>
  Number.isInteger(value) ? String(value) : JSON.stringify(value);

/** One term as `toJSON` lists it: `[term, {fieldId: {shortId: frequency}}]`. */
function termText(term: string, postings: TermPostings): [string, number] {
  if (!inObjectOrder(postings.keys())) {
    const data: Record<string, Record<string, number>> = {};
    for (const [fieldId, frequencies] of postings) data[fieldId] = Object.fromEntries(frequencies);
    return [JSON.stringify([term, data]), postings.size];
  }
  let text = `[${JSON.stringify(term)},{`;
  let work = 0;
  let firstField = true;
  for (const [fieldId, frequencies] of postings) {
    if (!inObjectOrder(frequencies.keys())) {
      text += `${firstField ? '' : ','}"${fieldId}":${JSON.stringify(Object.fromEntries(frequencies))}`;
    } else {
      text += `${firstField ? '' : ','}"${fieldId}":{`;
      let first = true;
      for (const [shortId, frequency] of frequencies) {
        text += `${first ? '' : ','}"${shortId}":${numberText(frequency)}`;
        first = false;
      }
      text += '}';
    }
    work += frequencies.size;
    firstField = false;
  }
  return [`${text}}]`, work];
}

interface Private {
  _documentIds: ReadonlyMap<number, unknown>;
  _fieldLength: ReadonlyMap<number, unknown>;
  _storedFields: ReadonlyMap<number, unknown>;
  _avgFieldLength: unknown;
  _fieldIds: unknown;
  _documentCount: number;
  _nextId: number;
  _dirtCount: number;
}

function readPrivate(index: SearchIndex): Private | undefined {
  const raw = index as unknown as Partial<Private>;
  if (
    raw._documentIds instanceof Map &&
    raw._fieldLength instanceof Map &&
    raw._storedFields instanceof Map &&
    typeof raw._documentCount === 'number' &&
    typeof raw._nextId === 'number' &&
    typeof raw._dirtCount === 'number'
  ) {
    return raw as Private;
  }
  return undefined;
}

/**
 * The members of the facility's serialised form, in its order: small ones as values, large ones
 * as writers of their text (`terms` writes the entries of the term list, between its brackets).
 */
interface IndexMembers {
  documentCount: unknown;
  nextId: unknown;
  documentIds: () => Generator<void>;
  fieldIds: unknown;
  fieldLength: () => Generator<void>;
  averageFieldLength: unknown;
  storedFields: () => Generator<void>;
  dirtCount: unknown;
  terms: () => Generator<void>;
  serializationVersion: unknown;
}

function* membersText(out: Pieces, members: IndexMembers): Generator<void> {
  out.push(`{"documentCount":${JSON.stringify(members.documentCount)}`);
  out.push(`,"nextId":${JSON.stringify(members.nextId)},"documentIds":`);
  yield* members.documentIds();
  out.push(`,"fieldIds":${JSON.stringify(members.fieldIds)},"fieldLength":`);
  yield* members.fieldLength();
  out.push(`,"averageFieldLength":${JSON.stringify(members.averageFieldLength)},"storedFields":`);
  yield* members.storedFields();
  out.push(`,"dirtCount":${JSON.stringify(members.dirtCount)},"index":[`);
  yield* members.terms();
  out.push(`],"serializationVersion":${JSON.stringify(members.serializationVersion)}`);
}

function fromJson(out: Pieces, json: IndexJson): IndexMembers {
  return {
    documentCount: json.documentCount,
    nextId: json.nextId,
    documentIds: () => objectText(out, json.documentIds),
    fieldIds: json.fieldIds,
    fieldLength: () => objectText(out, json.fieldLength),
    averageFieldLength: json.averageFieldLength,
    storedFields: () => objectText(out, json.storedFields),
    dirtCount: json.dirtCount,
    *terms() {
      for (let at = 0; at < json.index.length; at += 1) {
        out.push(`${at === 0 ? '' : ','}${JSON.stringify(json.index[at])}`, 50);
        if (out.due) yield;
      }
    },
    serializationVersion: json.serializationVersion,
  };
}

function fromBuilt(
  out: Pieces,
  raw: Private,
  terms: readonly string[],
  postings: ReadonlyMap<string, TermPostings>,
): IndexMembers {
  return {
    documentCount: raw._documentCount,
    nextId: raw._nextId,
    documentIds: () => mapText(out, raw._documentIds),
    fieldIds: raw._fieldIds,
    fieldLength: () => mapText(out, raw._fieldLength),
    averageFieldLength: raw._avgFieldLength,
    storedFields: () => mapText(out, raw._storedFields),
    dirtCount: raw._dirtCount,
    *terms() {
      for (let at = 0; at < terms.length; at += 1) {
        const [text, work] = termText(terms[at], postings.get(terms[at]) as TermPostings);
        out.push(at === 0 ? text : `,${text}`, work);
        if (out.due) yield;
      }
    },
    serializationVersion: 2,
  };
}

function* indexPieces(out: Pieces, index: SearchIndex): Generator<void> {
  const known = canonicalTermsOf(index);
  const raw = readPrivate(index);
  yield* membersText(
    out,
    known !== undefined && raw !== undefined
      ? fromBuilt(out, raw, known.terms, known.postings)
      : fromJson(out, canonicalJson(index)),
  );
  yield;
  out.push(',"compounds":[');
  const compounds = compoundsToJson(index);
  for (let at = 0; at < compounds.length; at += 1) {
    out.push(`${at === 0 ? '' : ','}${JSON.stringify(compounds[at])}`, 4);
    if (out.due) yield;
  }
  out.push(`],"indexVersion":${JSON.stringify(INDEX_VERSION)}}`);
}

/**
 * The whole index, stored fields and compounds included, as JSON text tagged with the index
 * version.
 */
export function serializeIndex(index: SearchIndex): string {
  const out = new Pieces();
  for (const _ of indexPieces(out, index)) {
    // Written whole: nothing to hand back to.
  }
  return out.take();
}

/**
 * The text of `serializeIndex` in consecutive parts of about `partChars` characters (joined, they
 * are that text), with `pace` called between pieces, so neither writing nor storing a large
 * index holds the thread long.
 */
export async function serializeIndexInParts(
  index: SearchIndex,
  pace: () => Promise<void>,
  partChars: number,
): Promise<string[]> {
  const out = new Pieces();
  const parts: string[] = [];
  for (const _ of indexPieces(out, index)) {
    if (out.chars >= partChars) parts.push(out.take());
    await pace();
  }
  if (out.chars > 0 || parts.length === 0) parts.push(out.take());
  return parts;
}
