/**
 * The search benchmark's corpus and timing loops, shared by the Node run (bench/search.ts) and the
 * Chromium run (bench/search-web.ts). Prints nothing itself; never fails on a number.
 */
import type { SyntheticCatalogue } from '../scripts/gen-synthetic-catalogue';
import { buildToolIndex } from '../src/core/searchIndex/buildToolIndex';
import { loadIndex, serializeIndex } from '../src/core/searchIndex/createSearchIndex';
import type { SearchQuery } from '../src/discovery/search/engineTypes';
import { prewarmIndexOrder } from '../src/discovery/search/passes';
import { search, searchAdapter } from '../src/discovery/search/search';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from '../src/discovery/search/searchConfig';
import { setSearchIndex } from '../src/core/searchIndex/searchIndexStore';
import { prewarmTagItems, scoreTagSuggestions } from '../src/discovery/search/tagSuggestions';
import type { SearchCalculator, SearchCollectionItem } from '../src/core/searchIndex/types';

export const MIN_PREFIX = 2;
export const MAX_PREFIX = 8;
/** Results-page searches per prefix length: distinct prefixes, evenly sampled. */
export const SERP_SAMPLE_PER_LENGTH = 250;

export interface Percentiles {
  count: number;
  p50: number;
  p95: number;
  max: number;
}

export function percentiles(samples: number[]): Percentiles {
  if (samples.length === 0) return { count: 0, p50: 0, p95: 0, max: 0 };
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { count: sorted.length, p50: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

const query = (text: string): SearchQuery => ({
  queryString: text,
  disease: [],
  specialty: [],
  chiefComplaint: [],
  system: [],
});

/** Every 2 to 8 character prefix of every title, as typed (one entry per title and length). */
export function titlePrefixes(catalogue: SyntheticCatalogue): Map<number, string[]> {
  const titles = [
    ...catalogue.calculators.map((c) => c.short_title_en ?? ''),
    ...catalogue.collectionItems.map((c) => c.shortTitle),
  ];
  const byLength = new Map<number, string[]>();
  for (let length = MIN_PREFIX; length <= MAX_PREFIX; length += 1) {
    byLength.set(
      length,
      titles.filter((title) => title.length >= length).map((title) => title.slice(0, length)),
    );
  }
  return byLength;
}

export interface Maps {
  calcs: Map<number, SearchCalculator>;
  collections: Map<number, SearchCollectionItem>;
}

export function catalogueMaps(catalogue: SyntheticCatalogue): Maps {
  return {
    calcs: new Map(
      catalogue.calculators
        .filter((c) => c.short_title_en && c.short_description_en)
        .map((c) => [c.id, c]),
    ),
    collections: new Map(catalogue.collectionItems.map((c) => [c.id, c])),
  };
}

export interface IndexFigures {
  buildMs: number[];
  serializedBytes: number;
  documents: number;
  loadMs: number[];
  /** The preload's prewarming of the loaded index (title order, field values). */
  prewarmMs: number;
}

/** Builds, serialises and loads the index, and puts the loaded one in use. */
export function measureIndex(catalogue: SyntheticCatalogue, runs = 3): IndexFigures {
  const buildMs: number[] = [];
  let index = buildToolIndex(catalogue.calculators, catalogue.collectionMetas);
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    index = buildToolIndex(catalogue.calculators, catalogue.collectionMetas);
    buildMs.push(performance.now() - start);
  }
  const text = serializeIndex(index);
  const loadMs: number[] = [];
  let loaded = loadIndex(text);
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    loaded = loadIndex(text);
    loadMs.push(performance.now() - start);
  }
  setSearchIndex(loaded);
  const prewarmStart = performance.now();
  prewarmIndexOrder(loaded, [DROPDOWN_CONFIG, FULL_SEARCH_CONFIG]);
  const prewarmMs = performance.now() - prewarmStart;
  return {
    prewarmMs,
    buildMs,
    serializedBytes: new TextEncoder().encode(text).length,
    documents: index.documentCount,
    loadMs,
  };
}

