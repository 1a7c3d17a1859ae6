import type { FlatPostings } from './flatPostings';
import { adjacentSwaps, allowedEdits } from './fuzzyTolerance';

/*
 * The typo lookup over the term table. The index's own lookup walks its term tree once per
 * spelling: at 8 letters and more, once for the term with two edits and once more for each of its
 * swaps with one, over a million matrix cells at 8,000 tools. Here the sorted terms are walked as
 * a tree once for all spellings, each with its own row of edit distances, and a branch is left as
 * soon as no spelling can still match in it. The answer is the one the index's lookups give,
 * in their order: the index lists a lookup's terms in its tree's order, which is the term table's
 * order backwards.
 */

interface Spelling {
  text: string;
  maxEdits: number;
  /** Rows of edit distances, one per depth of the walk, `text.length + 1` cells each. */
  rows: Int32Array;
  /** Positions (in the term table) and distances of the terms found. */
  found: number[];
}

function spelling(text: string, maxEdits: number): Spelling {
  const width = text.length + 1;
  const depths = text.length + maxEdits + 2;
  // Cells outside the band of a row are never written: they read as too far.
  const rows = new Int32Array(width * depths).fill(maxEdits + 1);
  for (let column = 0; column < width; column += 1) rows[column] = column;
  for (let depth = 1; depth < depths; depth += 1) rows[depth * width] = depth;
  return { text, maxEdits, rows, found: [] };
}

/** Fills each spelling's row for one more letter; gives those that can still match. */
function advance(alive: Spelling[], depth: number, letter: number): Spelling[] {
  let living = alive;
  for (let at = 0; at < alive.length; at += 1) {
    const entry = alive[at];
    const { text, rows, maxEdits } = entry;
    const width = text.length + 1;
    const previous = depth * width;
    const current = previous + width;
    const row = depth + 1;
    let smallest = rows[current];
    // Only cells within `maxEdits` of the diagonal can lead to a match.
    const from = row - maxEdits > 1 ? row - maxEdits : 1;
    const to = row + maxEdits < width - 1 ? row + maxEdits : width - 1;
    for (let column = from; column <= to; column += 1) {
      const replace =
        rows[previous + column - 1] + (text.charCodeAt(column - 1) === letter ? 0 : 1);
      const remove = rows[previous + column] + 1;
      const insert = rows[current + column - 1] + 1;
      let distance = replace < remove ? replace : remove;
      if (insert < distance) distance = insert;
      rows[current + column] = distance;
      if (distance < smallest) smallest = distance;
    }
    // Distances never fall as the walk goes deeper.
    if (smallest > maxEdits) {
      if (living === alive) living = alive.slice(0, at);
    } else if (living !== alive) {
      living.push(entry);
    }
  }
  return living;
}

/** Walks the sorted terms `[low, high)`, which share their first `depth` letters. */
function walk(
  flat: FlatPostings,
  low: number,
  high: number,
  depth: number,
  alive: Spelling[],
): void {
  // Sorted terms share what the first and the last share.
  const first = flat.sortedTerm(low);
  const last = flat.sortedTerm(high - 1);
  const limit = Math.min(first.length, last.length);
  let shared = depth;
  while (shared < limit && first.charCodeAt(shared) === last.charCodeAt(shared)) shared += 1;
  let living = alive;
  for (let at = depth; at < shared; at += 1) {
    living = advance(living, at, first.charCodeAt(at));
    if (living.length === 0) return;
  }
  let start = low;
  if (first.length === shared) {
    // The letters walked so far are themselves a term.
    for (const entry of living) {
      const width = entry.text.length + 1;
      const distance = entry.rows[shared * width + width - 1];
      if (distance <= entry.maxEdits) entry.found.push(flat.sortedPosition(start), distance);
    }
    start += 1;
  }
  while (start < high) {
    const letter = flat.sortedTerm(start).charCodeAt(shared);
    // The terms from `start` with this letter next: sorted, so one run.
    let end = start + 1;
    let bound = high;
    while (end < bound) {
      const middle = (end + bound) >>> 1;
      if (flat.sortedTerm(middle).charCodeAt(shared) === letter) end = middle + 1;
      else bound = middle;
    }
    walk(flat, start, end, shared, living);
    start = end;
  }
}

