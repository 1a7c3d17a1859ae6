/**
 * The synthetic catalogue (scripts/gen-synthetic-catalogue.ts) as content-service records: a copy
 * of content/service with its calculators and collections replaced, for a local backend to serve.
 */
import fs from 'node:fs';
import path from 'node:path';

import { generateSyntheticCatalogue } from '../scripts/gen-synthetic-catalogue';

const ROOT = path.resolve(__dirname, '..');

export interface SyntheticContent {
  dir: string;
  titles: string[];
  tags: { tag: string; category: 'disease' | 'chiefComplaint' }[];
}

/** Writes the records under `dir` (made afresh) and returns what the benchmarks type. */
export function writeSyntheticContentDir(dir: string, seed?: number): SyntheticContent {
  const catalogue = generateSyntheticCatalogue(seed);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(ROOT, 'content', 'service'), dir, { recursive: true });
  // A shipped calculator lends each synthetic one the parts the app needs to store it (inputs,
  // content, formula); the synthetic fields replace its searchable ones.
  const shipped = JSON.parse(fs.readFileSync(path.join(dir, 'calcs.json'), 'utf8')) as {
    meta: Record<string, unknown>;
  }[];
  const template = shipped[0].meta;
  const calcs = catalogue.calculators.map(({ id, cmeVersion, ...meta }) => ({
    id,
    meta: { ...template, ...meta, cmeVersion: cmeVersion ?? null },
  }));
  const collections = catalogue.collectionMetas.map((meta) => ({ id: meta.id, meta }));
  fs.writeFileSync(path.join(dir, 'calcs.json'), JSON.stringify(calcs));
  fs.writeFileSync(path.join(dir, 'collections.json'), JSON.stringify(collections));
  fs.writeFileSync(path.join(dir, 'calcrelmeta.json'), '[]');
  const titles = catalogue.calculators.flatMap((calc) =>
    calc.short_title_en ? [calc.short_title_en] : [],
  );
  const tags = [...new Set(catalogue.calculators.flatMap((calc) => calc.disease_en ?? []))].map(
    (tag) => ({ tag, category: 'disease' as const }),
  );
  return { dir, titles, tags };
}
