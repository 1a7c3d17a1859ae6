/**
 * The dropdown corpus of the search benchmark, bundled for the browser by bench/search-web.ts and
 * run inside the page: `vantrelSearchBench.run()` returns the figures.
 */
import { generateSyntheticCatalogue } from '../scripts/gen-synthetic-catalogue';

import {
  catalogueMaps,
  measureDropdown,
  measureIndex,
  percentiles,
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

export function run(seed?: number): WebFigures {
  const catalogue = generateSyntheticCatalogue(seed);
  const index = measureIndex(catalogue);
  const figures = measureDropdown(catalogueMaps(catalogue), titlePrefixes(catalogue));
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
