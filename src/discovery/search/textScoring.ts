import {
  SEARCHABLE_FIELDS,
  compoundsReachedThroughFirstPart,
  indexPostings,
  joinedFormScores,
} from '@/core/searchIndex';
import type { IndexPostings, SearchIndex } from '@/core/searchIndex';

import type { FieldValueReader, IndexHit, MatchType, SearchConfig, SearchHit } from './engineTypes';
import type { DocFilter } from './filters';
import { markDocumentsHolding } from './fieldScan';
import { flatPostings } from './flatPostings';
import type { FlatPostings } from './flatPostings';
import { queryTerms } from './fuzzyTolerance';
import { fuzzyMatchWeight, OWN_TERM_WEIGHT, prefixMatchWeight } from './matchWeights';
import { openScratch, type Scratch } from './scoringScratch';
import { termsWithinToleranceOf } from './termWalk';
import { prepareConfig } from './searchConfig';

/*
 * The three text passes scored straight from the index's postings. The facility's own search
 * builds a result object per matching document with every stored field copied in, although the
 * dropdown shows twenty; here a document is a slot in a few typed arrays until it is known to be
 * in the answer, and its stored fields are read only by the filter and the word-beginning check.
 * Scores, terms counted and the order of equal scores are the facility's, to the last bit: every
 * sum is added in the order the facility adds it (the engine's tests compare both on every
 * query of the equivalence corpus).
 */

/** One index term searched: its postings and the weight the facility gives the match. */
interface TermVisit {
  /** The term's place in the term table. */
  position: number;
  weight: number;
}

/** The field factors of a pass, as the boost reads a hit's matched fields. */
interface FactorTable {
  factors: ReadonlyMap<string, number>;
  fallback: number;
}

/** The factor of an exact match in a field without a factor of its own: the score as it stands. */
const EXACT_FALLBACK_FACTOR = 1;

/** The per-document sums of one query term (the facility's one "query spec"). */
interface TermScores {
  score: Float64Array;
  seen: Uint8Array;
  /** Documents in the order they were first scored: the facility's result order. */
  order: number[];
}

interface PassContext {
  scratch: Scratch;
  postings: IndexPostings;
  flat: FlatPostings;
  fields: readonly { name: string; id: number }[];
  /** When set, the largest factor of the fields each document matched, and the fallback flag. */
  factors?: FactorTable;
  maxFactor: Float64Array;
  needsFallback: Uint8Array;
  /** The distinct index terms each document matched, where the pass counts them (fuzzy). */
  termCount?: Int32Array;
  countedTerms?: Set<number>;
  /** Per field id, where the visited term's field begins in its postings (scratch). */
  fieldAt: Int32Array;
  visitStamp: Int32Array;
  termStamp: Int32Array;
  visits: number;
}

/** What every pass of one search reads: the index, the query and the search's scratch arrays. */
interface SearchInput {
  index: SearchIndex;
  postings: IndexPostings;
  flat: FlatPostings;
  /** The query text, normalised. */
  text: string;
  config: SearchConfig;
  filter: DocFilter | undefined;
  readField: FieldValueReader;
  /** With a number, only the first `want` hits are asked for. */
  want: number | undefined;
  scratch: Scratch;
}

function newTermScores(scratch: Scratch, size: number): TermScores {
  return { score: scratch.floats(size), seen: scratch.bytes(size), order: [] };
}

