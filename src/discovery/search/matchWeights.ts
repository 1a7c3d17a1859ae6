// How a matched index term weighs against the typed one, as the facility weighs its matches: the
// term itself in full, a longer term reached by a prefix or a term a few edits away less.

/** The weight of an index term that is the typed term itself. */
export const OWN_TERM_WEIGHT = 1;

/** What each letter of an index term beyond the typed prefix takes off a prefix match. */
const PREFIX_EXTRA_LETTER_COST = 0.3;

/** The facility's default weight of an approximate match (its `weights.fuzzy`). */
const FUZZY_WEIGHT = 0.45;

/** The weight of an index term of `termLength` letters reached by a typed prefix of `typedLength`. */
export function prefixMatchWeight(
  prefixWeight: number,
  termLength: number,
  typedLength: number,
): number {
  const extra = termLength - typedLength;
  return (prefixWeight * termLength) / (termLength + PREFIX_EXTRA_LETTER_COST * extra);
}

/** The weight of an index term `distance` edits from the typed one. */
export const fuzzyMatchWeight = (term: string, distance: number): number =>
  distance === 0 ? OWN_TERM_WEIGHT : (FUZZY_WEIGHT * term.length) / (term.length + distance);
