/**
 * Relevance benchmark over the sample catalogue (content/service), in Node:
 *
 *   npx tsx bench/search-quality.ts [--misses]
 *
 * Searches every query of bench/search-queries.json in the dropdown and on the results page and
 * prints top-1, top-3 and mean reciprocal rank per category beside the goals; `--misses` also lists
 * the queries that missed. A query passes top-3 when every expected tool is among the first three,
 * top-1 when the first result is one of them; its reciprocal rank is that of the first expected
 * tool found. A query of the category "none" passes only when nothing comes back. Never fails on a
 * number.
 */
import { setSearchIndex } from '../src/core/searchIndex/searchIndexStore';
import type { SearchCalculator, SearchCollectionItem } from '../src/core/searchIndex/types';
import type { SearchQuery } from '../src/discovery/search/engineTypes';
import { isCollectionItem, searchAdapter } from '../src/discovery/search/search';

import { type QualityQuery, loadQualityQueries, sampleCatalogue } from './sampleCatalogue';

type Mode = 'dropdown' | 'serp';

const QUERIES = loadQualityQueries();
const showMisses = process.argv.includes('--misses');

const { index, calcs, collections } = sampleCatalogue();
setSearchIndex(index);

const titleOf = (item: SearchCalculator | SearchCollectionItem): string =>
  isCollectionItem(item) ? item.shortTitle : (item.short_title_en ?? '');

const known = new Set([...calcs.values(), ...collections.values()].map(titleOf));
const unknown = QUERIES.flatMap((q) => q.expect).filter((title) => !known.has(title));
if (unknown.length > 0) {
  console.log(`unknown tools in search-queries.json: ${[...new Set(unknown)].join(', ')}`);
  process.exitCode = 1;
}

const asQuery = (queryString: string): SearchQuery => ({
  queryString,
  disease: [],
  specialty: [],
  chiefComplaint: [],
  system: [],
});

interface Outcome {
  top1: boolean;
  top3: boolean;
  reciprocalRank: number;
  titles: string[];
}

function judge(query: QualityQuery, mode: Mode): Outcome {
  const result = searchAdapter(asQuery(query.query), calcs, collections, mode, null, {
    trackAnalytics: false,
  });
  const titles = result.items.map(titleOf);
  if (query.expect.length === 0) {
    const empty = titles.length === 0;
    return { top1: empty, top3: empty, reciprocalRank: empty ? 1 : 0, titles };
  }
  const firstExpected = titles.findIndex((title) => query.expect.includes(title));
  return {
    top1: firstExpected === 0,
    top3: query.expect.every((title) => titles.slice(0, 3).includes(title)),
    reciprocalRank: firstExpected < 0 ? 0 : 1 / (firstExpected + 1),
    titles,
  };
}

const percent = (part: number, whole: number) =>
  whole === 0 ? '   -' : `${((part / whole) * 100).toFixed(0).padStart(3)}%`;

const categories = [...new Set(QUERIES.map((q) => q.category))];
console.log(
  `search relevance: ${QUERIES.length} queries over the sample catalogue (${calcs.size} calculators, ${collections.size} collections)`,
);
const misses: string[] = [];
for (const mode of ['dropdown', 'serp'] as const) {
  console.log(`${mode === 'serp' ? 'results page' : 'dropdown'}`);
  console.log(`  ${'category'.padEnd(14)} ${'n'.padStart(4)}  top-1  top-3    MRR`);
  const all: Outcome[] = [];
  const typos: Outcome[] = [];
  for (const category of [...categories, 'all']) {
    const outcomes =
      category === 'all'
        ? all
        : QUERIES.filter((q) => q.category === category).map((q) => {
            const outcome = judge(q, mode);
            if (!outcome.top3) {
              misses.push(
                `  ${mode.padEnd(8)} ${category.padEnd(13)} "${q.query}" -> ${outcome.titles.slice(0, 4).join(' | ') || '(nothing)'}`,
              );
            }
            return outcome;
          });
    if (category !== 'all') all.push(...outcomes);
    if (category === 'typo') typos.push(...outcomes);
    const n = outcomes.length;
    const mrr = outcomes.reduce((sum, o) => sum + o.reciprocalRank, 0) / Math.max(n, 1);
    console.log(
      `  ${category.padEnd(14)} ${String(n).padStart(4)}   ${percent(
        outcomes.filter((o) => o.top1).length,
        n,
      )}   ${percent(outcomes.filter((o) => o.top3).length, n)}   ${mrr.toFixed(3)}`,
    );
  }
  const goal = mode === 'serp' ? 99 : 97;
  const top3 = (all.filter((o) => o.top3).length / all.length) * 100;
  const typoTop3 = (typos.filter((o) => o.top3).length / Math.max(typos.length, 1)) * 100;
  console.log(
    `  goals: top-3 >= ${goal}% (${top3 >= goal ? 'met' : 'missed'}), typos top-3 >= 95% (${
      typoTop3 >= 95 ? 'met' : 'missed'
    })`,
  );
}
if (showMisses) {
  console.log(misses.length === 0 ? 'no misses' : `misses (top-3):\n${misses.join('\n')}`);
}
