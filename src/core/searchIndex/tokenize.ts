/**
 * Tokeniser of the search index and of every query text. Part of the stored format: changing it
 * makes every stored index disagree with the queries.
 */
const TERM = /[A-Za-z0-9]+/g;
// Tried only where a word starts: the same matches, without rescanning a word from each of its
// letters (which made long plain texts quadratic).
const COMPOUND = /(?<![A-Za-z0-9])[A-Za-z0-9]+(?:-[A-Za-z0-9]+)+/g;

export function tokenize(text: string): string[] {
  const terms: string[] = text.match(TERM) ?? [];
  const compounds = text.includes('-') ? text.match(COMPOUND) : null;
  if (compounds !== null) {
    for (const compound of compounds) terms.push(compound.replace(/-/g, ''));
  }
  return terms;
}

/** A hyphenated compound of a text: the term the tokeniser joins from it, and its first part. */
export interface Compound {
  joined: string;
  first: string;
}

/** The compounds `tokenize` joins from a text, in lower case as the index holds them. */
export function compoundsOf(text: string): Compound[] {
  const compounds = text.includes('-') ? text.match(COMPOUND) : null;
  if (compounds === null) return [];
  return compounds.map((compound) => ({
    joined: compound.replace(/-/g, '').toLowerCase(),
    first: compound.slice(0, compound.indexOf('-')).toLowerCase(),
  }));
}
