/**
 * Tokeniser of the search index and of every query text. Part of the stored format: changing it
 * makes every stored index disagree with the queries.
 */
const TERM = /[A-Za-z0-9]+/g;
const COMPOUND = /[A-Za-z0-9]+(?:-[A-Za-z0-9]+)+/g;

export function tokenize(text: string): string[] {
  const terms: string[] = text.match(TERM) ?? [];
  const compounds = text.match(COMPOUND);
  if (compounds !== null) {
    for (const compound of compounds) terms.push(compound.replace(/-/g, ''));
  }
  return terms;
}
