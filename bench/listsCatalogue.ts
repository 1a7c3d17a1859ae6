/**
 * Writes the synthetic catalogue of the search benchmarks (2,000 calculators, 150 collections) as
 * content-service records, the other record kinds copied from the sample content, so that
 * `scripts/build-content.ts <folder>` ships it in a web build.
 */
import fs from 'node:fs';
import path from 'node:path';

import { generateSyntheticCatalogue } from '../scripts/gen-synthetic-catalogue';

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
const ROOT = path.resolve(__dirname, '..');

export function writeSyntheticContent(folder: string): {
  calculators: number;
  collections: number;
} {
  const catalogue = generateSyntheticCatalogue();
  fs.mkdirSync(folder, { recursive: true });
  const sample = path.join(ROOT, 'content', 'service');
  // The copy comes first because the writes below replace some of these files. It expects plain
  // files, as `copyFileSync` does not copy folders.
  for (const file of fs.readdirSync(sample))
    fs.copyFileSync(path.join(sample, file), path.join(folder, file));
  // The spread comes last, so the generator's own fields win over these defaults.
  const calcs = catalogue.calculators.map((calc) => ({
    id: calc.id,
    hash: `synthetic-${calc.id}`,
    meta: {
      calc_type: 'formula',
      is_manual: false,
      cme_status: '',
      input_schema: [],
      creator: [],
      contributor: [],
      equation_logic_text: calc.id % 3 === 0 ? '' : 'return [];',
      content: {
        contributor: { expert_name: [] },
        how_to_use: {},
        next_steps: {},
        about: { references_list: {} },
      },
      ...calc,
    },
  }));
  // The x keeps hashes apart where ids coincide: calculator 12 gets synthetic-12, collection 12
  // gets synthetic-x12.
  const collections = catalogue.collectionMetas.map((meta) => ({
    id: meta.id,
    hash: `synthetic-x${meta.id}`,
    meta,
  }));
  fs.writeFileSync(path.join(folder, 'calcs.json'), JSON.stringify(calcs));
  fs.writeFileSync(path.join(folder, 'collections.json'), JSON.stringify(collections));
  // Reads back the copied sample, so its other keys survive and only the two lists below change.
  const status = JSON.parse(
    fs.readFileSync(path.join(folder, 'calcstatus.json'), 'utf8'),
  ) as Record<string, unknown>;
  const ids = calcs.map((c) => c.id);
  // Both lists must name calculators just written. The slices do not overlap: the first 40 ids are
  // popular, the next 20 new.
  status.popular = ids.slice(0, 40);
  status.new = ids.slice(40, 60);
  fs.writeFileSync(path.join(folder, 'calcstatus.json'), JSON.stringify(status));
  return { calculators: calcs.length, collections: collections.length };
}

// Importing the module writes nothing; only running it directly does.
if (require.main === module) {
  const folder = process.argv[2] ?? path.join(ROOT, 'bench', '.lists-content');
  console.log(writeSyntheticContent(folder));
}
