/**
 * The synthetic catalogue as the content service serves it: a folder of `<kind>.json` records for
 * the local backend (`contentDir`), over the database fixtures' other kinds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  DEFAULT_SEED,
  generateSyntheticCatalogue,
  type SyntheticCatalogue,
} from '../src/core/searchIndex/syntheticCatalogue';

export const SERVICE_FIXTURES = path.join(
  __dirname,
  '..',
  'src',
  'core',
  'database',
  '__fixtures__',
  'service',
);

export interface SyntheticServiceOptions {
  calculators?: number;
  collections?: number;
  /** Leave the trending content block out, so a refresh asks for calculators only. */
  withoutContentBlocks?: boolean;
}

/** The content service numbers the synthetic calculators from here. */
export const SYNTHETIC_ID_BASE = 10_000;

/** The catalogue the folder is written from (its calculators numbered from 1). */
export function syntheticServiceCatalogue(
  options: SyntheticServiceOptions = {},
): SyntheticCatalogue {
  const count = options.calculators ?? 2000;
  const collectionCount = options.collections ?? Math.max(1, Math.round((count * 150) / 2000));
  return generateSyntheticCatalogue(DEFAULT_SEED, count, collectionCount);
}

/** Writes the folder and gives its path (under the system's temporary folder). */
export function writeSyntheticServiceDir(options: SyntheticServiceOptions = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-synthetic-service-'));
  for (const file of fs.readdirSync(SERVICE_FIXTURES))
    fs.copyFileSync(path.join(SERVICE_FIXTURES, file), path.join(dir, file));
  if (options.withoutContentBlocks) fs.rmSync(path.join(dir, 'contentblocks.json'));
  const template = JSON.parse(
    fs.readFileSync(path.join(SERVICE_FIXTURES, 'calcs.json'), 'utf8'),
  ) as {
    meta: Record<string, unknown>;
  }[];
  const { calculators, collectionMetas } = syntheticServiceCatalogue(options);
  const calcs = calculators.map((calc, i) => {
    const base = template[i % template.length].meta;
    return {
      id: SYNTHETIC_ID_BASE + calc.id,
      meta: { ...base, ...calc, id: undefined, seo: { keywords_en: calc.seo_keywords_en } },
    };
  });
  fs.writeFileSync(path.join(dir, 'calcs.json'), JSON.stringify(calcs));
  // The status lists name calculators of this catalogue, as the service's own do (Explore and
  // Home's lists show them; the fixture's ids are gone with its calculators).
  const status = JSON.parse(fs.readFileSync(path.join(dir, 'calcstatus.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const ids = calcs.map((calc) => calc.id);
  status.popular = ids.slice(0, 40);
  status.new = ids.slice(40, 60);
  fs.writeFileSync(path.join(dir, 'calcstatus.json'), JSON.stringify(status));
  fs.writeFileSync(
    path.join(dir, 'collections.json'),
    JSON.stringify(
      collectionMetas.map((meta) => ({
        id: 20_000 + meta.id,
        meta: { ...meta, id: 20_000 + meta.id },
      })),
    ),
  );
  return dir;
}
