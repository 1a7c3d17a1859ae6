/**
 * Writes the sample catalogue in the content service's record form (content/service/<kind>.json) and the
 * published cases (content/cases/<slug>.json) from the definitions in this folder.
 * Run: npx tsx content/authoring/build.ts
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { CALCULATORS } from './calcs';
import { COLLECTIONS } from './collections';
import { CREATORS } from './creators';
import { buildRating } from './helpers';
import { MEASUREMENTS } from './measurements';
import { COUNTRIES, MEDICAL_SCHOOLS, OCCUPATIONS, SPECIALTIES } from './reference';
import type { CalcDef } from './types';

const ROOT = path.resolve(__dirname, '..');

type Json = Record<string, unknown>;

/** Same digest as the local content service: sha1 of the record's JSON without its hash. */
export function digest(record: Json): string {
  const { hash: _ignored, ...rest } = record;
  return createHash('sha1').update(JSON.stringify(rest)).digest('hex');
}

function withHash<T extends Json>(record: T): T & { hash: string } {
  const { hash: _ignored, ...rest } = record;
  return { ...(rest as T), hash: digest(rest) };
}

function rawCalculator(c: CalcDef): Json {
  const meta: Json = {
    calc_type: c.calcType,
    full_title_en: c.full,
    short_title_en: c.short,
    slug: c.slug,
    cme_status: c.cme ? 'active' : '',
    medium_description_en: c.mediumDesc,
    short_description_en: c.shortDesc,
    instructions_en: c.instructions,
    is_manual: c.manual === true,
    specialty_en: c.specialty,
    disease_en: c.disease,
    system_en: c.system,
    chief_complaint_en: c.complaint,
    purpose_en: c.purpose,
    search_abbreviation_en: c.abbreviations,
    seo: { keywords_en: c.seo },
    input_schema: c.inputs,
    content: {
      contributor: { expert_name: c.contributors },
      how_to_use: { use_case_en: c.useCase, pearls_pitfalls_en: c.pearls, why_use_en: c.whyUse },
      creator: c.creators.map((x) => ({ name: x.name, qa_en: x.qa ?? '', approved: false })),
      next_steps: { advice_en: c.advice, management_en: c.management, critical_actions_en: c.critical },
      about: {
        formula_en: c.formula,
        more_info_en: c.moreInfo,
        evidence_based_medicine_en: c.ebm,
        references_list: {
          'Original/Primary Reference': c.refs.primary,
          Validation: c.refs.validation ?? [],
          Outcomes: c.refs.outcomes ?? [],
          'Clinical Practice Guidelines': c.refs.guidelines ?? [],
          'Other References': c.refs.other ?? [],
        },
      },
    },
  };
  if (c.beforeUse) meta.before_use = c.beforeUse;
  if (c.equation) meta.equation_logic_text = c.equation;
  if (c.ranges) meta.result_ranges = c.ranges;
  if (c.prepsheet) meta.prepsheet_link = c.prepsheet;
  if (c.cme) {
    meta.cmeVersion = c.cme.version;
    meta.cmeReleaseDate = c.cme.release;
    meta.cmeEndDate = c.cme.end;
    meta.cmeLastReviewed = c.cme.reviewed;
  }
  return withHash({ id: c.id, meta });
}

/** The text each generated file holds. */
export function fileText(data: unknown): string {
  return `${JSON.stringify(data, null, 2)}\n`;
}

/** Every generated file, by path relative to content/. */
export function buildFiles(): Map<string, unknown> {
  const files = new Map<string, unknown>();
  const writeJson = (file: string, data: unknown) => files.set(path.relative(ROOT, file), data);

  const calcs = [...CALCULATORS].sort((a, b) => a.id - b.id);
  const creatorNames = new Set(calcs.flatMap((c) => c.creators.map((x) => x.name)));
  const missing = [...creatorNames].filter((n) => !CREATORS.some((c) => c.name === n));
  if (missing.length) throw new Error(`Creators without a record: ${missing.join(', ')}`);

  const service = path.join(ROOT, 'service');
  writeJson(path.join(service, 'calcs.json'), calcs.map(rawCalculator));
  writeJson(path.join(service, 'calcrelmeta.json'), [
    withHash({ name: 'measurements', meta: MEASUREMENTS }),
    withHash({ name: 'creators', meta: CREATORS.filter((c) => creatorNames.has(c.name)) }),
    withHash({ name: 'specialties', meta: SPECIALTIES }),
    withHash({ name: 'occupations', meta: OCCUPATIONS }),
    withHash({ name: 'countries', meta: COUNTRIES }),
  ]);
  writeJson(
    path.join(service, 'qualityratings.json'),
    calcs.map((c) => withHash({ id: 1000 + c.id, meta: buildRating(c.id, c.rating) })),
  );
  writeJson(
    path.join(service, 'collections.json'),
    COLLECTIONS.map((x) => withHash({ id: x.id, meta: x })),
  );
  writeJson(
    path.join(service, 'medicalschools.json'),
    MEDICAL_SCHOOLS.map((s) => withHash({ id: s.id, meta: { name: s.name, active: s.active } })),
  );
  const popularBySpeciality: Record<string, number[]> = {};
  for (const c of calcs) {
    for (const s of c.specialty) (popularBySpeciality[s] ??= []).push(c.id);
  }
  writeJson(path.join(service, 'calcstatus.json'), {
    new: [35, 4, 14, 26, 33, 24],
    popular: [1, 17, 19, 15, 4, 3, 26, 22, 25, 14],
    favorite: [],
    popularBySpeciality,
  });
  writeJson(path.join(service, 'contentblocks.json'), [
    {
      id: 1,
      alias: 'trending',
      meta: {
        tools: [
          { tool: { id: 26, type: 'calculator' } },
          { tool: { id: 101, type: 'collection' } },
          { tool: { id: 19, type: 'calculator' } },
          { tool: { id: 17, type: 'calculator' } },
          { tool: { id: 105, type: 'collection' } },
          { tool: { id: 4, type: 'calculator' } },
          { tool: { id: 15, type: 'calculator' } },
          { tool: { id: 23, type: 'calculator' } },
          { tool: { id: 32, type: 'calculator' } },
          { tool: { id: 35, type: 'calculator' } },
        ],
      },
    },
  ]);

  const casesDir = path.join(ROOT, 'cases');
  for (const c of calcs) {
    writeJson(path.join(casesDir, `${c.slug}.json`), { calc_id: c.id, title: c.full, cases: c.cases });
  }
  return files;
}

if (require.main === module) {
  const files = buildFiles();
  for (const [relative, data] of files) {
    const file = path.join(ROOT, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, fileText(data));
  }
  console.log(`wrote ${files.size} files`);
}