/** Per spelling, the terms within its edits and their distances, in the index's lookup order. */
function lookUp(flat: FlatPostings, spellings: Spelling[]): [string, number][][] {
  if (flat.size > 0 && spellings.length > 0) walk(flat, 0, flat.size, 0, spellings);
  return spellings.map(({ found }) => {
    const pairs: [number, number][] = [];
    for (let at = 0; at < found.length; at += 2) pairs.push([found[at], found[at + 1]]);
    // The index lists them in its tree's order: the table's order backwards.
    pairs.sort((a, b) => b[0] - a[0]);
    return pairs.map(([position, distance]) => [flat.termAt(position), distance]);
  });
}

/** The edit distance of two texts when it is 0 or 1; otherwise 2. */
function withinOneEdit(a: string, b: string): number {
  if (a === b) return 0;
  const longer = a.length >= b.length ? a : b;
  const shorter = longer === a ? b : a;
  if (longer.length - shorter.length > 1) return 2;
  let at = 0;
  while (at < shorter.length && a.charCodeAt(at) === b.charCodeAt(at)) at += 1;
  // One letter replaced, or one left out of the longer text.
  if (longer.length === shorter.length) return a.slice(at + 1) === b.slice(at + 1) ? 1 : 2;
  return longer.slice(at + 1) === shorter.slice(at) ? 1 : 2;
}

/**
 * The terms within one edit of `text`, with their distances, in the index's lookup order. A term
 * one edit away keeps either the first half of the text at its start or the rest at its end,
 * so only the terms beginning or ending so are compared.
 */
function withinOne(flat: FlatPostings, text: string): [string, number][] {
  const half = text.length >> 1;
  const [start, end] = flat.prefixRange(text.slice(0, half));
  const candidates = new Set<number>();
  for (let position = start; position < end; position += 1) candidates.add(position);
  for (const position of flat.endingWith(text.slice(half))) candidates.add(position);
  const found: [number, number][] = [];
  for (const position of candidates) {
    const distance = withinOneEdit(text, flat.termAt(position));
    if (distance <= 1) found.push([position, distance]);
  }
  // The index lists them in its tree's order: the table's order backwards.
  found.sort((a, b) => b[0] - a[0]);
  return found.map(([position, distance]) => [flat.termAt(position), distance]);
}

/**
 * The index terms a query term stands for in the fuzzy pass, each with its distance, in the
 * order `termsWithinTolerance` gives them: the plain edits, then each swap's with one edit less.
 */
export function termsWithinToleranceOf(flat: FlatPostings, term: string): Map<string, number> {
  const edits = allowedEdits(term);
  const found = new Map<string, number>();
  if (edits === 0) {
    if (flat.positionOf(term) >= 0) found.set(term, 0);
    return found;
  }
  const swaps = adjacentSwaps(term);
  const plain = edits === 1 ? withinOne(flat, term) : lookUp(flat, [spelling(term, edits)])[0];
  for (const [near, distance] of plain) found.set(near, distance);
  // With one edit a swap is looked up as it stands.
  const swapped = swaps.map((text): [string, number][] => {
    if (edits > 2) return lookUp(flat, [spelling(text, edits - 1)])[0];
    if (edits === 2) return withinOne(flat, text);
    return flat.positionOf(text) >= 0 ? [[text, 0]] : [];
  });
  for (const list of swapped) {
    for (const [near, distance] of list) {
      const viaSwap = distance + 1;
      const known = found.get(near);
      if (known === undefined || viaSwap < known) found.set(near, viaSwap);
    }
  }
  return found;
}
