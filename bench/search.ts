/**
 * Search benchmark over the synthetic catalogue (scripts/gen-synthetic-catalogue.ts), in Node:
 *
 *   node --expose-gc --import tsx bench/search.ts [--seed N] [--sizes 500,2000,8000] [--per-length N]
 *       [--short]   (500 calculators, 20 prefixes a length: CI's check that every step still runs)
 *
 * At each size (calculators; collections grow with them, 150 per 2,000): index build, stored size,
 * load and heap, then the dropdown (search plus tag suggestions) and the results page over title
 * prefixes: timed query after query as the app runs them, for the goals; then each search again
 * beside one raw `search` of the index library with the same text, fields, "AND", prefix and
 * typo tolerance, in one loop, for their ratio. Prints figures beside the goals; never fails on
 * a number. Without --expose-gc the heap figures are left out.
 */
import {
  DEFAULT_SEED,
  generateSyntheticCatalogue,
} from '../src/core/searchIndex/syntheticCatalogue';

import {
  catalogueMaps,
  measureDropdown,
  measureIndex,
  measureResultsPage,
  ms,
  percentileLine,
  percentiles,
  ratioLine,
  reportByLength,
  roundTripDifferences,
  sampledPrefixes,
  titlePrefixes,
} from './searchCorpus';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const short = process.argv.includes('--short');
const seed = Number(argument('--seed') ?? DEFAULT_SEED);
const sizes = (argument('--sizes') ?? (short ? '500' : '500,2000,8000')).split(',').map(Number);
const perLength = Number(argument('--per-length') ?? (short ? 20 : 2000));
if (!Number.isSafeInteger(seed) || sizes.some((size) => !Number.isSafeInteger(size) || size < 1)) {
  console.error('--seed takes an integer and --sizes positive integers, comma-separated');
  process.exit(2);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

console.log(`search benchmark (Node ${process.version}), seed ${seed}`);
for (const size of sizes) {
  const catalogue = generateSyntheticCatalogue(
    seed,
    size,
    Math.max(1, Math.round((size * 150) / 2000)),
  );
  const maps = catalogueMaps(catalogue);
  const prefixes = sampledPrefixes(titlePrefixes(catalogue), perLength);
  console.log(
    `\n== ${catalogue.calculators.length} calculators, ${catalogue.collectionMetas.length} collections`,
  );

  const index = measureIndex(catalogue);
  console.log(`index build          ${index.buildMs.map(ms).join(', ')}`);
  console.log(
    `stored index         ${kib(index.serializedBytes)} (stored fields ${kib(index.storedFieldBytes)}, ${(
      (100 * index.storedFieldBytes) /
      index.serializedBytes
    ).toFixed(0)} %), ${index.storedFields.length} fields stored: ${index.storedFields.join(' ')}`,
  );
  console.log(`load of stored text  ${index.loadMs.map(ms).join(', ')}`);
  if (index.heap !== undefined) {
    console.log(
      `heap                 ${mib(index.heap.before)} before load (stored text held), +${mib(index.heap.loaded - index.heap.before)} with the index loaded, +${mib(index.heap.after - index.heap.loaded)} more once prepared (title order, compounds, field values, short-query table)`,
    );
  }
  console.log(`prewarm after load   ${ms(index.prewarmMs)} (idle-time work: ${index.prewarmNote})`);
  console.log(
    `short-query table    ${ms(index.shortTable.totalMs)} at idle time in ${index.shortTable.chunks} chunks, longest ${ms(index.shortTable.longestMs)}`,
  );

  const dropdown = measureDropdown(maps, prefixes);
  console.log(`first keystroke      ${ms(dropdown.firstKeystrokeMs)}`);
  console.log('dropdown search + tag suggestions (goals: p95 < 5 ms at 2 chars, < 2 ms at 3+)');
  for (const line of reportByLength('dropdown', dropdown.dropdown, [
    { name: '2', lengths: [2] },
    { name: '3-8', lengths: [3, 4, 5, 6, 7, 8] },
  ])) {
    console.log(`  ${line}`);
  }
  console.log(`  ${percentileLine('tag suggestions alone', percentiles(dropdown.tags))}`);
  console.log(
    'dropdown search alone / raw library search, same queries (goal: within 1.5x at p50 and p95)',
  );
  console.log(`  ${ratioLine('all lengths', dropdown.engine, dropdown.raw)}`);
  console.log(`  ${ratioLine('2 chars', dropdown.engineAt(2), dropdown.rawAt(2))}`);

  const serp = measureResultsPage(maps, prefixes);
  console.log('results page (goal: p95 < 15 ms)');
  for (const line of reportByLength('results', serp.results, [
    { name: '2-8', lengths: [2, 3, 4, 5, 6, 7, 8] },
  ])) {
    console.log(`  ${line}`);
  }
  console.log(`  ${ratioLine('results / raw search', serp.engine, serp.raw)}`);

  if (size <= 2000) {
    const roundTrip = roundTripDifferences(catalogue, maps, prefixes);
    console.log(
      `stored text loaded again: ${roundTrip.differing} of ${roundTrip.queries} searches ranked differently (expected 0)`,
    );
  }
}