/** Adds one index term's share to `into`, field by field in the searched order. */
function scoreVisit(
  context: PassContext,
  visit: TermVisit,
  into: TermScores,
  within?: Uint8Array,
): void {
  const { postings: index, fields, factors, fieldAt } = context;
  if (visit.position < 0) return;
  const data = context.flat.postingsAt(visit.position);
  fieldAt.fill(-1);
  for (let at = 0; at < data.length; at += 2 + 2 * data[at + 1]) fieldAt[data[at]] = at;
  const { k, b, d } = index.bm25;
  const total = index.documentCount;
  context.visits += 1;
  const stamp = context.visits;
  // An index term reached again (by another query term) reaches the same documents.
  const counted = context.countedTerms;
  const termCount =
    counted !== undefined && !counted.has(visit.position) ? context.termCount : undefined;
  if (termCount !== undefined) counted?.add(visit.position);
  const { score, seen, order } = into;
  const { maxFactor, visitStamp, termStamp } = context;
  const weight = visit.weight;
  let unfactored: number[] | undefined;
  for (const field of fields) {
    const begin = fieldAt[field.id];
    if (begin < 0) continue;
    const matching = data[begin + 1];
    const averageLength = index.averageFieldLength[field.id];
    const lengths = context.flat.fieldLengths[field.id];
    // The facility's BM25, written as it writes it so every rounding is the same.
    const invDocFreq = Math.log(1 + (total - matching + 0.5) / (matching + 0.5));
    const factor = factors?.factors.get(field.name);
    const end = begin + 2 + 2 * matching;
    for (let at = begin + 2; at < end; at += 2) {
      const doc = data[at];
      // Under AND a document another term did not reach is not in the answer.
      if (within !== undefined && within[doc] === 0) continue;
      const termFreq = data[at + 1];
      const fieldLength = lengths[doc];
      const rawScore =
        invDocFreq *
        (d + (termFreq * (k + 1)) / (termFreq + k * (1 - b + (b * fieldLength) / averageLength)));
      const weighted = weight * rawScore;
      if (seen[doc] === 0) {
        seen[doc] = 1;
        score[doc] = weighted;
        order.push(doc);
      } else {
        score[doc] += weighted;
      }
      if (factors !== undefined) {
        if (factor !== undefined) {
          if (factor > maxFactor[doc]) maxFactor[doc] = factor;
          visitStamp[doc] = stamp;
        } else {
          (unfactored ??= []).push(doc);
        }
      }
      if (termCount !== undefined && termStamp[doc] !== stamp) {
        termStamp[doc] = stamp;
        termCount[doc] += 1;
      }
    }
  }
  // A term matched only in fields without a factor takes the pass's fallback factor.
  for (const doc of unfactored ?? []) {
    if (visitStamp[doc] !== stamp) context.needsFallback[doc] = 1;
  }
}

/** The documents every query term reached, summed in query order, in the last term's order. */
function combineAll(
  scratch: Scratch,
  perTerm: readonly TermScores[],
  size: number,
): TermScores | undefined {
  if (perTerm.length === 0) return undefined;
  if (perTerm.length === 1) return perTerm[0];
  const total = scratch.floats(size);
  const reached = scratch.bytes(size);
  perTerm.forEach((term, position) => {
    for (const doc of term.order) {
      if (position === 0) {
        total[doc] = term.score[doc];
        reached[doc] = 1;
      } else if (reached[doc] === position) {
        total[doc] = total[doc] + term.score[doc];
        reached[doc] = position + 1;
      }
    }
  });
  const last = perTerm[perTerm.length - 1];
  const order = last.order.filter((doc) => reached[doc] === perTerm.length);
  return { score: total, seen: reached, order };
}

/** The lower-case query terms as the index forms them, in order, repeats kept. */
const termsOf = queryTerms;

function newContext(
  { scratch, postings, flat }: SearchInput,
  fieldNames: readonly string[],
  factors?: FactorTable,
): PassContext {
  const size = postings.nextId;
  const fields = fieldNames
    .map((name) => ({ name, id: postings.fieldIds[name] }))
    .filter((field): field is { name: string; id: number } => field.id !== undefined);
  return {
    scratch,
    postings,
    flat,
    fields,
    factors,
    maxFactor: scratch.floats(size),
    needsFallback: scratch.bytes(size),
    visitStamp: scratch.ints(size),
    termStamp: scratch.ints(size),
    fieldAt: new Int32Array(flat.fieldLengths.length),
    visits: 0,
  };
}

