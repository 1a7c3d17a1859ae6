/**
 * Writes the result digests the search equivalence test compares against:
 *
 *   npx tsx bench/search-golden.ts
 *
 * Run only with an engine whose results are known good; speed work must leave the file unchanged.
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
fs.writeFileSync(OUT, `${JSON.stringify(digests, null, 1)}\n`);
console.log(
  `${Object.keys(digests).length} digests written to ${path.relative(process.cwd(), OUT)}`,
);
