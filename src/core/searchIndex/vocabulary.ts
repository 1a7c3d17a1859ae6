import type { SearchIndex } from './types';

// The facility keeps its terms in a radix tree that it does not publish; these two reads are all
// that search needs of it (the facility's version is pinned, and the tests walk both).
interface TermTree {
  has(term: string): boolean;
  fuzzyGet(term: string, maxDistance: number): Map<string, [unknown, number]>;
}

function termTree(index: SearchIndex): TermTree {
  const tree = (index as unknown as { _index?: Partial<TermTree> })._index;
  if (typeof tree?.has !== 'function' || typeof tree.fuzzyGet !== 'function') {
    throw new Error('Search index: the term tree cannot be read');
  }
  return tree as TermTree;
}

/**
 * The index terms within `maxDistance` edits (insertions, deletions, substitutions) of a
 * lower-case term, each with its distance; the term itself at 0 when the index holds it.
 */
export function indexTermsNear(
  index: SearchIndex,
  term: string,
  maxDistance: number,
): Map<string, number> {
  const tree = termTree(index);
  const found = new Map<string, number>();
  if (maxDistance <= 0) {
    if (tree.has(term)) found.set(term, 0);
    return found;
  }
  for (const [near, [, distance]] of tree.fuzzyGet(term, maxDistance)) found.set(near, distance);
  return found;
}