/**
 * Adds one query term's share to `scores`: the term itself first, then (with the prefix range of
 * the term table) the longer ones in the tree's order.
 */
function visitTerm(
  context: PassContext,
  term: string,
  range: readonly [number, number] | undefined,
  scores: TermScores,
  within?: Uint8Array,
): void {
  const { postings, flat } = context;
  const own = { position: flat.positionOf(term), weight: OWN_TERM_WEIGHT };
  scoreVisit(context, own, scores, within);
  if (range === undefined) return;
  for (let position = range[0]; position < range[1]; position += 1) {
    const indexTerm = flat.termAt(position);
    if (indexTerm.length === term.length) continue;
    const weight = prefixMatchWeight(postings.prefixWeight, indexTerm.length, term.length);
    scoreVisit(context, { position, weight }, scores, within);
  }
}

/** A query term's sums over every document it reaches, in the order they were first scored. */
interface WholeTerm {
  order: Int32Array;
  score: Float64Array;
}

// A one-letter prefix reaches thousands of index terms ("Wells c" visits every term in c), and
// under AND it was walked whole for the few documents the other terms left. Its sums depend on
// the index and the searched fields alone: worked out once per index, they are read for those
// documents. Without field factors, a visit writes nothing else of the pass.
const wholeTerms = new WeakMap<FlatPostings, Map<string, WholeTerm>>();
/** One-letter terms kept per index and field list: letters, digits and a few others. */
const MAX_WHOLE_TERMS = 128;

function wholePrefixTerm(
  context: PassContext,
  term: string,
  range: readonly [number, number],
): WholeTerm {
  let byTerm = wholeTerms.get(context.flat);
  if (byTerm === undefined) wholeTerms.set(context.flat, (byTerm = new Map()));
  const key = `${context.fields.map((field) => field.id).join(',')}:${term}`;
  const known = byTerm.get(key);
  if (known !== undefined) return known;
  const scores = newTermScores(context.scratch, context.postings.nextId);
  visitTerm(context, term, range, scores);
  const whole = {
    order: Int32Array.from(scores.order),
    score: Float64Array.from(scores.order, (doc) => scores.score[doc]),
  };
  if (byTerm.size >= MAX_WHOLE_TERMS) byTerm.clear();
  byTerm.set(key, whole);
  return whole;
}

/** A whole term's sums as a search of it among `within` (all documents without) gives them. */
function fromWholeTerm(
  scratch: Scratch,
  whole: WholeTerm,
  size: number,
  within?: Uint8Array,
): TermScores {
  const scores = newTermScores(scratch, size);
  const { score, seen, order } = scores;
  for (let at = 0; at < whole.order.length; at += 1) {
    const doc = whole.order[at];
    if (within !== undefined && within[doc] === 0) continue;
    seen[doc] = 1;
    score[doc] = whole.score[at];
    order.push(doc);
  }
  return scores;
}

/**
 * The facility's exact or prefix search of each term, to be combined with "AND". The term that
 * reaches the fewest index terms is searched first, and the others only among the documents it
 * reached: no other document can be in the answer, and a document's sums and the order of those
 * left are the same.
 */
function termSearch(context: PassContext, terms: readonly string[], prefix: boolean): TermScores[] {
  const { scratch, postings, flat } = context;
  const ranges = terms.map((term) => (prefix ? flat.prefixRange(term) : ([0, 0] as const)));
  let first = 0;
  ranges.forEach(([start, end], at) => {
    if (end - start < ranges[first][1] - ranges[first][0]) first = at;
  });
  const search = (at: number, within?: Uint8Array): TermScores => {
    const term = terms[at];
    if (prefix && term.length === 1 && context.factors === undefined && !context.termCount) {
      const whole = wholePrefixTerm(context, term, ranges[at]);
      return fromWholeTerm(scratch, whole, postings.nextId, within);
    }
    const scores = newTermScores(scratch, postings.nextId);
    visitTerm(context, term, prefix ? ranges[at] : undefined, scores, within);
    return scores;
  };
  const narrowest = terms.length > 0 ? search(first) : undefined;
  return terms.map((_, at) =>
    at === first && narrowest !== undefined ? narrowest : search(at, narrowest?.seen),
  );
}

