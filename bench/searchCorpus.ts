/**
 * The search benchmark's corpus and timing loops, shared by the Node run (bench/search.ts) and the
 * Chromium run (bench/search-web.ts). Prints nothing itself; never fails on a number.
 */
import type { SyntheticCatalogue } from '../src/core/searchIndex/syntheticCatalogue';
import { buildToolIndex } from '../src/core/searchIndex/buildToolIndex';
import { loadIndex, serializeIndex } from '../src/core/searchIndex/createSearchIndex';
import type { SearchQuery } from '../src/discovery/search/engineTypes';
import { STORED_FIELDS } from '../src/core/searchIndex/indexOptions';
import { allowedEdits } from '../src/discovery/search/fuzzyTolerance';
import { normalizeText } from '../src/discovery/search/normalizeText';
import { prewarmIndexOrder } from '../src/discovery/search/passes';
import { search, searchAdapter } from '../src/discovery/search/search';
import { prepareShortQueries } from '../src/discovery/search/shortQueries';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from '../src/discovery/search/searchConfig';
import { getSearchIndex, setSearchIndex } from '../src/core/searchIndex/searchIndexStore';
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
  /** Bytes of the stored-fields member of the stored text. */
  storedFieldBytes: number;
  storedFields: readonly string[];
  /** Heap used before the stored text is loaded and with the loaded index held (Node with --expose-gc). */
  heap?: { before: number; loaded: number; after: number };
  prewarmNote: string;
  /** The idle-time ranking of the dropdown's short queries: chunks, the longest, the total. */
  shortTable: { chunks: number; longestMs: number; totalMs: number };
  documents: number;
  loadMs: number[];
  /** The preload's prewarming of the loaded index (title order, field values). */
  prewarmMs: number;
}

function heapUsed(): number | undefined {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined || typeof process === 'undefined' || !process.memoryUsage) return undefined;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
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
  let text = serializeIndex(index);
  const stored: unknown = (JSON.parse(text) as { storedFields?: unknown }).storedFields;
  const storedFieldBytes = new TextEncoder().encode(JSON.stringify(stored ?? {})).length;
  const serializedBytes = new TextEncoder().encode(text).length;
  index = buildToolIndex([]);
  setSearchIndex(index);
  const loadMs: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    loadIndex(text);
    loadMs.push(performance.now() - start);
  }
  const before = heapUsed();
  let loaded = loadIndex(text);
  setSearchIndex(loaded);
  const loadedHeap = heapUsed();
  const prewarmStart = performance.now();
  prewarmIndexOrder(loaded, [DROPDOWN_CONFIG, FULL_SEARCH_CONFIG]);
  const prewarmMs = performance.now() - prewarmStart;
  // The app hands each chunk to the event loop; here they run back to back, each timed.
  const queue: (() => void)[] = [];
  prepareShortQueries(loaded, DROPDOWN_CONFIG, { schedule: (run) => queue.push(run) });
  const chunkMs: number[] = [];
  for (let run = queue.shift(); run !== undefined; run = queue.shift()) {
    const start = performance.now();
    run();
    chunkMs.push(performance.now() - start);
  }
  const after = heapUsed();
  text = '';
  loaded = getSearchIndex();
  return {
    prewarmMs,
    prewarmNote: 'full-title order, compounds, word-beginning field values',
    shortTable: {
      chunks: chunkMs.length,
      longestMs: Math.max(0, ...chunkMs),
      totalMs: chunkMs.reduce((sum, value) => sum + value, 0),
    },
    buildMs,
    serializedBytes,
    storedFieldBytes,
    storedFields: STORED_FIELDS,
    heap:
      before !== undefined && after !== undefined && loadedHeap !== undefined
        ? { before, loaded: loadedHeap, after }
        : undefined,
    documents: loaded.documentCount,
    loadMs,
  };
}

/** At most `count` prefixes per length, evenly sampled. */
export function sampledPrefixes(
  prefixes: Map<number, string[]>,
  count: number,
): Map<number, string[]> {
  return new Map([...prefixes].map(([length, texts]) => [length, evenSample(texts, count)]));
}

export interface DropdownFigures {
  firstKeystrokeMs: number;
  /** The dropdown search alone beside one raw library search of the same query, all lengths. */
  engine: number[];
  raw: number[];
  engineAt: (length: number) => number[];
  rawAt: (length: number) => number[];
  /** Dropdown search plus tag suggestions, keystroke after keystroke, per prefix length. */
  dropdown: Map<number, number[]>;
  tags: number[];
}

