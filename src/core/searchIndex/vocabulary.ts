// Deep import: the index is also searched in Node by the benchmarks.
import { Logger } from '@/core/telemetry/logger';

import type { SearchIndex } from './types';

// The facility keeps its terms in a radix tree that it does not publish; these two reads are all
// that search needs of it (the facility's version is pinned, and the tests walk both).
interface TermTree {
  has(term: string): boolean;
  fuzzyGet(term: string, maxDistance: number): Map<string, [unknown, number]>;
}

let reportedUnreadable = false;

function termTree(index: SearchIndex): TermTree | undefined {
  const tree = (index as unknown as { _index?: Partial<TermTree> })._index;
  if (typeof tree?.has === 'function' && typeof tree.fuzzyGet === 'function') {
    return tree as TermTree;
  }
  if (!reportedUnreadable) {
    reportedUnreadable = true;
    Logger.warn('Search index: the term tree cannot be read; typo tolerance falls back');
  }
  return undefined;
}

/**
 * The index terms within `maxDistance` edits (insertions, deletions, substitutions) of a
 * lower-case term, each with its distance; the term itself at 0 when the index holds it. None
 * when the index's terms cannot be read (another version of the facility).
 */
export function indexTermsNear(
  index: SearchIndex,
  term: string,
  maxDistance: number,
): Map<string, number> | undefined {
  const tree = termTree(index);
  if (tree === undefined) return undefined;
  const found = new Map<string, number>();
  if (maxDistance <= 0) {
    if (tree.has(term)) found.set(term, 0);
    return found;
  }
  for (const [near, [, distance]] of tree.fuzzyGet(term, maxDistance)) found.set(near, distance);
  return found;
}