function kept(
  postings: IndexPostings,
  combined: TermScores | undefined,
  filter: DocFilter | undefined,
): number[] {
  if (combined === undefined) return [];
  if (filter === undefined) return combined.order;
  return combined.order.filter((doc) => filter(postings.storedFields.get(doc) ?? {}));
}

/**
 * A pass's hits: its documents in the order they were first scored, and by document its score
 * and a second score. The pass ranks its hits by `score`, equal ones by `tie`, then by that
 * order (what sorting them stably, as the facility's answers come sorted, gives); the ranking
 * reads that order without sorting each pass.
 */
interface ScoredPass {
  matchType: MatchType;
  docs: readonly number[];
  score: Float64Array;
  tie: Float64Array;
  context: PassContext;
}

/** The pass's scores of its documents: the summed score times the distinct query terms. */
function scaled(
  scratch: Scratch,
  docs: readonly number[],
  combined: TermScores | undefined,
  quality: number,
) {
  const score = scratch.floats(combined?.score.length ?? 0);
  if (combined !== undefined) for (const doc of docs) score[doc] = combined.score[doc] * quality;
  return score;
}

function exactPass(
  search: SearchInput,
  fields: readonly string[],
  factors: FactorTable,
): ScoredPass {
  const { scratch, postings, text, filter } = search;
  const context = newContext(search, fields, factors);
  const terms = termsOf(text);
  const quality = new Set(terms).size || 1;
  const combined = combineAll(scratch, termSearch(context, terms, false), postings.nextId);
  const docs = kept(postings, combined, filter);
  const score = scaled(scratch, docs, combined, quality);
  return { matchType: 'exact', docs, score, tie: score, context };
}

function prefixPass(
  search: SearchInput,
  fields: readonly string[],
  searchFields: readonly string[] | undefined,
): ScoredPass {
  const { scratch, index, postings, flat, text, filter } = search;
  const context = newContext(search, fields);
  const terms = termsOf(text);
  const quality = new Set(terms).size || 1;
  const combined = combineAll(scratch, termSearch(context, terms, true), postings.nextId);
  const docs = kept(postings, combined, filter);
  const score = scaled(scratch, docs, combined, quality);
  const pass: ScoredPass = { matchType: 'prefix', docs, score, tie: score, context };
  if (docs.length === 0) return pass;
  // A compound's joined form counts nothing for a term that reaches its first part.
  const shares = new Map<string, number>();
  for (const term of terms) {
    for (const { joined, fields: held } of compoundsReachedThroughFirstPart(
      index,
      term,
      searchFields,
    )) {
      const weight = prefixMatchWeight(postings.prefixWeight, joined.length, term.length);
      for (const field of held) {
        for (const [key, share] of joinedFormScores(index, joined, field)) {
          shares.set(key, (shares.get(key) ?? 0) + weight * share);
        }
      }
    }
  }
  if (shares.size > 0) {
    // Ranked by the score less the share, equal ones as they stood before (by the whole score).
    pass.tie = Float64Array.from(score);
    const member = scratch.bytes(score.length);
    for (const doc of docs) member[doc] = 1;
    for (const [key, share] of shares) {
      const doc = flat.shortIdOf(key);
      if (doc !== undefined && member[doc] === 1) {
        score[doc] = (score[doc] / quality - share) * quality;
      }
    }
  }
  return pass;
}

