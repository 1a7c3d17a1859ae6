import { indexPostings } from '@/core/searchIndex';
import type { SearchIndex } from '@/core/searchIndex';

import type { SearchConfig, SearchHit } from './engineTypes';
import { cachedFieldReader, runTextPasses } from './passes';
import { prepareTermTable } from './textScoring';

/*
 * One and two letters are the slowest queries (a prefix of two letters reaches much of the
 * catalogue) and the most frequent (every search starts with them). Their dropdown answers, with
 * no filter, depend on the index alone, so they are ranked once at idle time after the index
 * loads, a few at a time, and kept as the first ranked hits of each.
 */

/** Hits kept per short query: the dropdown's twenty with room for tools the catalogue lacks. */
export const SHORT_QUERY_HITS = 60;
/** A chunk of the idle-time work stops after this long and lets the app run. */
const CHUNK_MS = 8;

export interface ShortAnswer {
  hits: readonly SearchHit[];
  /** True when hits beyond the first `SHORT_QUERY_HITS` were left out. */
  truncated: boolean;
}

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const tables = new WeakMap<SearchIndex, Map<SearchConfig, Map<string, ShortAnswer>>>();

/** The ranked answer of a short normalised query from the idle-time table, if it is ready. */
export function shortQueryAnswer(
  index: SearchIndex,
  config: SearchConfig,
  normalized: string,
): ShortAnswer | undefined {
  if (normalized.length > 2) return undefined;
  return tables.get(index)?.get(config)?.get(normalized);
}

/**
 * The short queries worth a row: one or two letters or digits that begin some index term (a
 * typed "P/" searches "p"), and one of them followed by a hyphen.
 */
function shortQueries(index: SearchIndex): string[] {
  const postings = indexPostings(index);
  if (postings === undefined) return [];
  const reaches = (prefix: string) => {
    for (const entry of postings.atPrefix(prefix)) return entry !== undefined;
    return false;
  };
  const queries: string[] = [];
  for (const first of ALPHABET) {
    if (!reaches(first)) continue;
    // "d-" searches the term "d" but looks for "d-" at word beginnings: a query of its own.
    queries.push(first, `${first}-`);
    for (const second of ALPHABET) if (reaches(first + second)) queries.push(first + second);
  }
  return queries;
}

export type ChunkScheduler = (run: () => void) => void;

const nextTick: ChunkScheduler = (run) => {
  setTimeout(run, 0);
};

/**
 * Ranks every short query of the index for a configuration, in chunks of a few milliseconds each
 * handed to `schedule`; stops once `stillWanted` says the index is no longer in use. Calls
 * `done` when the table is complete.
 */
export function prepareShortQueries(
  index: SearchIndex,
  config: SearchConfig,
  options: {
    schedule?: ChunkScheduler;
    stillWanted?: () => boolean;
    done?: () => void;
    now?: () => number;
  } = {},
): void {
  const {
    schedule = nextTick,
    stillWanted = () => true,
    done,
    now = () => performance.now(),
  } = options;
  let byConfig = tables.get(index);
  if (byConfig === undefined) {
    byConfig = new Map();
    tables.set(index, byConfig);
  }
  if (byConfig.has(config)) return;
  // Filled as it goes: a query already ranked is answered from the table at once.
  const table = new Map<string, ShortAnswer>();
  byConfig.set(config, table);
  const queries = shortQueries(index);
  const readField = cachedFieldReader(index);
  let next = 0;
  // The term table the passes read comes first, a step of its own for each of its two parts.
  const steps: (() => void)[] =
    queries.length === 0
      ? []
      : [() => prepareTermTable(index, 'table'), () => prepareTermTable(index, 'endings')];
  const chunk = () => {
    if (!stillWanted()) return;
    const step = steps.shift();
    if (step !== undefined) {
      step();
      schedule(chunk);
      return;
    }
    const started = now();
    while (next < queries.length && now() - started < CHUNK_MS) {
      const query = queries[next];
      next += 1;
      const hits = runTextPasses(index, query, config, undefined, readField, SHORT_QUERY_HITS + 1);
      table.set(query, {
        hits: hits.slice(0, SHORT_QUERY_HITS),
        truncated: hits.length > SHORT_QUERY_HITS,
      });
    }
    if (next < queries.length) schedule(chunk);
    else done?.();
  };
  schedule(chunk);
}
