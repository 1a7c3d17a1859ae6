/**
 * The dropdown corpus of the search benchmark, bundled for the browser by bench/search-web.ts and
 * run inside the page: `vantrelSearchBench.run()` returns the figures.
 */
import { generateSyntheticCatalogue } from '../src/core/searchIndex/syntheticCatalogue';

import {
  catalogueMaps,
  measureDropdown,
  measureIndex,
  percentiles,
  sampledPrefixes,
  titlePrefixes,
  type Percentiles,
} from './searchCorpus';

export interface WebFigures {
  userAgent: string;
  buildMs: number[];
  loadMs: number[];
  firstKeystrokeMs: number;
  byLength: [number, Percentiles][];
  twoChars: Percentiles;
  threeOrMore: Percentiles;
  all: Percentiles;
  tags: Percentiles;
}

/** The short mode builds and loads the index once and types five prefixes of each length. */
export function run(seed?: number, short = false): WebFigures {
  const catalogue = generateSyntheticCatalogue(seed);
  const index = measureIndex(catalogue, short ? 1 : 3);
  const prefixes = titlePrefixes(catalogue);
  const figures = measureDropdown(
    catalogueMaps(catalogue),
    short ? sampledPrefixes(prefixes, 5) : prefixes,
  );
  const samples = (lengths: number[]) => lengths.flatMap((n) => figures.dropdown.get(n) ?? []);
  return {
    userAgent: navigator.userAgent,
    buildMs: index.buildMs,
    loadMs: index.loadMs,
    firstKeystrokeMs: figures.firstKeystrokeMs,
    byLength: [...figures.dropdown].map(([length, values]) => [length, percentiles(values)]),
    twoChars: percentiles(samples([2])),
    threeOrMore: percentiles(samples([3, 4, 5, 6, 7, 8])),
    all: percentiles(samples([2, 3, 4, 5, 6, 7, 8])),
    tags: percentiles(figures.tags),
  };
}