function fuzzyPass(
  search: SearchInput,
  fields: readonly string[],
  factors: FactorTable,
): ScoredPass {
  const { scratch, postings, flat, text, filter } = search;
  const context = newContext(search, fields, factors);
  context.termCount = scratch.ints(postings.nextId);
  context.countedTerms = new Set();
  const terms = termsOf(text);
  const perTerm: TermScores[] = [];
  for (const term of terms) {
    const near = termsWithinToleranceOf(flat, term);
    if (near.size === 0) {
      const none = scratch.floats(0);
      return { matchType: 'fuzzy', docs: [], score: none, tie: none, context };
    }
    // Each index term is a search of its own, and the term's searches are added ("OR").
    const either = newTermScores(scratch, postings.nextId);
    // One index term's sums, cleared after each: most terms reach few documents.
    const own = newTermScores(scratch, postings.nextId);
    for (const [indexTerm, distance] of near) {
      for (const doc of own.order) own.seen[doc] = 0;
      own.order.length = 0;
      scoreVisit(
        context,
        { position: flat.positionOf(indexTerm), weight: fuzzyMatchWeight(indexTerm, distance) },
        own,
      );
      for (const doc of own.order) {
        if (either.seen[doc] === 0) {
          either.seen[doc] = 1;
          either.score[doc] = own.score[doc];
          either.order.push(doc);
        } else {
          either.score[doc] = either.score[doc] + own.score[doc];
        }
      }
    }
    perTerm.push(either);
  }
  const combined = combineAll(scratch, perTerm, postings.nextId);
  const docs = kept(postings, combined, filter);
  const typed = new Set(terms).size;
  const matchedScore = scratch.floats(postings.nextId);
  const score = scratch.floats(postings.nextId);
  for (const doc of docs) {
    const matched = context.termCount?.[doc] ?? 0;
    matchedScore[doc] = (combined?.score[doc] ?? 0) * (matched || 1);
    // The facility multiplies by the index terms matched; the pass gives back the typed ones.
    // Equal scores keep the facility's order (by its own score, then first found).
    score[doc] = (matchedScore[doc] / Math.max(matched, 1)) * typed;
  }
  return { matchType: 'fuzzy', docs, score, tie: matchedScore, context };
}

/**
 * Makes the term table of an index ahead of the first search, in two steps of idle time: the
 * table (about 30 ms at 8,000 tools), then the view of the terms by their endings.
 */
export function prepareTermTable(index: SearchIndex, step: 'table' | 'endings'): void {
  const postings = indexPostings(index);
  if (postings === undefined) return;
  const flat = flatPostings(index, postings);
  if (step === 'endings') flat?.prepareEndings();
}

/**
 * The exact, prefix and fuzzy passes over normalised query text, boosted, cut off, ranked and
 * without repeated tools, as `applyBoostsToResults` ranks the facility's hits; with `want`, only
 * the first `want` of them. None when the index's postings or terms cannot be read: the caller
 * then asks the facility.
 */
export function scoreTextPasses(
  index: SearchIndex,
  normalizedQuery: string,
  config: SearchConfig,
  filter: DocFilter | undefined,
  readField: FieldValueReader,
  want?: number,
): SearchHit[] | undefined {
  const postings = indexPostings(index);
  const ranked = rankTextPasses(index, normalizedQuery, config, filter, readField, want);
  return postings === undefined || ranked === undefined ? undefined : hitsOf(postings, ranked);
}

/**
 * The same ranking without a hit object per place: a short query's thousands of hits, made only
 * to be read once for the results page's list, were much of its cost.
 */
export function rankTextPasses(
  index: SearchIndex,
  normalizedQuery: string,
  config: SearchConfig,
  filter: DocFilter | undefined,
  readField: FieldValueReader,
  want?: number,
): RankedDocs | undefined {
  const postings = indexPostings(index);
  if (postings === undefined) return undefined;
  const flat = flatPostings(index, postings);
  if (flat === undefined) return undefined;
  const scratch = openScratch();
  try {
    const text = normalizedQuery;
    return rankPasses({ index, postings, flat, text, config, filter, readField, want, scratch });
  } finally {
    scratch.giveBack();
  }
}