export interface DropdownFigures {
  firstKeystrokeMs: number;
  /** Dropdown search plus tag suggestions, samples per prefix length. */
  dropdown: Map<number, number[]>;
  tags: number[];
}

/** The dropdown as each settled keystroke runs it: search, then tag suggestions. */
export function measureDropdown(maps: Maps, prefixes: Map<number, string[]>): DropdownFigures {
  prewarmTagItems(maps.calcs);
  const firstStart = performance.now();
  searchAdapter(query('ca'), maps.calcs, maps.collections);
  scoreTagSuggestions('ca', maps.calcs);
  const firstKeystrokeMs = performance.now() - firstStart;

  const dropdown = new Map<number, number[]>();
  const tagSamples: number[] = [];
  for (const [length, texts] of prefixes) {
    const samples: number[] = [];
    for (const text of texts) {
      const start = performance.now();
      searchAdapter(query(text), maps.calcs, maps.collections);
      const middle = performance.now();
      scoreTagSuggestions(text, maps.calcs);
      const end = performance.now();
      samples.push(end - start);
      tagSamples.push(end - middle);
    }
    dropdown.set(length, samples);
  }
  return { firstKeystrokeMs, dropdown, tags: tagSamples };
}

function evenSample<T>(items: T[], count: number): T[] {
  if (items.length <= count) return items;
  const step = items.length / count;
  return Array.from({ length: count }, (_, i) => items[Math.floor(i * step)]);
}

/** The results page over distinct prefixes (sampled), without session-replay events. */
export function measureResultsPage(
  maps: Maps,
  prefixes: Map<number, string[]>,
): Map<number, number[]> {
  const figures = new Map<number, number[]>();
  for (const [length, texts] of prefixes) {
    const distinct = evenSample(
      [...new Set(texts.map((t) => t.toLowerCase()))],
      SERP_SAMPLE_PER_LENGTH,
    );
    const samples: number[] = [];
    for (const text of distinct) {
      const start = performance.now();
      searchAdapter(query(text), maps.calcs, maps.collections, 'serp', null, {
        trackAnalytics: false,
      });
      samples.push(performance.now() - start);
    }
    figures.set(length, samples);
  }
  return figures;
}

/** Runs distinct prefixes in both modes over a built index and over its stored text loaded again. */
export function roundTripDifferences(
  catalogue: SyntheticCatalogue,
  maps: Maps,
  prefixes: Map<number, string[]>,
): { queries: number; differing: number } {
  const built = buildToolIndex(catalogue.calculators, catalogue.collectionMetas);
  const loaded = loadIndex(serializeIndex(built));
  let queries = 0;
  let differing = 0;
  for (const texts of prefixes.values()) {
    for (const text of evenSample([...new Set(texts)], 150)) {
      for (const config of [DROPDOWN_CONFIG, FULL_SEARCH_CONFIG]) {
        const ranked = (searchIdx: typeof built) =>
          JSON.stringify(
            search({ searchQuery: query(text), searchIdx, ...maps, config, trackAnalytics: false })
              .rankedResults,
          );
        queries += 1;
        if (ranked(built) !== ranked(loaded)) differing += 1;
      }
    }
  }
  return { queries, differing };
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

export function percentileLine(label: string, figures: Percentiles): string {
  return `${label.padEnd(28)} n=${String(figures.count).padStart(5)}  p50 ${ms(figures.p50).padStart(10)}  p95 ${ms(figures.p95).padStart(10)}  max ${ms(figures.max).padStart(10)}`;
}

/** Per-length lines, then one line per group of lengths. */
export function reportByLength(
  label: string,
  samples: Map<number, number[]>,
  groups: readonly { name: string; lengths: readonly number[] }[],
): string[] {
  const lines = [...samples].map(([length, values]) =>
    percentileLine(`${label} ${length} chars`, percentiles(values)),
  );
  for (const group of groups) {
    const values = group.lengths.flatMap((length) => samples.get(length) ?? []);
    lines.push(percentileLine(`${label} ${group.name}`, percentiles(values)));
  }
  return lines;
}
