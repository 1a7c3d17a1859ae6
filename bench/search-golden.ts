/**
 * Writes the result digests the search equivalence test compares against:
 *
 *   npx tsx bench/search-golden.ts [--check | --short]
 *
 * Run only with an engine whose results are known good; speed work must leave the file unchanged.
 * `--check` (and `--short`, which CI runs) writes nothing: it compares the digests with the file's
 * and exits 1, naming the queries, when any differs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildToolIndex } from '../src/core/searchIndex/buildToolIndex';
import {
  equivalenceCatalogue,
  equivalenceDigest,
  equivalenceQueries,
} from '../src/discovery/search/__fixtures__/equivalence';
import { setSearchIndex } from '../src/core/searchIndex/searchIndexStore';

const OUT = path.join(__dirname, '../src/discovery/search/__fixtures__/equivalence-digests.json');

const catalogue = equivalenceCatalogue();
setSearchIndex(
  buildToolIndex(catalogue.catalogue.calculators, catalogue.catalogue.collectionMetas),
);
const digests: Record<string, string> = {};
for (const text of equivalenceQueries(catalogue))
  digests[text] = equivalenceDigest(text, catalogue);
if (process.argv.includes('--check') || process.argv.includes('--short')) {
  const stored = JSON.parse(fs.readFileSync(OUT, 'utf8')) as Record<string, string>;
  const texts = new Set([...Object.keys(stored), ...Object.keys(digests)]);
  const differing = [...texts].filter((text) => stored[text] !== digests[text]);
  console.log(
    differing.length === 0
      ? `${texts.size} digests, all as in ${path.relative(process.cwd(), OUT)}`
      : `${differing.length} of ${texts.size} digests differ from ${path.relative(process.cwd(), OUT)}: ${differing.map((t) => JSON.stringify(t)).join(', ')}`,
  );
  if (differing.length > 0) process.exitCode = 1;
} else {
  fs.writeFileSync(OUT, `${JSON.stringify(digests, null, 1)}\n`);
  console.log(
    `${Object.keys(digests).length} digests written to ${path.relative(process.cwd(), OUT)}`,
  );
}