/**
 * A pass's score of a document times the largest factor of the fields its terms matched in (the
 * pass's fallback where a term matched only in fields without one), before the word-beginning
 * factor; 0 where the pass has no field factors (the prefix pass).
 */
function fieldBoost(pass: ScoredPass, doc: number): number {
  const { context } = pass;
  const { factors } = context;
  if (pass.matchType === 'prefix' || factors === undefined) return 0;
  let factor = context.maxFactor[doc];
  if (context.needsFallback[doc] === 1 && factors.fallback > factor) factor = factors.fallback;
  const product = pass.score[doc] * factor;
  return product > 0 ? product : 0;
}

/**
 * A ranking as parallel arrays, by place: the document (its short id), the pass's own score, the
 * boosted one (0 where no factor applied), the one it ranks by, and the pass (into `matchTypes`).
 */
export interface RankedDocs {
  docs: Int32Array;
  score: Float64Array;
  boosted: Float64Array;
  effective: Float64Array;
  pass: Uint8Array;
  matchTypes: readonly MatchType[];
}

/** The three passes of one search, ranked (see `scoreTextPasses`). */
function rankPasses(search: SearchInput): RankedDocs {
  const { index, postings, text: normalizedQuery, config, readField, want, scratch } = search;
  const searchFields = config.searchFields === undefined ? undefined : [...config.searchFields];
  const fields: readonly string[] = searchFields ?? SEARCHABLE_FIELDS;
  const { exact, fuzzy, wordBeginning } = prepareConfig(config);
  const exactFactors = { factors: exact, fallback: EXACT_FALLBACK_FACTOR };
  const fuzzyFactors = { factors: fuzzy, fallback: config.defaultFuzzyBoost };
  const passes = [
    exactPass(search, fields, exactFactors),
    prefixPass(search, fields, searchFields),
    fuzzyPass(search, fields, fuzzyFactors),
  ];

  const size = postings.nextId;
  // Per document: its word-beginning factor once known, and its best entry so far (plus one).
  const wordBeginningKnown = scratch.bytes(size);
  const wordBeginningOf = scratch.floats(size);
  const fieldTexts = wordBeginning.map(({ field }) => fieldTextsOf(index, field, size));
  const fieldText = (at: number, doc: number, stored: object): string => {
    const texts = fieldTexts[at];
    let text = texts[doc];
    if (text === undefined) {
      text = readField(stored as IndexHit, wordBeginning[at].field);
      texts[doc] = text;
    }
    return text;
  };
  const held = holdersOfQuery(search, passes, fieldText);
  const wordBeginningFactor = (doc: number): number => {
    if (wordBeginningKnown[doc] === 1) return wordBeginningOf[doc];
    let found = 0;
    if (held !== undefined) {
      for (let at = 0; at < wordBeginning.length; at += 1) {
        if (held[at][doc] === 1) {
          found = wordBeginning[at].factor;
          break;
        }
      }
    } else {
      const stored = postings.storedFields.get(doc);
      if (stored !== undefined) {
        for (let at = 0; at < wordBeginning.length; at += 1) {
          if (fieldText(at, doc, stored).includes(normalizedQuery)) {
            found = wordBeginning[at].factor;
            break;
          }
        }
      }
    }
    wordBeginningKnown[doc] = 1;
    wordBeginningOf[doc] = found;
    return found;
  };

  // Every pass's hits that pass the cut-off, as entries of parallel arrays.
  let count = 0;
  for (const pass of passes) count += pass.docs.length;
  const entryDoc = new Int32Array(count);
  const entryScore = new Float64Array(count);
  const entryTie = new Float64Array(count);
  const entryPass = new Uint8Array(count);
  const entryAt = new Int32Array(count);
  const entryBoosted = new Float64Array(count);
  const entryEffective = new Float64Array(count);
  const bestEntry = scratch.ints(size);
  const threshold =
    want === undefined
      ? undefined
      : reachableScore(scratch, passes, want, wordBeginning, config.scoreCutOff, size);
  let entries = 0;
  passes.forEach((pass, passNumber) => {
    const { matchType, docs, score: scores, tie } = pass;
    for (let at = 0; at < docs.length; at += 1) {
      const doc = docs[at];
      const score = scores[doc];
      // A tool that cannot reach the first `want` is not ranked further.
      if (threshold !== undefined && threshold.best[doc] < threshold.score) continue;
      let boosted = fieldBoost(pass, doc);
      if (matchType !== 'fuzzy') {
        const factor = wordBeginningFactor(doc);
        if (factor !== 0) {
          const product = (boosted !== 0 ? boosted : score) * factor;
          if (product > boosted) boosted = product;
        }
      }
      const effective = boosted !== 0 ? boosted : score;
      if (effective <= config.scoreCutOff) continue;
      entryDoc[entries] = doc;
      entryScore[entries] = score;
      entryTie[entries] = tie[doc];
      entryPass[entries] = passNumber;
      entryAt[entries] = at;
      entryBoosted[entries] = boosted;
      entryEffective[entries] = effective;
      // Each tool once, at its best score; among equal ones the earliest pass.
      const known = bestEntry[doc] - 1;
      if (known < 0 || effective > entryEffective[known]) bestEntry[doc] = entries + 1;
      entries += 1;
    }
  });
  let distinct: number[] = [];
  for (let entry = 0; entry < entries; entry += 1) {
    if (bestEntry[entryDoc[entry]] - 1 === entry) distinct.push(entry);
  }
  if (want !== undefined && distinct.length > want) {
    // Only what can reach the first `want` is sorted and made into hits.
    const scores = Float64Array.from(distinct, (entry) => entryEffective[entry]).sort();
    const threshold = scores[scores.length - want];
    distinct = distinct.filter((entry) => entryEffective[entry] >= threshold);
  }
  // The order a stable sort of every pass's sorted hits, in pass order, would give.
  distinct.sort(
    (x, y) =>
      entryEffective[y] - entryEffective[x] ||
      entryPass[x] - entryPass[y] ||
      entryScore[y] - entryScore[x] ||
      entryTie[y] - entryTie[x] ||
      entryAt[x] - entryAt[y],
  );
  if (want !== undefined) distinct.length = Math.min(distinct.length, want);
  const places = distinct.length;
  const ranked: RankedDocs = {
    docs: new Int32Array(places),
    score: new Float64Array(places),
    boosted: new Float64Array(places),
    effective: new Float64Array(places),
    pass: new Uint8Array(places),
    matchTypes: passes.map((pass) => pass.matchType),
  };
  // Plain loops: a typed array's `from` with a mapping function took as long as the sort.
  for (let at = 0; at < places; at += 1) {
    const entry = distinct[at];
    ranked.docs[at] = entryDoc[entry];
    ranked.score[at] = entryScore[entry];
    ranked.boosted[at] = entryBoosted[entry];
    ranked.effective[at] = entryEffective[entry];
    ranked.pass[at] = entryPass[entry];
  }
  return ranked;
}

