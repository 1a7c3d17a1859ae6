/**
 * The figures the engine's score cut-off rests on, over the sample catalogue and the relevance
 * queries (bench/search-queries.json), in Node:
 *
 *   npx tsx bench/search-cutoff.ts
 *
 * Runs the three text passes of both modes with no cut-off and prints, per mode:
 * - evidence: the effective score of every expected tool whose best hit is a fuzzy-pass match in
 *   a title or abbreviation field (the hits a cut-off must keep), lowest first;
 * - noise: the best effective score of any hit of a query for a tool the catalogue lacks, and of
 *   any fuzzy-pass hit matched outside the titles and abbreviations (the hits it must drop),
 *   highest first;
 * - how many hits of each kind the configured cut-off keeps.
 * Never fails on a number.
 */
import type { SearchConfig, SearchHit } from '../src/discovery/search/engineTypes';
import { cachedFieldReader, effectiveScore, runTextPasses } from '../src/discovery/search/passes';
import { DROPDOWN_CONFIG, FULL_SEARCH_CONFIG } from '../src/discovery/search/searchConfig';

import { loadQualityQueries, sampleCatalogue } from './sampleCatalogue';

const TITLE_FIELDS = new Set(['short_title_en', 'full_title_en', 'search_abbreviation_en']);

const { index, calcs, collections } = sampleCatalogue();
const readField = cachedFieldReader(index);
const queries = loadQualityQueries();

const titleOfHit = (hit: SearchHit): string | undefined =>
  hit.hit.type === 'collection'
    ? collections.get(hit.hit.id)?.shortTitle
    : (calcs.get(hit.hit.id)?.short_title_en ?? undefined);

const matchedOnlyOutsideTitles = (hit: SearchHit): boolean =>
  Object.values(hit.hit.match).every((fields) => fields.every((f) => !TITLE_FIELDS.has(f)));

const fmt = (value: number) => value.toFixed(3);

function report(name: string, config: SearchConfig) {
  const uncut: SearchConfig = { ...config, scoreCutOff: 0 };
  const evidence: { score: number; label: string }[] = [];
  const noise: { score: number; label: string }[] = [];
  for (const query of queries) {
    const hits = runTextPasses(index, query.query, uncut, undefined, readField);
    if (query.expect.length === 0) {
      const best = hits[0];
      if (best !== undefined) {
        noise.push({
          score: effectiveScore(best),
          label: `"${query.query}" -> ${titleOfHit(best) ?? best.hit.search_id} (${best.matchType})`,
        });
      }
      continue;
    }
    for (const hit of hits) {
      const title = titleOfHit(hit);
      if (hit.matchType !== 'fuzzy') continue;
      if (title !== undefined && query.expect.includes(title) && !matchedOnlyOutsideTitles(hit)) {
        evidence.push({ score: effectiveScore(hit), label: `"${query.query}" -> ${title}` });
      } else if (matchedOnlyOutsideTitles(hit)) {
        noise.push({
          score: effectiveScore(hit),
          label: `"${query.query}" -> ${title ?? hit.hit.search_id} (fuzzy, ${Object.values(
            hit.hit.match,
          )
            .flat()
            .join(' ')})`,
        });
      }
    }
  }
  evidence.sort((a, b) => a.score - b.score);
  noise.sort((a, b) => b.score - a.score);
  const kept = (list: { score: number }[]) =>
    list.filter((entry) => entry.score > config.scoreCutOff).length;
  console.log(`${name} (cut-off ${config.scoreCutOff})`);
  console.log(
    `  evidence: ${evidence.length} fuzzy title/abbreviation hits of expected tools, ${kept(evidence)} kept; lowest:`,
  );
  for (const entry of evidence.slice(0, 6)) console.log(`    ${fmt(entry.score)}  ${entry.label}`);
  console.log(`  noise: ${noise.length} hits, ${kept(noise)} kept; highest:`);
  for (const entry of noise.slice(0, 6)) console.log(`    ${fmt(entry.score)}  ${entry.label}`);
  console.log('  cut-off   evidence kept   noise kept   hits per query (median, mean)');
  for (const cutOff of SWEEP) {
    const counts = queries
      .map(
        (query) =>
          runTextPasses(
            index,
            query.query,
            { ...config, scoreCutOff: cutOff },
            undefined,
            readField,
          ).length,
      )
      .sort((a, b) => a - b);
    const above = (list: { score: number }[]) =>
      list.filter((entry) => entry.score > cutOff).length;
    const mean = counts.reduce((sum, count) => sum + count, 0) / counts.length;
    console.log(
      `  ${cutOff.toFixed(2).padStart(7)}   ${`${above(evidence)}/${evidence.length}`.padStart(13)}   ${`${above(noise)}/${noise.length}`.padStart(10)}   ${counts[Math.floor(counts.length / 2)]}, ${mean.toFixed(1)}`,
    );
  }
}

const SWEEP = [2, 1.5, 1, 0.8, 0.6, 0.5, 0.4, 0.3, 0.2];

report('dropdown', DROPDOWN_CONFIG);
report('results page', FULL_SEARCH_CONFIG);
