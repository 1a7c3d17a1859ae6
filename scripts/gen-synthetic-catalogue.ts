/**
 * Writes or summarises the synthetic catalogue of a seed (src/core/searchIndex/syntheticCatalogue.ts).
 *
 *   npx tsx scripts/gen-synthetic-catalogue.ts [--seed N] [--count N] [--out file.json]
 *
 * Without --out it prints a summary only; the benchmarks import `generateSyntheticCatalogue`.
 */
import fs from 'node:fs';

import {
  CALCULATOR_COUNT,
  DEFAULT_SEED,
  generateSyntheticCatalogue,
} from '../src/core/searchIndex/syntheticCatalogue';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (process.argv[1]?.endsWith('gen-synthetic-catalogue.ts')) {
  const seedText = argument('--seed');
  const seed = seedText === undefined ? DEFAULT_SEED : Number(seedText);
  if (!Number.isSafeInteger(seed)) {
    console.error(`--seed takes an integer, not ${JSON.stringify(seedText)}`);
    process.exit(2);
  }
  const countText = argument('--count');
  const count = countText === undefined ? CALCULATOR_COUNT : Number(countText);
  if (!Number.isSafeInteger(count) || count < 1) {
    console.error(`--count takes a positive integer, not ${JSON.stringify(countText)}`);
    process.exit(2);
  }
  // Collections grow with the catalogue: 150 per 2,000 calculators.
  const catalogue = generateSyntheticCatalogue(
    seed,
    count,
    Math.max(1, Math.round((count * 150) / 2000)),
  );
  const out = argument('--out');
  if (out !== undefined) fs.writeFileSync(out, JSON.stringify(catalogue));
  const titles = catalogue.calculators.map((c) => c.short_title_en ?? '');
  const average = titles.reduce((sum, title) => sum + title.length, 0) / titles.length;
  console.log(
    `seed ${seed}: ${catalogue.calculators.length} calculators, ` +
      `${catalogue.collectionMetas.length} collections, average short title ${average.toFixed(1)} characters` +
      (out === undefined ? '' : `, written to ${out}`),
  );
}