/**
 * One raw `search` of the index library for a query, with the options the engine's passes use
 * together: the same fields, "AND", prefix matching and the same typo tolerance by term length.
 */
export function rawLibrarySearch(text: string, config = DROPDOWN_CONFIG): number {
  const fields = config.searchFields === undefined ? undefined : [...config.searchFields];
  return getSearchIndex().search(normalizeText(text), {
    fields,
    combineWith: 'AND',
    prefix: true,
    fuzzy: (term: string) => allowedEdits(term),
    boost: config.exactFieldBoosts,
  }).length;
}

/** The dropdown as each settled keystroke runs it: search, then tag suggestions. */
export function measureDropdown(maps: Maps, prefixes: Map<number, string[]>): DropdownFigures {
  prewarmTagItems(maps.calcs);
  const firstStart = performance.now();
  searchAdapter(query('ca'), maps.calcs, maps.collections);
  scoreTagSuggestions('ca', maps.calcs);
  const firstKeystrokeMs = performance.now() - firstStart;

  // The dropdown as the app runs it, one keystroke after another: nothing else runs between
  // them (the raw library's garbage, collected in the engine's time, added a tenth to p95).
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
  // The engine beside the raw library, query by query in one loop, for their ratio.
  const engineBy = new Map<number, number[]>();
  const rawBy = new Map<number, number[]>();
  for (const [length, texts] of prefixes) {
    const engine: number[] = [];
    const raw: number[] = [];
    for (const text of texts) {
      const start = performance.now();
      searchAdapter(query(text), maps.calcs, maps.collections);
      const middle = performance.now();
      rawLibrarySearch(text);
      raw.push(performance.now() - middle);
      engine.push(middle - start);
    }
    engineBy.set(length, engine);
    rawBy.set(length, raw);
  }
  return {
    firstKeystrokeMs,
    dropdown,
    tags: tagSamples,
    engine: [...engineBy.values()].flat(),
    raw: [...rawBy.values()].flat(),
    engineAt: (length) => engineBy.get(length) ?? [],
    rawAt: (length) => rawBy.get(length) ?? [],
  };
}

function evenSample<T>(items: T[], count: number): T[] {
  if (items.length <= count) return items;
  const step = items.length / count;
  return Array.from({ length: count }, (_, i) => items[Math.floor(i * step)]);
}

export interface ResultsPageFigures {
  results: Map<number, number[]>;
  engine: number[];
  raw: number[];
}

/** The results page over distinct prefixes (sampled), without session-replay events. */
export function measureResultsPage(
  maps: Maps,
  prefixes: Map<number, string[]>,
): ResultsPageFigures {
  const results = new Map<number, number[]>();
  const samples = [...prefixes].map(([length, texts]): [number, string[]] => [
    length,
    evenSample([...new Set(texts.map((t) => t.toLowerCase()))], SERP_SAMPLE_PER_LENGTH),
  ]);
  const serp = (text: string) =>
    searchAdapter(query(text), maps.calcs, maps.collections, 'serp', null, {
      trackAnalytics: false,
    });
  // Alone first, as the dropdown; then beside the raw library for the ratio.
  for (const [length, texts] of samples) {
    const times: number[] = [];
    for (const text of texts) {
      const start = performance.now();
      serp(text);
      times.push(performance.now() - start);
    }
    results.set(length, times);
  }
  const engine: number[] = [];
  const raw: number[] = [];
  for (const [, texts] of samples) {
    for (const text of texts) {
      const start = performance.now();
      serp(text);
      const end = performance.now();
      rawLibrarySearch(text, FULL_SEARCH_CONFIG);
      raw.push(performance.now() - end);
      engine.push(end - start);
    }
  }
  return { results, engine, raw };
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

/** p50 and p95 of the engine beside the raw search's, and their ratios. */
export function ratioLine(label: string, engine: number[], raw: number[]): string {
  const e = percentiles(engine);
  const r = percentiles(raw);
  return `${label.padEnd(28)} engine p50 ${ms(e.p50)} p95 ${ms(e.p95)} | raw p50 ${ms(r.p50)} p95 ${ms(r.p95)} | ratio p50 ${(e.p50 / r.p50).toFixed(2)}x p95 ${(e.p95 / r.p95).toFixed(2)}x`;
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
