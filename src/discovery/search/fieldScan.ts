import type { SearchIndex } from '@/core/searchIndex';

/*
 * The word-beginning factor asks of each tool whether a field's normalised text holds the query.
 * A short query reaches most of the catalogue, and asking 8,000 tools one `includes` each per field
 * was the largest cost of the results page at two letters. One field's text of every tool, joined,
 * is searched instead: a few `indexOf` calls over one string find every tool that holds it.
 */

/** Between two tools' texts: normalised text holds no line break, so no match spans two tools. */
const SEPARATOR = '\n';

/** One field's normalised text of every tool, joined, and where each tool's text begins. */
interface JoinedField {
  text: string;
  /** By document short id, then one past the last: the offset of its text in `text`. */
  starts: Int32Array;
}

const joinedFields = new WeakMap<SearchIndex, Map<string, JoinedField>>();

/** The joined text of a field over documents `0 .. size - 1`, made once per index and field. */
function joinedField(
  index: SearchIndex,
  field: string,
  size: number,
  textOf: (doc: number) => string,
): JoinedField {
  let byField = joinedFields.get(index);
  if (byField === undefined) {
    byField = new Map();
    joinedFields.set(index, byField);
  }
  const known = byField.get(field);
  if (known !== undefined && known.starts.length === size + 1) return known;
  const parts = new Array<string>(size);
  const starts = new Int32Array(size + 1);
  let offset = 0;
  for (let doc = 0; doc < size; doc += 1) {
    const text = textOf(doc);
    parts[doc] = text;
    starts[doc] = offset;
    offset += text.length + SEPARATOR.length;
  }
  starts[size] = offset;
  const joined = { text: parts.join(SEPARATOR), starts };
  byField.set(field, joined);
  return joined;
}

/** The document whose text holds `offset`: the last one beginning at or before it. */
function documentAt(starts: Int32Array, offset: number, from: number): number {
  let low = from;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * Sets `into[doc]` to 1 for every document whose text of `field` (as `textOf` gives it) holds
 * `query`; false, with nothing set, when the query could span two documents' texts.
 */
export function markDocumentsHolding(
  index: SearchIndex,
  field: string,
  query: string,
  into: Uint8Array,
  textOf: (doc: number) => string,
): boolean {
  if (query === '' || query.includes(SEPARATOR)) return false;
  const { text, starts } = joinedField(index, field, into.length, textOf);
  let doc = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf(query, from);
    if (at < 0) return true;
    doc = documentAt(starts, at, doc);
    into[doc] = 1;
    // One match is enough: go on from the next document's text.
    from = starts[doc + 1];
  }
}
