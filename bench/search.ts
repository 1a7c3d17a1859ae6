/**
 * Search benchmark over the synthetic catalogue (scripts/gen-synthetic-catalogue.ts), in Node:
 *
 *   npx tsx bench/search.ts [--seed N]
 *
 * Prints figures beside the goals; never fails on a number.
 */
import { DEFAULT_SEED, generateSyntheticCatalogue } from '../scripts/gen-synthetic-catalogue';

import {
  catalogueMaps,
  measureDropdown,
  measureIndex,
  measureResultsPage,
  ms,
  percentileLine,
  percentiles,
  reportByLength,
  roundTripDifferences,
  titlePrefixes,
} from './searchCorpus';

const seedAt = process.argv.indexOf('--seed');
const seed = seedAt >= 0 ? Number(process.argv[seedAt + 1]) : DEFAULT_SEED;

const catalogue = generateSyntheticCatalogue(seed);
const maps = catalogueMaps(catalogue);
const prefixes = titlePrefixes(catalogue);

console.log(
  `search benchmark (Node ${process.version}), seed ${seed}: ${catalogue.calculators.length} calculators, ${catalogue.collectionMetas.length} collections`,
);

const index = measureIndex(catalogue);
console.log(`index build          ${index.buildMs.map(ms).join(', ')}   (goal < 1500 ms)`);
console.log(
  `serialised size      ${(index.serializedBytes / 1024).toFixed(0)} KiB, ${(
    ((index.serializedBytes / index.documents) * 1000) /
    1024
  ).toFixed(0)} KiB per 1,000 documents`,
);
console.log(`load of stored text  ${index.loadMs.map(ms).join(', ')}   (goal < 300 ms)`);
console.log(`prewarm after load   ${ms(index.prewarmMs)} (full-title order, field values)`);

const dropdown = measureDropdown(maps, prefixes);
console.log(`first keystroke      ${ms(dropdown.firstKeystrokeMs)} (tag items prewarmed)`);
console.log('dropdown search + tag suggestions (goals: p95 < 5 ms at 2 chars, < 2 ms at 3+)');
for (const line of reportByLength('dropdown', dropdown.dropdown, [
  { name: '2', lengths: [2] },
  { name: '3-8', lengths: [3, 4, 5, 6, 7, 8] },
])) {
  console.log(`  ${line}`);
}
console.log(
  `  ${percentileLine('tag suggestions alone', percentiles(dropdown.tags))}   (goal < 1 ms)`,
);

const serp = measureResultsPage(maps, prefixes);
console.log('results page (goals: p95 < 40 ms at 2 chars, < 15 ms at 4+)');
for (const line of reportByLength('results', serp, [
  { name: '2', lengths: [2] },
  { name: '4-8', lengths: [4, 5, 6, 7, 8] },
])) {
  console.log(`  ${line}`);
}

const roundTrip = roundTripDifferences(catalogue, maps, prefixes);
console.log(
  `stored text loaded again: ${roundTrip.differing} of ${roundTrip.queries} searches ranked differently (expected 0)`,
);