/** The hits of a ranking, one per place (see `scoreTextPasses`). */
function hitsOf(postings: IndexPostings, ranked: RankedDocs): SearchHit[] {
  const { docs, score, boosted, pass, matchTypes } = ranked;
  const result: SearchHit[] = new Array<SearchHit>(docs.length);
  for (let at = 0; at < docs.length; at += 1) {
    const doc = docs[at];
    // The key and kind only: the ranking reads nothing else of a hit, and copying every
    // stored field into thousands of hits was much of the cost of a short query.
    const stored = postings.storedFields.get(doc);
    const hit = {
      id: stored?.id,
      type: stored?.type,
      search_id: postings.documentIds.get(doc) ?? '',
      score: score[at],
      terms: NO_TERMS,
      queryTerms: NO_TERMS,
      match: NO_MATCH,
    } as IndexHit;
    result[at] = { hit, matchType: matchTypes[pass[at]], boostedScore: boosted[at] };
  }
  return result;
}

// Read by nothing downstream (the ranking reads a hit's key and kind only): one frozen copy for
// every hit, not three fresh containers per hit of a query that finds thousands.
const NO_TERMS = Object.freeze([]) as unknown as string[];
const NO_MATCH = Object.freeze({}) as IndexHit['match'];

/**
 * For a list of the first `want` hits: by document, the most any of its hits can score with the
 * word-beginning factor (the largest factor, or 1 when that is smaller), and a score at least
 * `want` documents are sure to reach (each at its least: the smallest factor, or 1 when that is
 * larger, and above the cut-off). A document whose most is below that score is not among the
 * first `want`. None when fewer documents are sure of a place.
 */
function reachableScore(
  scratch: Scratch,
  passes: readonly ScoredPass[],
  want: number,
  wordBeginning: readonly { factor: number }[],
  cutOff: number,
  size: number,
): { best: Float64Array; score: number } | undefined {
  let most = 1;
  let least = 1;
  for (const { factor } of wordBeginning) {
    if (factor > most) most = factor;
    if (factor < least) least = factor;
  }
  const best = scratch.floats(size);
  const sure = scratch.floats(size);
  for (const pass of passes) {
    const withFactor = pass.matchType !== 'fuzzy';
    for (const doc of pass.docs) {
      const boosted = fieldBoost(pass, doc);
      const base = boosted !== 0 ? boosted : pass.score[doc];
      const high = withFactor ? base * most : base;
      const low = withFactor && boosted === 0 ? base * least : base;
      if (high > best[doc]) best[doc] = high;
      if (low > cutOff && low > sure[doc]) sure[doc] = low;
    }
  }
  const sureScores = sure.filter((value) => value > 0).sort();
  if (sureScores.length < want) return undefined;
  return { best, score: sureScores[sureScores.length - want] };
}

/** Below this share of the catalogue (one in eight) asking each tool costs less than a scan. */
const SCAN_SHARE = 8;

/**
 * For a query reaching much of the catalogue: by word-beginning field (in the config's order) and
 * document, 1 where the field's text holds the query; none where asking each tool is cheaper.
 */
function holdersOfQuery(
  search: SearchInput,
  passes: readonly ScoredPass[],
  fieldText: (at: number, doc: number, stored: object) => string,
): Uint8Array[] | undefined {
  const { index, postings, text, config, scratch } = search;
  const size = postings.nextId;
  let asked = 0;
  for (const pass of passes) if (pass.matchType !== 'fuzzy') asked += pass.docs.length;
  if (asked * SCAN_SHARE < size) return undefined;
  const { wordBeginning } = prepareConfig(config);
  const held: Uint8Array[] = [];
  for (let at = 0; at < wordBeginning.length; at += 1) {
    const into = scratch.bytes(size);
    const textOf = (doc: number) => {
      const stored = postings.storedFields.get(doc);
      return stored === undefined ? '' : fieldText(at, doc, stored);
    };
    if (!markDocumentsHolding(index, wordBeginning[at].field, text, into, textOf)) return undefined;
    held.push(into);
  }
  return held;
}

// A field's normalised text by document short id, kept per index; filled as documents are read.
const fieldTextCache = new WeakMap<SearchIndex, Map<string, (string | undefined)[]>>();

function fieldTextsOf(index: SearchIndex, field: string, size: number): (string | undefined)[] {
  let byField = fieldTextCache.get(index);
  if (byField === undefined) {
    byField = new Map();
    fieldTextCache.set(index, byField);
  }
  let texts = byField.get(field);
  if (texts === undefined || texts.length !== size) {
    texts = new Array<string | undefined>(size).fill(undefined);
    byField.set(field, texts);
  }
  return texts;
}
